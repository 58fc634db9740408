// The phone's drawing library is native: its factories exist from the start and it draws SVG documents itself.
import { Skia } from '@shopify/react-native-skia';

import type { Drawing } from './drawingTypes';

export type { Drawing, DrawingApi } from './drawingTypes';

export const drawing = {
  api: () => Skia,
  svgToPng: async () => null,
  makeSvg: (svg: string) => Skia.SVG.MakeFromString(svg),
} satisfies Drawing;
