// The web's video composition engine, our own on WebCodecs: mediabunny demuxes, decodes, encodes and writes MP4;
// decoded frames become CanvasKit images for the draw callbacks. Exports run in a Worker when the draw callback
// can be rebuilt there (see `portableDrawer`) and the app has set the Worker's factory.
import type { SkImage } from '@shopify/react-native-skia';

import { abortedError, defineTask, drawerFromRecipe } from './compositionShared';
import type {
  Composition,
  DecodedFrame,
  DrawerRecipe,
  ExportOptions,
  ExportProgress,
  VideoEngine,
} from './compositionTypes';
import { createFrameEncoder, encoderConfigurations } from './compositionWeb/encoder';
import { exportHere } from './compositionWeb/exporter';
import { createFrameExtractor } from './compositionWeb/extractor';
import { openInput } from './compositionWeb/media';
import { usePlayer } from './compositionWeb/player';
import { loadDrawing, makeSurface } from './compositionWeb/skia';
import { hasWorkers, runInBackground } from './compositionWeb/worker';

export * from './compositionTypes';
export * from './compositionShared';
export { loadDrawing } from './compositionWeb/skia';
export { serveWorker, setWorkerFactory } from './compositionWeb/worker';

interface ExportArgs {
  composition: Composition;
  recipe: DrawerRecipe;
  outPath: string;
  width: number;
  height: number;
  frameRate: number;
  bitRate: number;
  encoderName: string | null;
}

const exportTask = defineTask<ExportArgs, void>('composition.export', (args, io) =>
  exportHere({
    ...args,
    drawFrame: drawerFromRecipe(args.recipe),
    cancelled: io.cancelled,
    onProgress: (progress) => io.post(progress),
  }),
);

async function exportComposition(options: ExportOptions): Promise<void> {
  const { drawFrame, onProgress, signal, ...rest } = options;
  if (signal?.aborted) throw abortedError();
  if (drawFrame.recipe && hasWorkers()) {
    // The promise settles once the Worker has stopped writing, so a caller may delete the file right after.
    await runInBackground(
      'TamiroExport',
      exportTask,
      { ...rest, recipe: drawFrame.recipe, encoderName: rest.encoderName ?? null },
      { signal, onMessage: (message) => onProgress?.(message as ExportProgress) },
    );
    return;
  }
  await loadDrawing();
  await exportHere({ ...rest, drawFrame, onProgress, cancelled: () => signal?.aborted ?? false });
}

async function hasAudioTrack(path: string): Promise<boolean> {
  const input = await openInput(path);
  try {
    return (await input.getPrimaryAudioTrack()) !== null;
  } finally {
    input.dispose();
  }
}

export const videoEngine = {
  encoderConfigurations,
  exportComposition,
  usePlayer,
  createFrameEncoder,
  createFrameExtractor,
  // Web frames arrive as images already, owned by the extractor.
  imageOfFrame: (frame: DecodedFrame) => (frame.texture as SkImage | null) ?? null,
  makeSurface,
  hasAudioTrack,
  runInBackground,
} satisfies VideoEngine;
