// The phone's drawing library is native: its factories exist from the start and it draws SVG documents itself.
// The frame renderer reaches it on worklet runtimes, so the door's parts are worklets that use the library object
// they captured (a host object, the same on every runtime).
import { Skia } from '@shopify/react-native-skia';

import type { Drawing, DrawingApi } from './drawingTypes';

export type { Drawing, DrawingApi } from './drawingTypes';

export const drawing = {
  api: (): DrawingApi => {
    'worklet';
    return Skia;
  },
  svgToPng: async () => null,
  makeSvg: (svg: string) => {
    'worklet';
    return Skia.SVG.MakeFromString(svg);
  },
} satisfies Drawing;
