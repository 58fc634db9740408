/** The on-screen keyboard as the editor lays out around it. */
export interface KeyboardState {
  shown: boolean;
  /** Its height in points while shown, else 0. */
  height: number;
}

export interface Keyboard {
  /** What the platform reports right now. */
  now(): KeyboardState;
  /** Calls `fn` after the keyboard has been shown or hidden; gives back a stop function. */
  onChange(fn: (state: KeyboardState) => void): () => void;
}
