// The 2D drawing library's factory object (paints, shaders, paragraphs, images, surfaces) for code that draws
// outside a canvas component: the frame renderer on the composition engine's render thread.
import type { Skia, SkSVG } from '@shopify/react-native-skia';

export type DrawingApi = typeof Skia;

export interface Drawing {
  /**
   * The library's factories for this thread. On the web it exists only once the library has loaded there (the
   * composition engine loads it before it calls a draw callback); before that it throws.
   */
  api(): DrawingApi;
  /**
   * An SVG document as a PNG of w × h pixels, base64, for pictures the library cannot draw as SVG on this
   * platform; null where the platform draws SVG itself or the document does not render.
   */
  svgToPng(svg: string, w: number, h: number): Promise<string | null>;
  /** An SVG document the library draws itself on this thread, or null where it cannot (the web). */
  makeSvg(svg: string): SkSVG | null;
}
