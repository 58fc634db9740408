/*
 * Runs tables of cases through the functions that turn a plan into text: time codes, spans, tone
 * names, device labels and refusal sentences. One fixture plan is shared by the tests, which only
 * read it; a case that needs other tones makes its own. Most expected texts are built from the
 * same `t` entries the code uses, so the cases pin which entry is chosen and how its parts are
 * filled in, not the wording.
 */
import type { PlanDevice } from '@/engine';
import { t } from '@/foundation';

import { testPlan } from './planFixture';
import { deviceLabel, planErrorText, span, timecode, toneName } from './planTexts';

const plan = testPlan();
const device = (over: Partial<PlanDevice>): PlanDevice => ({ id: 'd', kind: 'zoom', at: 0, ...over });

test.each([
  [-3, '00:00'],
  [0, '00:00'],
  [59.9, '00:59'],
  [60, '01:00'],
  [62 * 60 + 5, '62:05'],
  [Number.NaN, '00:00'],
])('timecode of %p is %s', (seconds, text) => {
  expect(timecode(seconds)).toBe(text);
});

test('span of a row joins its floored ends with an en dash and no blanks', () => {
  expect(span({ start: 5.2, end: 12.8 })).toBe('00:05\u201300:12');
});

test('a tone is named in the interface language, and an unknown tone or a plan without tones names nothing', () => {
  // The Persian name is expected, so this holds only while the interface language is not English.
  expect(toneName(plan, 'cool')).toBe('سرد');
  expect(toneName(plan, 'gone')).toBeUndefined();
  expect(toneName(testPlan({ tones: undefined }), 'warm')).toBeUndefined();
});

/**
 * Each letter is one UTF-16 unit, so the number of letters equals the length that `cut` compares
 * with its limit.
 */
const thirty = 'ابپتثجچحخدذرزژسشصضطظعغفقکگلمنو'.slice(0, 30);
const twentySix = thirty.slice(0, 26);

test.each([
  ['a zoom with an amount', device({ amount: 'close' }), 26, t.plan.amount.close],
  ['a zoom without one', device({}), 26, t.plan.kinds.zoom],
  [
    'a title of 30 letters',
    device({ kind: 'title', text: thirty }),
    26,
    `${t.plan.kinds.title}: ${thirty.slice(0, 25)}…`,
  ],
  [
    'a title of exactly the limit',
    device({ kind: 'title', text: twentySix }),
    26,
    `${t.plan.kinds.title}: ${twentySix}`,
  ],
  [
    'a cut that ends in a blank',
    device({ kind: 'callout', text: 'abc defgh' }),
    5,
    `${t.plan.kinds.callout}: abc…`,
  ],
  ['a title without text', device({ kind: 'title', text: '' }), 26, t.plan.kinds.title],
  ['a grade of a known tone', device({ kind: 'grade', tone: 'warm' }), 26, `${t.plan.kinds.grade}: گرم`],
  ['a grade whose tone is gone', device({ kind: 'grade', tone: 'gone' }), 26, t.plan.kinds.grade],
  [
    'an element without ask',
    device({ kind: 'element', element: 'یه فنجان' }),
    26,
    `${t.plan.kinds.element}: یه فنجان`,
  ],
  [
    'an element with an empty ask',
    device({ kind: 'element', element: 'یه فنجان', ask: '' }),
    26,
    t.plan.kinds.element,
  ],
  ['an element with neither', device({ kind: 'element' }), 26, t.plan.kinds.element],
  ['a kind the app does not know', device({ kind: 'sparkles' as never }), 26, ''],
])('the label of %s', (_name, d, max, label) => {
  expect(deviceLabel(plan, d, max)).toBe(label);
});

// A missing `max` is written as zero and a missing kind as nothing. `length` has two sentences:
// kinds that carry text, or no kind at all, get the one about text, the others the one about
// stretching.
test.each([
  [{ code: 'cap', max: 3, kind: 'flash' }, t.plan.errors.cap('۳', t.plan.kinds.flash)],
  [{ code: 'cap' }, t.plan.errors.cap('۰', '')],
  [{ code: 'gap', kind: 'zoom' }, t.plan.errors.gap],
  [{ code: 'text', kind: 'title' }, t.plan.errors.text],
  [{ code: 'length', kind: 'title' }, t.plan.errors.length],
  [{ code: 'length' }, t.plan.errors.length],
  [{ code: 'length', kind: 'zoom' }, t.plan.errors.stretch(t.plan.kinds.zoom)],
  [{ code: 'media' }, t.plan.errors.media],
  [{ code: 'device' }, t.plan.errors.other],
  [{ code: 'kind', kind: 'constructor' }, t.plan.errors.other],
] as const)('the text of the refusal %j', (error, text) => {
  expect(planErrorText(error as never)).toBe(text);
});
