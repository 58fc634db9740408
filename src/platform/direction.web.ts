import type { Direction } from './directionTypes';

export type { Direction } from './directionTypes';

// The page's dir="rtl" lays the app out right to left; the web's own flag is a stub that would say false, and
// its left and right offsets are never swapped, so there is nothing to switch.
export const direction = {
  platformRTL: true,
  // react-native-web resolves start and end by its own direction, left to right, not by the page's.
  logicalOffsets: false,
  keepPhysicalSides: () => undefined,
} satisfies Direction;
