/*
 * Pins the words, colours and routes that a list shows for one edit, with a fixed `NOW` handed to
 * `ageLabel` so that ages do not depend on the day of the run. `edit` builds a finished record,
 * and a row overrides just the fields its rule reads. Expected texts come from `t`, but digits are
 * written out in Persian, so these rows hold only while the app's language is Persian.
 */
import { t } from '@/foundation';
import { KEEP_DONE, KEEP_NONE, type EditRecord, type KeepState } from '@/server';

import { ageLabel, editRoute, percentText, statusLook, statusText, styleLabel } from './editLabels';

const NOW = Date.parse('2026-03-20T12:00:00Z');
const HOUR = 3600000;
const ago = (ms: number) => new Date(NOW - ms).toISOString();

/**
 * The spread comes last and is shallow: a row that sets `progress` replaces the whole object, so
 * it must give `stage` and `diary` again.
 */
const edit = (over: Partial<EditRecord> = {}): EditRecord =>
  ({
    id: 'edit_abc123',
    status: 'done',
    title: 'ویدیو',
    tier: 'pro',
    styleId: '',
    source: {},
    progress: { stage: '', percent: 0, diary: [] },
    hasOwnDocument: false,
    createdAt: ago(0),
    updatedAt: ago(0),
    ...over,
  }) as EditRecord;

describe('age label', () => {
  // Age counts whole spans of 24 hours, not calendar days: 23 hours floor to 0, 25 to 1 and 48 to
  // 2. A time 5 hours ahead floors to -1, which still reads as today.
  test.each([
    ['23 hours ago', ago(23 * HOUR), t.projects.today],
    ['a future time', new Date(NOW + 5 * HOUR).toISOString(), t.projects.today],
    ['25 hours ago', ago(25 * HOUR), t.projects.yesterday],
    ['2 days ago', ago(48 * HOUR), t.projects.daysAgo('۲')],
    ['29 days ago', ago(29 * 24 * HOUR), t.projects.daysAgo('۲۹')],
    ['something that is no time', 'soon', ''],
  ])('%s', (_, updatedAt, expected) => {
    expect(ageLabel(updatedAt, NOW)).toBe(expected);
  });

  test('30 days ago is a date of the Persian calendar in Persian digits', () => {
    // 2026-02-18 is the 29th of Bahman 1404.
    const label = ageLabel(ago(30 * 24 * HOUR), NOW);
    // Day and month are matched apart because their order and spacing come from the locale data of
    // `Intl`.
    expect(label).toMatch(/۲۹/);
    expect(label).toMatch(/بهمن/);
    expect(label).not.toMatch(/[0-9]/);
  });
});

describe('status', () => {
  // 0.374 becomes 37.4 and rounds to the 37 expected below.
  const working: KeepState = { state: 'working', fraction: 0.374 };
  // Order of the rules matters: a finished edit whose files are gone reads as gone even with
  // `KEEP_DONE`. `statusLook` takes no keep state, so kept, being kept and plainly done share one
  // look.
  test.each([
    ['planning', edit({ status: 'planning' }), KEEP_NONE, t.projects.planning, 'accent', 'accent'],
    ['plan ready', edit({ status: 'plan_ready' }), KEEP_NONE, t.projects.planReady, 'accent', 'accent'],
    ['queued', edit({ status: 'queued' }), KEEP_NONE, t.projects.making, 'accent', 'accent'],
    ['checking', edit({ status: 'checking' }), KEEP_NONE, t.projects.making, 'accent', 'accent'],
    ['done, files gone', edit({ filesGone: true }), KEEP_DONE, t.projects.gone, 'danger', null],
    ['done and kept', edit(), KEEP_DONE, t.projects.kept, 'muted', 'muted'],
    ['done, being kept', edit(), working, t.projects.keeping('۳۷'), 'muted', 'muted'],
    ['done', edit(), KEEP_NONE, t.projects.done, 'muted', 'muted'],
    [
      'done, a copy that failed',
      edit(),
      { state: 'failed', fraction: 0 } as KeepState,
      t.projects.done,
      'muted',
      'muted',
    ],
    ['failed', edit({ status: 'failed' }), KEEP_NONE, t.projects.failed, 'danger', null],
    ['draft', edit({ status: 'draft' }), KEEP_NONE, t.projects.draft, 'muted', null],
    ['an unknown state', edit({ status: 'weird' }), KEEP_NONE, t.projects.draft, 'muted', null],
  ])('%s', (_, record, keep, text, tone, dot) => {
    expect(statusText(record, keep)).toBe(text);
    expect(statusLook(record)).toEqual({ tone, dot });
  });

  // NaN has to become 0 before rounding, or the label would show it.
  test.each([
    [0, '۰٪'],
    [37.6, '۳۸٪'],
    [100, '۱۰۰٪'],
    [Number.NaN, '۰٪'],
  ])('%f per cent reads %s', (percent, text) => {
    expect(percentText(edit({ progress: { stage: '', percent, diary: [] } }))).toBe(text);
  });
});

describe('style label', () => {
  // The hand edit is given a style name too, which shows that the id is looked at before the name.
  test.each([
    ['a hand edit', edit({ id: 'local-_lx2ab0c1x', tier: 'quick' }), 'پادکست', t.projects.manual],
    ['a style the list knows', edit(), 'پادکست', 'پادکست'],
    ['a caption-studio edit of an unknown style', edit({ tier: 'quick' }), undefined, t.projects.free],
    ['a style edit of an unknown style', edit(), undefined, ''],
  ])('%s', (_, record, name, expected) => {
    expect(styleLabel(record, name)).toBe(expected);
  });
});

describe('the route of a list entry', () => {
  test.each([
    ['a project on the phone', 'local-_lx2ab0c1x', '/editor/[id]'],
    ['a service edit', 'edit_9f3a1c2b7d4e', '/edit/[id]'],
  ])('%s opens its page', (_, id, pathname) => {
    expect(editRoute(id)).toEqual({ pathname, params: { id } });
  });

  // 'edit_abc/../../v1/me' begins like a service edit, so a test of the prefix alone would let it
  // through; the whole text has to fit.
  test.each([
    ['a "local-" id of another shape', 'local-../../x'],
    ['a "local-" prefix alone', 'local-'],
    ['a path', '../me'],
    ['an id with a slash', 'edit_abc/../../v1/me'],
    ['an id with a query', 'edit_abcd?x=1'],
    ['an empty id', ''],
    ['a number', 42],
    ['nothing', undefined],
  ])('%s opens nothing', (_, id) => {
    expect(editRoute(id)).toBeNull();
  });
});
