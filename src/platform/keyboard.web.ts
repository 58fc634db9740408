import type { Keyboard } from './keyboardTypes';

export type { Keyboard, KeyboardState } from './keyboardTypes';

// A browser resizes its own viewport around an on-screen keyboard and tells the page nothing else.
export const keyboard = {
  now: () => ({ shown: false, height: 0 }),
  onChange: () => () => undefined,
} satisfies Keyboard;
