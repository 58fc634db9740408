// The image door on the web: expo-image draws an <img>, which cannot open the app's own files (posters of kept
// copies in the origin-private file system); those show through an object URL of the file. The phone's image view
// also shows a video file's frame (a hand edit's poster is its video): here that is a still taken from the video.
import { Image as ExpoImage, type ImageProps } from 'expo-image';

import { openMediaUrl, useAppFileUrl, type MediaUrl } from './appFileUrl.web';
import { isAppFile } from './files.web';
import { stills } from './stills.web';

export type { ImageProps } from 'expo-image';

const uriOf = (source: ImageProps['source']): string | null =>
  typeof source === 'string'
    ? source
    : source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source
      ? (source.uri ?? null)
      : null;

const VIDEO = /\.(mp4|m4v|mov|webm|3gp|mkv)$/i;
const STILL_AT = 0.5;
const STILL_WIDTH = 480;

// One video opened at a time, each one's still made once.
const videoStills = new Map<string, Promise<string>>();
let queue: Promise<unknown> = Promise.resolve();

function videoStill(uri: string): Promise<string> {
  let made = videoStills.get(uri);
  if (!made) {
    made = queue.then(async () => {
      const [still] = await stills.take(uri, [STILL_AT], STILL_WIDTH);
      if (!still || !('uri' in still)) throw new Error('no still');
      return still.uri;
    });
    queue = made.catch(() => undefined);
    // A failed still may be tried again by a later view.
    made.catch(() => videoStills.delete(uri));
    videoStills.set(uri, made);
  }
  return made;
}

const openPicture = async (uri: string): Promise<MediaUrl> =>
  VIDEO.test(uri) ? { url: await videoStill(uri), release: () => undefined } : openMediaUrl(uri);

/** expo-image's view, with app files handed over as object URLs (videos as a still); other sources pass as they are. */
export function Image(props: ImageProps) {
  const uri = uriOf(props.source);
  const url = useAppFileUrl(uri, 'image file unreadable', openPicture);
  if (!uri || !isAppFile(uri)) return <ExpoImage {...props} />;
  // Until the file is read the view shows nothing rather than a broken picture.
  return <ExpoImage {...props} source={url ? { uri: url } : null} />;
}
