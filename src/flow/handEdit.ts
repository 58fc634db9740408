// A hand edit: one gallery video becomes a project that lives only on the phone, for the editor to open.
import { dialog, num, t } from '@/foundation';
import { mediaInfo } from '@/platform/mediaInfo';
import { mediaPicker, type PickedMedia } from '@/platform/mediaPicker';
import { createLocalProject, queryClient } from '@/server';

import { mss } from './duration';

export interface VideoLength {
  duration: number;
  width?: number;
  height?: number;
}

/**
 * A picked video's length and frame size. The file's own metadata decides the length; the picker's figure stands
 * in only when the file cannot be read. Neither: fails with "unreadable", so no project of a made-up length is made.
 */
export async function videoLength(video: PickedMedia): Promise<VideoLength> {
  let read: VideoLength | null = null;
  try {
    read = await mediaInfo.video(video.uri);
  } catch {
    read = null;
  }
  const duration = read?.duration ?? video.duration;
  if (!(typeof duration === 'number' && Number.isFinite(duration) && duration > 0))
    throw new Error('unreadable');
  return {
    duration,
    width: video.width ?? read?.width,
    height: video.height ?? read?.height,
  };
}

/**
 * Where a picked file cut off part-way has lost its data, or null. The video engine reads it from the file's index; it
 * loads with the editor, which the new project opens in next, so the first screen never carries it.
 */
export function damageOf(uri: string, duration: number): Promise<number | null> {
  return import('@/editorHost').then((editor) => editor.damagedFrom(uri, duration)).catch(() => null);
}

/** Tells the person, once as the video is added, from when a file cut off part-way is damaged. */
export function tellDamage(from: number | null): void {
  if (from === null) return;
  // The whole second in which the damage begins.
  dialog(t.start.damaged(num(mss(Math.floor(from)))));
}

/** Lets the person pick one video and makes it a project on the phone; the project's id, or null when nothing was picked. */
export async function pickForHandEdit(): Promise<string | null> {
  const [video] = await mediaPicker.pick({ kind: 'videos' });
  if (!video) return null;
  const length = await videoLength(video);
  const { duration, width, height } = length;
  const damage = await damageOf(video.uri, duration);
  const id = await createLocalProject({
    uri: video.uri,
    name: video.name ?? 'video.mp4',
    title: t.home.myVideo,
    duration,
    width,
    height,
  });
  // Every edit list, whatever its token, shows the new project at once.
  void queryClient.invalidateQueries({ queryKey: ['edits'] });
  tellDamage(damage);
  return id;
}

/** The text a failed hand edit shows. */
export function handEditFailure(error: unknown): string {
  return error instanceof Error && error.message === 'unreadable' ? t.start.unreadable : t.common.error;
}
