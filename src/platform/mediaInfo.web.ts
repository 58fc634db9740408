// On the web a detached <video> element reads only the file's metadata. Whether the file's data runs out before its
// index does is the video engine's to tell (it reads the index), asked where a file is added.
import { facts, READ_TIMEOUT_MS, unreadable, type MediaInfo, type VideoFacts } from './mediaInfoTypes';

export * from './mediaInfoTypes';

/** The element's reading: length and frame size. */
function metadata(uri: string): Promise<VideoFacts> {
  return new Promise<VideoFacts>((resolve, reject) => {
    const video = document.createElement('video');
    let settled = false;
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outcome();
      video.removeAttribute('src');
      video.load();
    };
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () =>
      finish(() => {
        try {
          // A file with sound alone has a length but no frames.
          if (video.videoWidth === 0) throw unreadable();
          resolve(facts(video.duration, video.videoWidth, video.videoHeight));
        } catch (error) {
          reject(error);
        }
      });
    video.onerror = () => finish(() => reject(unreadable()));
    const timer = setTimeout(() => finish(() => reject(unreadable())), READ_TIMEOUT_MS);
    video.src = uri;
  });
}

export const mediaInfo = {
  video: metadata,
} satisfies MediaInfo;
