/*
 * Checks the choices behind the edit page as plain input and output: the view a record gets, the
 * view that stands in before a record is there, and the titles a check's ids turn into. Small
 * builders make records and checks that carry just the fields a case is about, and tables of cases
 * feed them to the functions. Nothing is mocked and no case changes shared data, so the order of
 * the cases does not matter.
 */
import type { StyleRecord } from '@/catalogue';
import type { EditCheck, EditRecord } from '@/server';

import { checkValues, editView, isReadyDraft, preRecordView } from './editView';

/**
 * Has no status, filesGone, result or checks, the fields editView reads, so a case's own fields
 * alone decide its view.
 */
const base = { id: 'edit_1', title: 'x', tier: 'pro', styleId: 's1', source: {}, progress: {} } as EditRecord;
const edit = (fields: Partial<EditRecord>): EditRecord => ({ ...base, ...fields });
/**
 * The id defaults to the level, so a second check of the same level needs an id of its own, as in
 * "t2".
 */
const check = (level: string, id = level): EditCheck => ({ id, key: 'k', level });
const result = { render: '/r.mp4', poster: '/r.jpg', document: '/d.json', durationSec: 3 };

describe('the view of a record: the first matching row decides', () => {
  // Rows that match two conditions pin the order: filesGone wins over both plan_ready and failed.
  // With a tip and a warning, isReadyDraft fails on the warning, the status is still draft, and
  // the last return gives "checks".
  test.each([
    ['files gone, even with a plan ready', { filesGone: true, status: 'plan_ready' }, 'gone'],
    ['files gone on a failed job', { filesGone: true, status: 'failed' }, 'gone'],
    ['done with its result', { status: 'done', result }, 'result'],
    ['done without a result', { status: 'done' }, 'waiting'],
    ['a plan ready', { status: 'plan_ready' }, 'plan'],
    ['failed', { status: 'failed' }, 'failed'],
    ['a draft without checks', { status: 'draft', checks: [] }, 'ready'],
    ['a draft without a check list', { status: 'draft', checks: undefined }, 'ready'],
    ['a draft with tips only', { status: 'draft', checks: [check('tip'), check('tip', 't2')] }, 'ready'],
    [
      'a draft with a tip and a warning',
      { status: 'draft', checks: [check('tip'), check('warn')] },
      'checks',
    ],
    ['a draft with a block', { status: 'draft', checks: [check('block')] }, 'checks'],
    ['queued', { status: 'queued' }, 'waiting'],
    ['processing', { status: 'processing' }, 'waiting'],
    ['preparing', { status: 'preparing' }, 'waiting'],
    ['checking', { status: 'checking' }, 'waiting'],
    ['planning', { status: 'planning' }, 'waiting'],
    ['a status the app does not know', { status: 'reticulating' }, 'waiting'],
  ] as [string, Partial<EditRecord>, string][])('%s', (_, fields, view) => {
    expect(editView(edit(fields))).toBe(view);
  });

  test('only a draft held back by nothing but tips is ready to start by itself', () => {
    expect(isReadyDraft(edit({ status: 'draft', checks: [check('tip')] }))).toBe(true);
    expect(isReadyDraft(edit({ status: 'draft', checks: [check('warn')] }))).toBe(false);
    // An empty check list passes the tips-only test by itself, so this case shows that the status
    // must be draft as well.
    expect(isReadyDraft(edit({ status: 'queued', checks: [] }))).toBe(false);
    expect(isReadyDraft(undefined)).toBe(false);
  });
});

// Sign-in is decided before failure, so a signed-out read of a service id that failed offline
// still gives "signIn". A local project skips that step, and offline counts only once a read has
// failed.
test.each([
  ['signed out, a service id', { signedIn: false, local: false, failed: false, offline: false }, 'signIn'],
  [
    'signed out, a failed read of a service id',
    { signedIn: false, local: false, failed: true, offline: true },
    'signIn',
  ],
  [
    'signed out, a project on the phone',
    { signedIn: false, local: true, failed: false, offline: false },
    'loading',
  ],
  ['signed in, reading', { signedIn: true, local: false, failed: false, offline: false }, 'loading'],
  ['a read that failed offline', { signedIn: true, local: false, failed: true, offline: true }, 'offline'],
  [
    'a read that failed otherwise',
    { signedIn: true, local: false, failed: true, offline: false },
    'loadFailed',
  ],
])('before the record: %s', (_, state, view) => {
  expect(preRecordView(state)).toBe(view);
});

describe('check values name the recipe slot and question of the style', () => {
  // The expected titles below are the Persian ones, so these cases hold only while LOC is "fa" in
  // the test run.
  const styles = [
    {
      id: 's1',
      recipe: {
        slots: [{ id: 'logo', title: { fa: 'لوگو', en: 'Logo' } }],
        questions: [{ id: 'offer', title: { fa: 'پیشنهاد', en: 'Offer' } }],
      },
    },
    { id: 's2' },
  ] as unknown as StyleRecord[];

  // Values other than slot and question, such as n, must come through unchanged.
  test.each([
    [
      'a known slot and question',
      's1',
      { slot: 'logo', question: 'offer', n: 2 },
      { slot: 'لوگو', question: 'پیشنهاد', n: 2 },
    ],
    ['a slot the recipe lacks keeps its id', 's1', { slot: 'face' }, { slot: 'face' }],
    [
      'a style without a recipe keeps the ids',
      's2',
      { slot: 'logo', question: 'offer' },
      { slot: 'logo', question: 'offer' },
    ],
    ['a style not in the list keeps the ids', 'zz', { slot: 'logo' }, { slot: 'logo' }],
  ])('%s', (_, styleId, values, want) => {
    expect(checkValues({ ...check('warn'), values }, styles, styleId)).toEqual(want);
  });

  test('an unloaded style list keeps the ids, and a check without values gives none', () => {
    expect(checkValues({ ...check('warn'), values: { slot: 'logo' } }, undefined, 's1')).toEqual({
      slot: 'logo',
    });
    // The result is undefined here, not an empty object.
    expect(checkValues(check('warn'), styles, 's1')).toBeUndefined();
  });
});
