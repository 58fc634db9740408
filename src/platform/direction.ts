import { I18nManager } from 'react-native';

import type { Direction } from './directionTypes';

export type { Direction } from './directionTypes';

export const direction = {
  // Read once for the app run, as the phone sets it from its language at start.
  platformRTL: I18nManager.isRTL,
  logicalOffsets: I18nManager.isRTL,
  keepPhysicalSides: () => I18nManager.swapLeftAndRightInRTL(false),
} satisfies Direction;
