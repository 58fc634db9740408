/*
 * Reports React Native's keyboard as shown or hidden with its height, either read on the spot or
 * passed to a listener after a change.
 */
import { Keyboard as RNKeyboard } from 'react-native';

import type { Keyboard, KeyboardState } from './keyboardTypes';

export type { Keyboard, KeyboardState } from './keyboardTypes';

const HIDDEN: KeyboardState = { shown: false, height: 0 };

export const keyboard = {
  now() {
    if (!RNKeyboard.isVisible()) return HIDDEN;
    // Visible without metrics still counts as shown, with height 0.
    return { shown: true, height: RNKeyboard.metrics()?.height ?? 0 };
  },
  onChange(fn) {
    const shown = RNKeyboard.addListener('keyboardDidShow', (e) =>
      fn({ shown: true, height: e.endCoordinates.height }),
    );
    const hidden = RNKeyboard.addListener('keyboardDidHide', () => fn(HIDDEN));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
} satisfies Keyboard;
