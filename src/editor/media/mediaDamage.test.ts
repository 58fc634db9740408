/*
 * Checks that damagedFrom passes on a loss that begins inside the film, and answers null for a
 * loss at its length, a whole file, a failed read and an engine without the method.
 */
import { videoEngine } from '@/platform/composition';

import { damagedFrom } from './mediaDamage';

jest.mock('@/platform/composition', () => ({ videoEngine: {} }));

/**
 * The mock is one shared object, so a row swaps in its own reader, or undefined.
 */
const engine = videoEngine as { damagedFrom?: (path: string) => Promise<number | null> };

test.each([
  ['data lost from 61.7 s of a 90 s file', async () => 61.7, 90, 61.7],
  ['data lost only at its length', async () => 90, 90, null],
  ['a whole file', async () => null, 90, null],
  ['a file the engine cannot read', async () => Promise.reject(new Error('unreadable')), 90, null],
  ['a platform that cannot tell', undefined, 90, null],
])('%s', async (_name, read, length, expected) => {
  engine.damagedFrom = read;
  expect(await damagedFrom('file:///talk.mp4', length)).toBe(expected);
});
