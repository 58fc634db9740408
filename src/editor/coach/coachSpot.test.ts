import { ringAt } from './Coach';
import { coachFlag, coachSeen, coachSpot, COACH_STEPS } from './coachSpot';

const at = { width: 400, film: 28, pps: 40, time: 10, clipEnd: null as number | null, lanes: true };

describe('first-run hints', () => {
  test.each([
    ['film', {}, { x: 270, y: 57, above: false }],
    // Clip mode without a selected clip.
    ['trim', {}, { x: 270, y: 57, above: false }],
    // The selected clip's right handle: 2 s after the playhead is 80 px right of the centre, less 8.
    ['trim', { clipEnd: 12 }, { x: 272, y: 57, above: false }],
    // Far off screen either way, the spot keeps 40 px from the nearer edge.
    ['trim', { clipEnd: 500 }, { x: 360, y: 57, above: false }],
    ['trim', { clipEnd: 0.5 }, { x: 40, y: 57, above: false }],
    // The text lane is the second lane: 28 + 66 + 34 + 15.
    ['lane', {}, { x: 260, y: 143, above: true }],
    ['lane', { lanes: false }, null],
    ['film', { film: 88 }, { x: 270, y: 117, above: false }],
  ] as const)('the %s spot with %j', (step, over, want) => {
    expect(coachSpot(step, { ...at, ...over })).toEqual(want);
  });

  test('flags: one per step under its name; any stored text counts as seen', () => {
    expect(COACH_STEPS.map(coachFlag)).toEqual(['coach.film', 'coach.trim', 'coach.lane']);
    expect(['1', 'yes', '', null, undefined].map(coachSeen)).toEqual([true, true, false, false, false]);
  });

  test('the ring grows from 0.6 to 2 times its size while it fades out', () => {
    expect(ringAt(0)).toEqual({ opacity: 0.55, scale: 0.6 });
    expect(ringAt(0.5).opacity).toBeCloseTo(0.275, 12);
    expect(ringAt(0.5).scale).toBeCloseTo(1.3, 12);
    expect(ringAt(1)).toEqual({ opacity: 0, scale: 2 });
  });
});
