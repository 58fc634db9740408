// The media timeline the video composition engine plays or exports.
// Stands here until the engine's door publishes these types; then this module re-exports them.

/** One stretch of one media file on the output timeline. */
export interface CompositionItem {
  /** Unique within the composition; decoded frames reach the renderer keyed by it. */
  id: string;
  /** Plain local file path, never a URL. */
  path: string;
  /** Output second at which the item begins. */
  compositionStartTime: number;
  /** Source second of the file at which the item begins. */
  startTime: number;
  /** Source seconds taken; the item covers duration ÷ speed of output time. */
  duration: number;
  /** Video items only, always false: a clip's sound is its own audio item. */
  audio?: boolean;
  /** Audio items only. */
  kind?: 'audio';
  /** Audio items only: linear gain 0..1. */
  volume?: number;
  /** Playback rate; present only when it is not 1. */
  speed?: number;
}

export interface Composition {
  /** Output length in seconds. */
  duration: number;
  items: CompositionItem[];
}
