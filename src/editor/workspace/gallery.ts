// Photos and videos from the gallery: a photo becomes a sticker layer at the playhead, a video a new clip at the end.
import { tellDamage, videoLength } from '@/flow/kit';
import { dialog, t } from '@/foundation';
import { mediaPicker } from '@/platform/mediaPicker';
import { keepLocal } from '@/server';

import { addSticker, addVideoClip } from '../session';
import { damagedFrom } from '../media';
import type { EditorSession } from '../session';

/** The size of a picture added from the gallery, in pixels of the output frame. */
export const PHOTO_SIZE = 560;
/** The length taken for a video whose length nothing reports. */
const UNKNOWN_SECONDS = 5;

/** Picks one photo and adds it at the playhead, selected; true when a layer was added. */
export async function addPhoto(session: EditorSession): Promise<boolean> {
  try {
    const [photo] = await mediaPicker.pick({ kind: 'images' });
    if (!photo) return false;
    const kept = await keepLocal(photo.uri, photo.name ?? 'photo.jpg');
    return addSticker(session, `image:${kept}`, PHOTO_SIZE) !== null;
  } catch (error) {
    console.warn('add photo failed', error);
    dialog(t.common.error);
    return false;
  }
}

/**
 * Picks one video and appends it to the film; `onPreparing` gets the proxy's progress while one is made and null
 * at the end, whatever the outcome. True when a clip was added.
 */
export async function addVideo(
  session: EditorSession,
  onPreparing: (fraction: number | null) => void,
): Promise<boolean> {
  try {
    const [video] = await mediaPicker.pick({ kind: 'videos' });
    if (!video) return false;
    session.transport.pause();
    // The browser's picker reports neither length nor size: the file's own metadata fills them in.
    const facts = await videoLength(video).catch(() => null);
    const added = await addVideoClip(
      session,
      {
        uri: video.uri,
        name: video.name ?? 'video.mp4',
        duration: facts?.duration ?? UNKNOWN_SECONDS,
        width: facts?.width ?? video.width ?? 0,
        height: facts?.height ?? video.height ?? 0,
      },
      onPreparing,
    );
    // A pick the session refuses (no frame size known) is told like a failure: nothing was added.
    if (!added) dialog(t.common.error);
    else if (facts) tellDamage(await damagedFrom(video.uri, facts.duration));
    return added;
  } catch (error) {
    console.warn('add video failed', error);
    dialog(t.common.error);
    return false;
  } finally {
    onPreparing(null);
  }
}
