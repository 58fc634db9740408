// The export loop of the web engine, run in whichever thread it is called from (a Worker for the app's exports):
// decode, draw, encode frame after frame, the sound mixed just ahead of the picture, everything closed on every
// path.
import type { SkSurface } from '@shopify/react-native-skia';

import { abortedError } from '../compositionShared';
import type { BaseFrame, DecodedFrames, ExportOptions, ExportProgress } from '../compositionTypes';
import { AudioMixer } from './audioMix';
import { openOutput } from './encoder';
import { frameCount, frameWeights } from './segmentPlan';
import { createFrameExtractor, plainVideoFrame } from './extractor';
import { FramePlanes } from './framePlanes';
import {
  canvasKit,
  directSurface,
  type DirectSurface,
  loadDrawing,
  makeSurface,
  rasterSurfaces,
  setRasterSurfaces,
  setWritableCanvas,
  skia,
  type WrittenAs,
} from './skia';

export interface ExportJob extends Omit<ExportOptions, 'signal' | 'onProgress'> {
  /** Output times [from, to) to draw, the whole composition when absent; the frames keep their own times. */
  range?: { from: number; to: number };
  /** False leaves the sound out (a segment whose sound is mixed elsewhere). */
  withSound?: boolean;
  /**
   * Draw on CPU raster surfaces, the renderer's offscreen ones too, but for frames of more than one picture (a
   * transition), which go to the GPU: the transition shaders cost seconds a frame on the CPU.
   */
  raster?: boolean;
  cancelled(): boolean;
  onProgress?(progress: ExportProgress): void;
}

export { frameCount };

/** Where an export's time went, in milliseconds of this thread: what the benchmarks print beside its speed. */
export interface ExportStages {
  frames: number;
  /** Frames whose picture went straight into the surface's memory, not drawn through an image. */
  filled: number;
  /** Frames written to the encoder as they were decoded, not drawn at all. */
  passed: number;
  /** Frames kept in the planes they were decoded in, graded there, with what was drawn over them laid on. */
  kept: number;
  /** Until the first frame could be decoded: the library, the output, the sources opened. */
  open: number;
  /** Waiting for the decoded pictures of each frame. */
  decode: number;
  /** The draw callback and, on the CPU, its flush. */
  draw: number;
  /** Of `draw`, laying what was drawn over a picture onto its planes. */
  lay: number;
  sound: number;
  /** Reading the pixels and handing them to the encoder, waiting for it when it is behind. */
  encode: number;
  /** The encoder's last frames and the file's end. */
  finish: number;
  total: number;
  /** Megabytes the drawing library's memory had grown to by the end; it never gives memory back. */
  libraryMemory: number;
  /** Megabytes of the thread's script heap in use at the end, where the browser tells (else 0). */
  scriptMemory: number;
}

/** The memory figures of this thread, in megabytes. */
function memoryNow(): Pick<ExportStages, 'libraryMemory' | 'scriptMemory'> {
  const heap = (canvasKit() as unknown as { HEAPU8?: Uint8Array }).HEAPU8;
  const script = (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory;
  return {
    libraryMemory: (heap?.byteLength ?? 0) / 2 ** 20,
    scriptMemory: (script?.usedJSHeapSize ?? 0) / 2 ** 20,
  };
}

/**
 * Copies the decoded planes of the frame (and, in a cross-fade, of the other) the renderer would put over the whole
 * output into `planes`, where they can be kept as they came and their matrices applied there; false otherwise.
 */
async function keepBase(
  frames: DecodedFrames,
  base: BaseFrame,
  planes: FramePlanes,
  extractor: Pick<ReturnType<typeof createFrameExtractor>, 'keepPlanes'>,
): Promise<boolean> {
  const first = frames[base.item];
  const other = base.also ? frames[base.also.item] : undefined;
  if (!first || (base.also && !other)) return false;
  if ((base.matrix && !planes.grades(base.matrix)) || (base.also?.matrix && !planes.grades(base.also.matrix)))
    return false;
  if (!(await extractor.keepPlanes(first, planes))) return false;
  return !other || extractor.keepPlanes(other, planes, 1);
}

export async function exportHere(job: ExportJob): Promise<ExportStages> {
  const t0 = performance.now();
  const stages: ExportStages = {
    frames: 0,
    filled: 0,
    passed: 0,
    kept: 0,
    open: 0,
    decode: 0,
    draw: 0,
    lay: 0,
    sound: 0,
    encode: 0,
    finish: 0,
    total: 0,
    libraryMemory: 0,
    scriptMemory: 0,
  };
  let lap = t0;
  const spent = (stage: 'open' | 'decode' | 'draw' | 'sound' | 'encode' | 'finish') => {
    const now = performance.now();
    stages[stage] += now - lap;
    lap = now;
  };
  const { composition, width, height, frameRate } = job;
  const total = frameCount(composition.duration, frameRate);
  const first = job.range ? Math.max(0, Math.round(job.range.from * frameRate)) : 0;
  const end = job.range ? Math.min(total, Math.round(job.range.to * frameRate)) : total;
  if (end <= first) throw new Error('nothing to export');
  if (job.cancelled()) throw abortedError();
  await loadDrawing();
  const Skia = skia();
  const wasRaster = rasterSurfaces();
  const raster = job.raster ? directSurface(width, height) : null;
  const weights = raster ? frameWeights(composition, frameRate) : null;
  // The graphics processor's surface, made when a frame is first drawn there.
  const gpu: { surface: SkSurface | null } = { surface: null };
  // Frames whose picture covers the output as decoded are kept in their planes on the CPU (see `FramePlanes`).
  const planes = raster ? FramePlanes.make(width, height) : null;
  const extractor = createFrameExtractor(composition);
  let mixer: AudioMixer | null = null;
  let out: Awaited<ReturnType<typeof openOutput>> | null = null;
  // The frame the encoder is taking.
  const writing: { last: Promise<void> | null } = { last: null };
  try {
    if (job.raster && !raster) throw new Error('no surface');
    if (job.withSound !== false && !job.range)
      mixer = await AudioMixer.open(composition.items, composition.duration);
    out = await openOutput(job, mixer?.source ?? null);
    await extractor.start();
    spent('open');
    const clear = Skia.Color('#00000000');
    // Whether the raster surface is clear already: laying a frame's drawing onto its planes clears what it lays.
    let clean = false;
    // The encoder takes a frame while the next is decoded and drawn: each frame is handed over once the one before
    // was taken (every way of adding copies the picture before it first waits).
    const send = async (add: () => Promise<void>) => {
      await writing.last;
      const last = add();
      writing.last = last;
      last.catch(() => undefined);
    };
    const nbFrames = end - first;
    for (let i = first; i < end; i++) {
      if (job.cancelled()) throw abortedError();
      const currentTime = i / frameRate;
      // Where the frame is drawn unless it is kept in its planes: a frame of more than one picture (a transition)
      // on the graphics processor.
      const cpuFrame = raster !== null && (weights as number[])[i] < 2;
      // On the CPU, frames are decoded bare, an image made of each only where it is not kept in its planes.
      const bare = raster !== null && planes !== null;
      // The renderer's offscreen surfaces follow the frame's.
      setRasterSurfaces(cpuFrame || bare);
      let frames = await extractor.decodeCompositionFrames(currentTime, bare);
      spent('decode');
      // The sound runs a second ahead, so the muxer never waits long for it.
      await mixer?.mixUntil(currentTime + 1);
      spent('sound');
      const args = { frames, currentTime, width, height };
      // A frame that is one decoded picture as it came goes to the encoder as it was decoded: no drawing, and no
      // colour lost on the way through RGB.
      const plain = job.drawFrame.plainFrame?.(args);
      const asDecoded = plain ? plainVideoFrame(plain, currentTime, 1 / frameRate) : null;
      const output = out;
      if (asDecoded) {
        await send(() => output.addFrame(asDecoded, currentTime));
        stages.passed++;
      } else {
        const base = bare ? job.drawFrame.baseFrame?.(args) : null;
        const keep = base ? [base.item, ...(base.also ? [base.also.item] : [])] : [];
        const kept = planes !== null && base != null && (await keepBase(frames, base, planes, extractor));
        const onCpu = kept || cpuFrame;
        setRasterSurfaces(onCpu);
        if (bare) frames = await extractor.withImages(frames, kept ? keep : []);
        spent('decode');
        const draw = (into: FramePlanes | null, cpu: boolean): WrittenAs => {
          const surface = cpu && raster ? raster.surface : (gpu.surface ??= makeSurface(width, height));
          if (!surface) throw new Error('no surface');
          const canvas = surface.getCanvas();
          if (!(cpu && clean)) canvas.clear(clear);
          if (cpu) clean = false;
          // The renderer may write a picture that fills the frame straight into the raster surface's memory, or
          // have it kept in its planes, the canvas then holding only what is drawn over it.
          setWritableCanvas(canvas, cpu ? raster : null, into);
          let written: WrittenAs = null;
          try {
            job.drawFrame({ canvas, frames, currentTime, width, height });
          } finally {
            written = setWritableCanvas(null, null);
          }
          if (cpu) surface.flush();
          return written;
        };
        let written = draw(kept ? planes : null, onCpu);
        let drawnOnCpu = onCpu;
        if (kept && written !== 'planes') {
          // The drawing did not take the kept planes after all: drawn again the usual way.
          setRasterSurfaces(cpuFrame);
          frames = await extractor.withImages(frames);
          written = draw(null, cpuFrame);
          drawnOnCpu = cpuFrame;
        }
        if (written === 'planes' && planes && raster) {
          const laid = performance.now();
          planes.lay(raster.pointer);
          stages.lay += performance.now() - laid;
          clean = true;
          stages.kept++;
          spent('draw');
          await send(() => output.addPlanes(planes.view(), planes.layout, currentTime));
        } else {
          if (written === 'pixels') stages.filled++;
          spent('draw');
          const surface = drawnOnCpu && raster ? null : gpu.surface;
          await send(() =>
            surface
              ? output.add(surface, currentTime)
              : output.addPixels((raster as DirectSurface).pixels(), currentTime),
          );
        }
      }
      spent('encode');
      stages.frames++;
      job.onProgress?.({ framesCompleted: i - first + 1, nbFrames });
    }
    await writing.last;
    spent('encode');
    await mixer?.mixUntil(composition.duration);
    spent('sound');
    if (job.cancelled()) throw abortedError();
    await out.finish();
    spent('finish');
    stages.total = performance.now() - t0;
    Object.assign(stages, memoryNow());
    return stages;
  } catch (error) {
    await writing.last?.catch(() => undefined);
    await out?.cancel();
    throw error;
  } finally {
    setRasterSurfaces(wasRaster);
    await extractor.close();
    await mixer?.close();
    raster?.free();
    planes?.free();
    gpu.surface?.dispose();
  }
}
