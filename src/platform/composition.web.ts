// The web's video composition engine, on WebCodecs with mediabunny and CanvasKit.
import type { SkImage } from '@shopify/react-native-skia';

import { defineTask, taskNamed } from './compositionShared';
import type {
  BackgroundTask,
  Composition,
  DecodedFrame,
  EncoderConfiguration,
  ExportOptions,
  FrameEncoder,
  FrameEncoderOptions,
  FrameExtractor,
  PlayerOptions,
  PlayerView,
  RunOptions,
  VideoEngine,
} from './compositionTypes';

export * from './compositionTypes';
export * from './compositionShared';

const notYet = () => new Error('video engine not ready');

async function runInBackground<A, R>(
  _context: string,
  task: BackgroundTask<A, R>,
  args: A,
  options: RunOptions = {},
): Promise<R> {
  const known = (taskNamed(task.name) as BackgroundTask<A, R> | undefined) ?? defineTask(task.name, task.run);
  return known.run(args, {
    post: (message) => options.onMessage?.(message),
    cancelled: () => options.signal?.aborted ?? false,
  });
}

export const videoEngine = {
  async encoderConfigurations(): Promise<EncoderConfiguration[] | null> {
    return null;
  },
  async exportComposition(_options: ExportOptions): Promise<void> {
    throw notYet();
  },
  usePlayer(_options: PlayerOptions): PlayerView {
    return { currentFrame: { value: null }, player: null };
  },
  createFrameEncoder(_options: FrameEncoderOptions, _composition: Composition): FrameEncoder {
    throw notYet();
  },
  createFrameExtractor(_composition: Composition): FrameExtractor {
    throw notYet();
  },
  // Web frames arrive as images already.
  imageOfFrame: (frame: DecodedFrame) => (frame.texture as SkImage | null) ?? null,
  makeSurface: () => null,
  runInBackground,
} satisfies VideoEngine;
