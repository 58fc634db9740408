// Export on the phone: the document's scene and composition handed to the engine's exporter, trying the engine's
// encoder configurations and then smaller sizes until one writes the file.
import type { EditDocument, Layer } from '@/engine';
import {
  abortedError,
  videoEngine,
  type DrawFrame,
  type EngineCapabilities,
  type VideoEngine,
} from '@/platform/composition';
import { files, join } from '@/platform/files';

import { appScene } from './appScene';
import { plainClip, exportDrawer } from '../drawing';
import { exportsDir, plainPath } from './mediaCache';
import { ensureMediaWorker } from './mediaWorker';
import { even } from './proxies';
import type { BuiltScene, Scene } from '../drawing';

export type ExportResolution = '720' | '1080' | '1440';

export interface ExportOptions {
  resolution?: ExportResolution;
  fps?: 30 | 60;
}

export interface Quality {
  width: number;
  height: number;
  bitRate: number;
  fps: number;
}

export interface PhoneExportResult {
  uri: string;
  width: number;
  height: number;
  seconds: number;
  /** The resolution that succeeded; smaller than the chosen one when every encoder failed at that size. */
  resolution: ExportResolution;
}

export type ExportPhase = 'prepare' | 'render';
export type ExportProgressFn = (fraction: number, phase: ExportPhase) => void;

/** Long side of each resolution, largest first: the order the attempts fall back in. */
export const RESOLUTION_SIDES: Record<ExportResolution, number> = { '1440': 2560, '1080': 1920, '720': 1280 };
const LADDER: ExportResolution[] = ['1440', '1080', '720'];
const SOUND_BIT_RATE = 128000;
/** Progress is reported when it has grown by this much, and at the end. */
const PROGRESS_STEP = 0.005;
/** Configurations of the engine's query tried before its default choice. */
const CONFIGURATIONS_TRIED = 3;

const resolutionOf = (options?: ExportOptions): ExportResolution => options?.resolution ?? '1080';
const fpsOf = (options?: ExportOptions): number => options?.fps ?? 30;

/** Output size (even, never scaled up) and bit rate: 0.13 bits per pixel at 30 fps, 0.09 at 60. */
export function quality(doc: Pick<EditDocument, 'width' | 'height'>, options?: ExportOptions): Quality {
  const fps = fpsOf(options);
  const scale = Math.min(1, RESOLUTION_SIDES[resolutionOf(options)] / Math.max(doc.width, doc.height));
  const width = even(doc.width * scale);
  const height = even(doc.height * scale);
  const k = fps === 60 ? 0.09 : 0.13;
  return { width, height, bitRate: Math.round(width * height * fps * k), fps };
}

/** Megabytes of an export of that length, the sound included. */
export function estimateMb(
  doc: Pick<EditDocument, 'width' | 'height'>,
  seconds: number,
  options?: ExportOptions,
): number {
  return ((quality(doc, options).bitRate + SOUND_BIT_RATE) * seconds) / 8 / 1000000;
}

const isVideoLayer = (layer: Layer): boolean => layer.kind !== 'text' && layer.kind !== 'sticker';

/** What keeps the phone from making the document as the service would, in the engine's own terms. */
export type PhoneShortfall = 'behindSpeaker' | 'webm' | 'sound' | 'speed';

const sounds = (doc: EditDocument): boolean =>
  doc.audio.length > 0 || doc.clips.some((clip) => clip.volume > 0.001);

/**
 * What the phone's engine cannot draw or play of the document: a layer set behind the speaker (without a
 * background of the document's own, the speaker needs a cut-out), an unpacked WebM video, and the sound or clip
 * speeds where the engine says it lacks them.
 */
export function phoneShortfalls(
  doc: EditDocument,
  can: EngineCapabilities = videoEngine.capabilities,
): PhoneShortfall[] {
  const out: PhoneShortfall[] = [];
  if (!can.behindSpeaker && !doc.background && doc.layers.some((layer) => layer.behind === true))
    out.push('behindSpeaker');
  const webm = doc.layers.some((layer) => {
    if (!isVideoLayer(layer)) return false;
    const packed = 'packed' in layer && typeof layer.packed === 'string' && layer.packed !== '';
    return !packed && !plainClip('src' in layer ? layer.src : undefined);
  });
  if (webm) out.push('webm');
  if (!can.sound && sounds(doc)) out.push('sound');
  if (!can.speed && doc.clips.some((clip) => clip.speed !== 1)) out.push('speed');
  return out;
}

/** The phone cannot make the document faithfully: the service renders it. */
export function needsServer(doc: EditDocument, can?: EngineCapabilities): boolean {
  return phoneShortfalls(doc, can).length > 0;
}

export interface PhoneExportDeps {
  build(doc: EditDocument): Promise<BuiltScene>;
  engine: Pick<VideoEngine, 'encoderConfigurations' | 'exportComposition'>;
  drawer(scene: Scene): DrawFrame;
  now(): number;
}

const appDeps = (): PhoneExportDeps => ({
  build: (doc) => appScene().buildScene(doc),
  engine: videoEngine,
  drawer: exportDrawer,
  now: Date.now,
});

interface Attempt {
  encoderName: string | null;
  width: number;
  height: number;
  bitRate: number;
}

let lastName = 0;

/** A new file name in the exports folder: "tamiro-" and the time in ms, never the same one twice in a run. */
function exportName(now: number): string {
  lastName = Math.max(now, lastName + 1);
  return `tamiro-${lastName}.mp4`;
}

async function deleteIfThere(uri: string): Promise<void> {
  try {
    if (await files.stat(uri)) await files.remove(uri);
  } catch {
    // A file that cannot be deleted is left; the export's outcome stands.
  }
}

/** Renders the document into a new MP4 in the exports folder. Fails with "aborted" when cancelled before an attempt. */
export async function exportOnPhone(
  doc: EditDocument,
  _title: string,
  onProgress: ExportProgressFn,
  signal?: AbortSignal,
  options?: ExportOptions,
  deps: PhoneExportDeps = appDeps(),
): Promise<PhoneExportResult> {
  onProgress(0, 'prepare');
  const { scene, composition } = await deps.build(doc);
  const chosen = RESOLUTION_SIDES[resolutionOf(options)];
  const ladder = LADDER.filter((r) => RESOLUTION_SIDES[r] <= chosen);
  const drawFrame = deps.drawer(scene);
  ensureMediaWorker();
  const folder = await exportsDir();
  let lastError: unknown = null;
  for (const resolution of ladder) {
    const q = quality(doc, { resolution, fps: options?.fps });
    const offered = (await deps.engine.encoderConfigurations(q.width, q.height, q.fps, q.bitRate)) ?? [];
    const attempts: Attempt[] = [
      ...offered.slice(0, CONFIGURATIONS_TRIED),
      { encoderName: null, width: q.width, height: q.height, bitRate: q.bitRate },
    ];
    for (const attempt of attempts) {
      if (signal?.aborted) throw abortedError();
      const uri = join(folder, exportName(deps.now()));
      let reported = 0;
      try {
        await deps.engine.exportComposition({
          composition,
          drawFrame,
          outPath: plainPath(uri),
          width: attempt.width,
          height: attempt.height,
          frameRate: q.fps,
          bitRate: attempt.bitRate,
          encoderName: attempt.encoderName,
          signal,
          onProgress: ({ framesCompleted, nbFrames }) => {
            const fraction = nbFrames > 0 ? Math.min(1, framesCompleted / nbFrames) : 0;
            if (fraction - reported >= PROGRESS_STEP || (fraction >= 1 && reported < 1)) {
              reported = fraction;
              onProgress(fraction, 'render');
            }
          },
        });
        return {
          uri,
          width: attempt.width,
          height: attempt.height,
          seconds: composition.duration,
          resolution,
        };
      } catch (error) {
        await deleteIfThere(uri);
        if (signal?.aborted) throw error;
        lastError = error;
        console.warn(
          'phone export: encoder failed',
          attempt.encoderName,
          attempt.width,
          attempt.height,
          error,
        );
        onProgress(0, 'prepare');
      }
    }
  }
  throw lastError ?? new Error('export failed');
}
