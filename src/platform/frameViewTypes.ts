import type { FrameImage } from './compositionTypes';

/** Shows the composition player's current frame, stretched to `width` × `height` layout units. */
export interface FrameViewProps {
  frame: FrameImage;
  width: number;
  height: number;
}
