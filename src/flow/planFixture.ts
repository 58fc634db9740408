// A small plan for the plan review's tests: three rows, caps to run into, tones and own media allowed.
import type { EditPlan, PlanDevice } from '@/engine';

/**
 * Builds a new object on each call, so a test may push or clear devices without touching the next
 * one. Overrides replace whole top-level fields: passing `caps` drops both the kind caps and
 * `cameraGap`, it does not merge them.
 */
export function testPlan(over: Partial<EditPlan> = {}): EditPlan {
  return {
    version: 4,
    duration: 30,
    media: true,
    kinds: ['zoom', 'hit', 'bw', 'grade', 'flash', 'move', 'title', 'callout', 'element', 'media'],
    tones: [
      { id: 'warm', fa: 'گرم', en: 'Warm', color: '#e0a060' },
      { id: 'cool', fa: 'سرد', en: 'Cool', color: '#5a8fd9' },
    ],
    caps: { kinds: { flash: { max: 1 }, hit: { max: 2, minGap: 3 } }, cameraGap: 1 },
    rows: [
      {
        id: 'r1',
        start: 0,
        end: 6,
        words: 'سلام به همه',
        devices: [
          { id: 'r1.d1', kind: 'zoom', at: 1, amount: 'close', swaps: ['hit', 'flash', 'callout'] },
          { id: 'r1.d2', kind: 'title', at: 2, text: 'سلام' },
        ],
      },
      {
        id: 'r2',
        start: 6,
        end: 12,
        devices: [
          { id: 'r2.d1', kind: 'grade', at: 7, until: 9, tone: 'warm', swaps: ['bw'] },
          { id: 'r2.d2', kind: 'flash', at: 10 },
        ],
      },
      { id: 'r3', start: 12, end: 18, devices: [{ id: 'r3.d1', kind: 'hit', at: 12.5 }] },
    ],
    chat: [],
    ...over,
  };
}

/**
 * Returns the plan's own device, not a copy. An unknown row throws; an unknown device id gives
 * undefined in spite of the type.
 */
export const deviceIn = (plan: EditPlan, row: string, id: string): PlanDevice =>
  plan.rows.find((r) => r.id === row)!.devices.find((d) => d.id === id)!;
