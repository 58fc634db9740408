// Picking raw videos for the draft: the gallery permission, the picker's limits by mode, and the length limits.
import { dialog, t } from '@/foundation';
import { mediaInfo } from '@/platform/mediaInfo';
import { mediaPicker, type PickedMedia, type PickOptions } from '@/platform/mediaPicker';

import { MAX_VIDEOS, pickRefusal, totalSeconds, type CreateMode } from './createRules';
import { addVideos, getDraft } from './draft';

export interface PickDeps {
  /** Asks for the gallery permission; true when granted. */
  permit(): Promise<boolean>;
  pick(options: PickOptions): Promise<PickedMedia[]>;
  /** The file's own length in seconds, or undefined when it cannot be read. */
  seconds(uri: string): Promise<number | undefined>;
}

const appDeps: PickDeps = {
  permit: () => mediaPicker.permit(),
  pick: (options) => mediaPicker.pick(options),
  seconds: (uri) =>
    mediaInfo.video(uri).then(
      (facts) => facts.duration,
      () => undefined,
    ),
};

/** The picker's options: one video in caption mode, else as many as the draft has room for, in tapped order. */
export function pickOptions(mode: CreateMode, count: number): PickOptions {
  return mode === 'free'
    ? { kind: 'videos', limit: 1 }
    : { kind: 'videos', multiple: true, limit: MAX_VIDEOS - count };
}

/** Lets the person pick videos and adds them to the draft, unless they run past the mode's length limit. */
export async function pickVideos(mode: CreateMode, deps: PickDeps = appDeps): Promise<void> {
  try {
    if (!(await deps.permit())) {
      dialog(t.create.permission);
      return;
    }
    const picked = await deps.pick(pickOptions(mode, getDraft().length));
    if (picked.length === 0) return;
    // A picker that reports no length (the browser's) leaves it to the file's own metadata.
    const seconds = await Promise.all(
      picked.map(async (v) => (v.duration ? v.duration : await deps.seconds(v.uri))),
    );
    const refusal = pickRefusal(mode, totalSeconds(getDraft()), seconds);
    if (refusal) {
      dialog(refusal);
      return;
    }
    addVideos(
      picked.map((v, i) => ({
        uri: v.uri,
        name: v.name || `video-${i + 1}.mp4`,
        type: v.mimeType || 'video/mp4',
        ...(v.size !== undefined ? { size: v.size } : {}),
        ...(seconds[i] ? { duration: seconds[i] } : {}),
        ...(v.file ? { file: v.file } : {}),
      })),
    );
  } catch {
    console.warn('video pick failed');
    dialog(t.common.error);
  }
}
