/*
 * Hands hardware back presses to the given function; returning true keeps earlier listeners and
 * the default action from running.
 */
import { BackHandler } from 'react-native';

import type { BackButton } from './backButtonTypes';

export type { BackButton } from './backButtonTypes';

export const backButton = {
  onPress(fn: () => boolean) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', fn);
    return () => subscription.remove();
  },
} satisfies BackButton;
