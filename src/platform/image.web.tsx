// The image door on the web: expo-image draws an <img>, which cannot open the app's own files (posters of kept
// copies in the origin-private file system); those show through an object URL of the file.
import { Image as ExpoImage, type ImageProps } from 'expo-image';

import { useAppFileUrl } from './appFileUrl.web';
import { isAppFile } from './files.web';

export type { ImageProps } from 'expo-image';

const uriOf = (source: ImageProps['source']): string | null =>
  typeof source === 'string'
    ? source
    : source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source
      ? (source.uri ?? null)
      : null;

/** expo-image's view, with app files handed over as object URLs; other sources pass as they are. */
export function Image(props: ImageProps) {
  const uri = uriOf(props.source);
  const url = useAppFileUrl(uri, 'image file unreadable');
  if (!uri || !isAppFile(uri)) return <ExpoImage {...props} />;
  // Until the file is read the view shows nothing rather than a broken picture.
  return <ExpoImage {...props} source={url ? { uri: url } : null} />;
}
