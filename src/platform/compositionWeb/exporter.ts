// The export loop of the web engine, run in whichever thread it is called from (a Worker for the app's exports):
// decode, draw, encode frame after frame, the sound mixed just ahead of the picture, everything closed on every
// path.
import { abortedError } from '../compositionShared';
import type { ExportOptions, ExportProgress } from '../compositionTypes';
import { AudioMixer } from './audioMix';
import { openOutput } from './encoder';
import { frameCount } from './segmentPlan';
import { createFrameExtractor } from './extractor';
import { loadDrawing, makeSurface, skia } from './skia';

export interface ExportJob extends Omit<ExportOptions, 'signal' | 'onProgress'> {
  /** Output times [from, to) to draw, the whole composition when absent; the frames keep their own times. */
  range?: { from: number; to: number };
  /** False leaves the sound out (a segment whose sound is mixed elsewhere). */
  withSound?: boolean;
  cancelled(): boolean;
  onProgress?(progress: ExportProgress): void;
}

export { frameCount };

export async function exportHere(job: ExportJob): Promise<void> {
  const { composition, width, height, frameRate } = job;
  const total = frameCount(composition.duration, frameRate);
  const first = job.range ? Math.max(0, Math.round(job.range.from * frameRate)) : 0;
  const end = job.range ? Math.min(total, Math.round(job.range.to * frameRate)) : total;
  if (end <= first) throw new Error('nothing to export');
  if (job.cancelled()) throw abortedError();
  await loadDrawing();
  const Skia = skia();
  const surface = makeSurface(width, height);
  if (!surface) throw new Error('no surface');
  const extractor = createFrameExtractor(composition);
  let mixer: AudioMixer | null = null;
  let out: Awaited<ReturnType<typeof openOutput>> | null = null;
  try {
    if (job.withSound !== false && !job.range)
      mixer = await AudioMixer.open(composition.items, composition.duration);
    out = await openOutput(job, mixer?.source ?? null);
    await extractor.start();
    const canvas = surface.getCanvas();
    const clear = Skia.Color('#00000000');
    const nbFrames = end - first;
    for (let i = first; i < end; i++) {
      if (job.cancelled()) throw abortedError();
      const currentTime = i / frameRate;
      const frames = await extractor.decodeCompositionFrames(currentTime);
      canvas.clear(clear);
      job.drawFrame({ canvas, frames, currentTime, width, height });
      // The sound runs a second ahead, so the muxer never waits long for it.
      await mixer?.mixUntil(currentTime + 1);
      await out.add(surface, currentTime);
      job.onProgress?.({ framesCompleted: i - first + 1, nbFrames });
    }
    await mixer?.mixUntil(composition.duration);
    if (job.cancelled()) throw abortedError();
    await out.finish();
  } catch (error) {
    await out?.cancel();
    throw error;
  } finally {
    await extractor.close();
    await mixer?.close();
    surface.dispose();
  }
}
