// The first-run hints of the timeline: the three steps with their flags and texts, and where each one's spot stands
// on the timeline.
import { clamp } from '@/engine';
import { t } from '@/foundation';

export type CoachStep = 'film' | 'trim' | 'lane';

export const COACH_STEPS: readonly CoachStep[] = ['film', 'trim', 'lane'];

/** The secure-storage flag of a step (kept under "tamiro." and this name, with the value "1"). */
export const coachFlag = (step: CoachStep): string => `coach.${step}`;

/** A stored flag counts as seen when it holds any text; a missing or failed read counts as not seen. */
export const coachSeen = (value: string | null | undefined): boolean =>
  typeof value === 'string' && value !== '';

export const coachText = (step: CoachStep): string => t.editor.coach[step];

/** How far the trim spot keeps from the timeline's edges. */
const EDGE = 40;

/**
 * The spot of a step on the timeline: its centre in the timeline's box and whether the tip stands above it.
 * `film` is the film top; `clipEnd` the end of the selected clip in output seconds, null without one; `laneIndex`
 * the row of the text lane. Null when the step is not drawn in this mode.
 */
export function coachSpot(
  step: CoachStep,
  at: { width: number; film: number; pps: number; time: number; clipEnd: number | null; lanes: boolean },
): { x: number; y: number; above: boolean } | null {
  const middle = at.film + 29;
  const half = at.width / 2;
  switch (step) {
    case 'film':
      return { x: half + 70, y: middle, above: false };
    case 'trim':
      return {
        // The selected clip's right handle as drawn, kept clear of the edges.
        x:
          at.clipEnd == null
            ? half + 70
            : clamp(half + (at.clipEnd - at.time) * at.pps - 8, EDGE, at.width - EDGE),
        y: middle,
        above: false,
      };
    case 'lane':
      // The middle of the text lane, the second lane.
      return at.lanes ? { x: half + 60, y: at.film + 66 + 34 * 1 + 15, above: true } : null;
  }
}
