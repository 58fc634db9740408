/*
 * Checks what the waiting screen derives from an edit record, first through the pure functions and
 * then on the rendered screen. The record builder supplies a job in the music stage at 40 percent,
 * and each case overrides only what it is about. Times are measured back from one fixed instant,
 * which the fake clock of the screen tests also starts from, so the clock texts are exact.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PCT, num, t } from '@/foundation';
import type { EditRecord } from '@/server';

import { Waiting } from './Waiting';
import {
  barPercent,
  clockText,
  elapsedSeconds,
  percentOf,
  posterOf,
  stageMarks,
  waitTexts,
} from './waitState';

jest.mock('expo-image', () => ({ Image: () => null }));

/**
 * Progress overrides belong in the second argument, where they merge with the defaults; a progress
 * given in fields would replace the whole object.
 */
const record = (
  fields: Partial<EditRecord> = {},
  progress: Partial<EditRecord['progress']> = {},
): EditRecord =>
  ({
    id: 'edit_1',
    status: 'processing',
    title: 'x',
    tier: 'pro',
    styleId: 's',
    source: {},
    progress: { stage: 'music', percent: 40, diary: [], ...progress },
    ...fields,
  }) as EditRecord;

// Rounding comes before the limits: 99.6 rounds to 100 and is then held at 99. Halves go up, so
// 42.5 gives 43. The explicit undefined overwrites the default 40, turns into NaN and reads as 0.
test.each([
  [99.6, 99],
  [100, 99],
  [-4, 0],
  [42.4, 42],
  [42.5, 43],
  [undefined, 0],
])('a percent of %p shows %p', (percent, shown) => {
  expect(percentOf(record({}, { percent: percent as number }))).toBe(shown);
});

test('the bar is never thinner than 3 percent', () => {
  expect([0, 2, 3, 50, 99].map(barPercent)).toEqual([3, 3, 3, 50, 99]);
});

const NOW = Date.parse('2026-03-01T10:00:00Z');
/**
 * A negative argument gives a time after NOW.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

// Seconds are rounded before they are split: 59.6 becomes 60 and reads 1:00, while 59.4 stays
// 0:59. Minutes run on past the hour, so 4500 seconds read 75:00. A future start is held at 0, and
// an unreadable one counts as no start.
test.each([
  ['59.6 s', ago(59600), '1:00'],
  ['59.4 s', ago(59400), '0:59'],
  ['65 s', ago(65000), '1:05'],
  ['75 minutes', ago(75 * 60000), '75:00'],
  ['a start after the phone clock', ago(-30000), '0:00'],
  ['no start time', undefined, '0:00'],
  ['an unreadable start time', 'soon', '0:00'],
])('the clock after %s reads %p', (_, startedAt, text) => {
  expect(clockText(elapsedSeconds(startedAt, NOW))).toBe(text);
});

describe('stages', () => {
  const marks = (edit: EditRecord) => stageMarks(edit).map((s) => `${s.stage}:${s.mark}`);

  test('the stages before the current one are done, it pulses, the rest wait', () => {
    expect(marks(record({}, { stage: 'direct' })).slice(0, 4)).toEqual([
      'analyze:done',
      'understand:done',
      'direct:current',
      'music:waiting',
    ]);
  });

  // A stage that is missing from the status's own list has no position, so nothing is done or
  // current. Music is a making stage, which is why it leaves all three planning stages waiting.
  test.each([
    ['"done" ticks every stage', record({}, { stage: 'done' }), 'done'],
    ['"queued" leaves every stage waiting', record({ status: 'queued' }, { stage: 'queued' }), 'waiting'],
    [
      'a making stage while planning leaves every stage waiting',
      record({ status: 'planning' }, { stage: 'music' }),
      'waiting',
    ],
  ])('%s', (_, edit, mark) => {
    // The set collapses equal marks, so one entry means that every stage has the same mark.
    expect(new Set(stageMarks(edit).map((s) => s.mark))).toEqual(new Set([mark]));
  });

  test('planning lists its three stages, any other status the ten making stages', () => {
    expect(stageMarks(record({ status: 'planning' })).map((s) => s.stage)).toEqual([
      'analyze',
      'understand',
      'direct',
    ]);
    expect(stageMarks(record())).toHaveLength(10);
  });
});

// Planning shows words in place of the figure. Preparing and checking choose their headline by
// status alone, even with a known stage in the record; other statuses look the stage up and fall
// back to the queued headline.
test.each([
  ['planning', record({ status: 'planning' }), [t.plan.bar, t.plan.planning.title, t.plan.planning.body]],
  [
    'preparing, whatever the stage',
    record({ status: 'preparing' }, { stage: 'music', percent: 7 }),
    [t.wait.making, num(7) + PCT, t.wait.preparing],
  ],
  ['checking', record({ status: 'checking' }), [t.wait.making, num(40) + PCT, t.wait.checking]],
  [
    'a stage with a headline',
    record({}, { stage: 'render' }),
    [t.wait.making, num(40) + PCT, t.wait.headline.render],
  ],
  [
    'a stage without one',
    record({}, { stage: 'toString' }),
    [t.wait.making, num(40) + PCT, t.wait.headline.queued],
  ],
])('texts while %s', (_, edit, [bar, figure, headline]) => {
  expect(waitTexts(edit)).toMatchObject({ bar, figure, headline });
});

test('the poster is the raw video’s, else the latest diary picture, else none', () => {
  // The last entry has no image, so the backward search has to pass it and stop at the second.
  const diary = [
    { at: 1, key: 'a', stage: 'analyze', image: '/one.jpg' },
    { at: 2, key: 'b', stage: 'direct', image: '/two.jpg' },
    { at: 3, key: 'c', stage: 'music' },
  ];
  expect(posterOf(record({ source: { poster: '/raw.jpg' } }, { diary }))).toBe('/raw.jpg');
  expect(posterOf(record({}, { diary }))).toBe('/two.jpg');
  expect(posterOf(record())).toBeUndefined();
});

describe('the screen on a fake clock', () => {
  beforeEach(() => {
    // Starting the fake clock at NOW makes the times built by ago exact for the component too.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => jest.useRealTimers());

  test('the clock counts every second, the bar holds its floor, the stages show', () => {
    // 58.6 seconds round to 59, and one tick later 59.6 round to 60, hence 0:59 and then 1:00. The
    // bar is raised to its floor of 3 while the text still says 1 percent.
    render(<Waiting edit={record({}, { startedAt: ago(58600), percent: 1 })} onClose={jest.fn()} />);
    expect(screen.getByTestId('waiting-clock')).toHaveTextContent('0:59');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('waiting-clock')).toHaveTextContent('1:00');
    expect(StyleSheet.flatten(screen.getByTestId('waiting-bar-fill').props.style).width).toBe('3%');
    expect(screen.getByTestId('waiting-stages')).toBeTruthy();
    expect(screen.getByText(num(1) + PCT)).toBeTruthy();
    // Only the current stage pulses.
    expect(screen.getAllByTestId('pulse')).toHaveLength(1);
  });

  test('a caption-only edit shows everything but the stages', () => {
    // The tier is what hides the stages; the headline still follows the default music stage, and
    // the absent start time keeps the clock at 0:00.
    render(<Waiting edit={record({ tier: 'quick' })} onClose={jest.fn()} />);
    expect(screen.queryByTestId('waiting-stages')).toBeNull();
    expect(screen.getByText(t.wait.headline.music)).toBeTruthy();
    expect(screen.getByTestId('waiting-clock')).toHaveTextContent('0:00');
  });
});
