// The phone's drawing library is native: its factories exist from the start and it draws SVG documents itself.
// It is reached at first use, so that modules which only might draw load anywhere (tests included).
import type { Drawing, DrawingApi } from './drawingTypes';

export type { Drawing, DrawingApi } from './drawingTypes';

let api: DrawingApi | null = null;

function load(): DrawingApi {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- native module, needed only when drawing
  return (require('@shopify/react-native-skia') as { Skia: DrawingApi }).Skia;
}

export const drawing = {
  api: () => (api ??= load()),
  svgToPng: async () => null,
  makeSvg: (svg: string) => (api ??= load()).SVG.MakeFromString(svg),
} satisfies Drawing;
