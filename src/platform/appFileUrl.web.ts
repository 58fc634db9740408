// The browser's media elements (<img>, <video>) cannot open the app's own files in the origin-private file system;
// the web doors show those through an object URL of the file.
import { useEffect, useState } from 'react';

import { appFile, isAppFile } from './files.web';

export interface MediaUrl {
  url: string;
  /** Lets the object URL go; nothing for an address that was not an app file. */
  release(): void;
}

/** An address a media element can open: an app file's object URL, any other address as it is. */
export async function openMediaUrl(uri: string): Promise<MediaUrl> {
  if (!isAppFile(uri)) return { url: uri, release: () => undefined };
  const url = URL.createObjectURL(await appFile(uri));
  return { url, release: () => URL.revokeObjectURL(url) };
}

/**
 * The object URL of an app file, made once per file and let go with it; null until it is made (or when the file
 * cannot be read), and the address itself when it is not an app file.
 */
export function useAppFileUrl(
  uri: string | null,
  unreadable: string,
  opener: (uri: string) => Promise<MediaUrl> = openMediaUrl,
): string | null {
  const local = !!uri && isAppFile(uri);
  const [made, setMade] = useState<{ uri: string; url: string } | null>(null);
  useEffect(() => {
    if (!local || !uri) return;
    let live = true;
    let opened: MediaUrl | null = null;
    opener(uri).then(
      (media) => {
        if (!live) return media.release();
        opened = media;
        setMade({ uri, url: media.url });
      },
      () => console.warn(unreadable),
    );
    return () => {
      live = false;
      opened?.release();
    };
  }, [uri, local, unreadable, opener]);
  if (!local) return uri;
  return made?.uri === uri ? made.url : null;
}
