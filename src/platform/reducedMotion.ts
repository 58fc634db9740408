import { AccessibilityInfo } from 'react-native';

import type { ReducedMotion } from './reducedMotionTypes';

export type { ReducedMotion } from './reducedMotionTypes';

// The phone answers only asynchronously: the setting is read once at load and then followed as it changes.
let on = false;
AccessibilityInfo.isReduceMotionEnabled()
  .then((value) => {
    on = value;
  })
  .catch(() => undefined);
AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
  on = value;
});

export const reducedMotion = {
  isOn: () => on,
} satisfies ReducedMotion;
