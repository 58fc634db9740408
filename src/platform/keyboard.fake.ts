// A keyboard for tests: shown and hidden by hand, telling every listener as the platform would.
import type { Keyboard, KeyboardState } from './keyboardTypes';

let state: KeyboardState = { shown: false, height: 0 };
const listeners = new Set<(state: KeyboardState) => void>();

export const keyboard = {
  now: () => state,
  onChange(fn) {
    listeners.add(fn);
    return () => {
      listeners.delete(fn);
    };
  },
} satisfies Keyboard;

/** Shows the keyboard at that height, or hides it with 0. */
export function setKeyboard(height: number): void {
  state = height > 0 ? { shown: true, height } : { shown: false, height: 0 };
  for (const fn of [...listeners]) fn(state);
}

export const keyboardListeners = (): number => listeners.size;
