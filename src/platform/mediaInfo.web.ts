// On the web a detached <video> element reads only the file's metadata.
import { facts, READ_TIMEOUT_MS, unreadable, type MediaInfo, type VideoFacts } from './mediaInfoTypes';

export * from './mediaInfoTypes';

export const mediaInfo = {
  video(uri: string) {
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
  },
} satisfies MediaInfo;
