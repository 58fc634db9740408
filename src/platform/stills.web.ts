import { openMediaUrl, type MediaUrl } from './appFileUrl.web';
import type { Still, Stills } from './stillsTypes';

export type * from './stillsTypes';

/** A video that neither loads nor fails (a stalled network file) must not hold the one-at-a-time queue for ever. */
export const STILL_TIMEOUT_MS = 15000;

function next(video: HTMLVideoElement, event: 'loadeddata' | 'seeked'): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      video.removeEventListener(event, done);
      video.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      video.removeEventListener(event, done);
      video.removeEventListener('error', failed);
      reject(new Error('video failed'));
    };
    video.addEventListener(event, done);
    video.addEventListener('error', failed);
  });
}

async function draw(video: HTMLVideoElement, times: readonly number[], maxWidth: number): Promise<Still[]> {
  await next(video, 'loadeddata');
  const width = Math.max(1, Math.min(maxWidth, video.videoWidth));
  const height = Math.max(1, Math.round((video.videoHeight * width) / Math.max(1, video.videoWidth)));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  const out: Still[] = [];
  for (const at of times) {
    const seeked = next(video, 'seeked');
    video.currentTime = Math.min(at, Number.isFinite(video.duration) ? video.duration : at);
    await seeked;
    ctx.drawImage(video, 0, 0, width, height);
    out.push({ uri: canvas.toDataURL('image/jpeg', 0.82) });
  }
  return out;
}

// A <video> element that is never attached to the page, drawn to a canvas at each time.
export const stills = {
  async take(uri: string, times: readonly number[], maxWidth: number): Promise<Still[]> {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.playsInline = true;
    // A remote file must come with CORS, or the canvas would be tainted and refuse to give its picture.
    if (/^https?:/i.test(uri)) video.crossOrigin = 'anonymous';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('still timed out')), STILL_TIMEOUT_MS);
    });
    let media: MediaUrl | null = null;
    try {
      media = await openMediaUrl(uri);
      video.src = media.url;
      return await Promise.race([draw(video, times, maxWidth), late]);
    } finally {
      clearTimeout(timer);
      // Dropping the source frees the decoder at once, rather than when the element is collected.
      video.removeAttribute('src');
      video.load();
      media?.release();
    }
  },
} satisfies Stills;
