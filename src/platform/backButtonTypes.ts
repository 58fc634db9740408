export interface BackButton {
  /** Listens to the hardware back button; `fn` returns true when it consumed the press. Gives back a stop function. */
  onPress(fn: () => boolean): () => void;
}
