// The browser's media elements (<img>, <video>) cannot open the app's own files in the origin-private file system;
// the web doors show those through an object URL of the file.
import { useEffect, useRef, useState } from 'react';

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
 * The object URL of an app file, made once per file and let go with the view; null until it is made (or when the
 * file cannot be read), and the address itself when it is not an app file. A URL stays valid until the view goes,
 * not only until its address changes: the browser's media element still reads the old file while it switches.
 */
export function useAppFileUrl(
  uri: string | null,
  unreadable: string,
  opener: (uri: string) => Promise<MediaUrl> = openMediaUrl,
): string | null {
  const local = !!uri && isAppFile(uri);
  const [made, setMade] = useState<ReadonlyMap<string, string>>(() => new Map());
  // Every file asked for while the view lives: its URL once opened, null while it opens.
  const opened = useRef(new Map<string, MediaUrl | null>());
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    const all = opened.current;
    return () => {
      alive.current = false;
      for (const media of all.values()) media?.release();
      all.clear();
    };
  }, []);
  useEffect(() => {
    if (!local || !uri || opened.current.has(uri)) return;
    opened.current.set(uri, null);
    opener(uri).then(
      (media) => {
        if (!alive.current) return media.release();
        opened.current.set(uri, media);
        setMade((before) => new Map(before).set(uri, media.url));
      },
      () => {
        opened.current.delete(uri);
        console.warn(unreadable);
      },
    );
  }, [uri, local, unreadable, opener]);
  if (!local) return uri;
  return made.get(uri) ?? null;
}
