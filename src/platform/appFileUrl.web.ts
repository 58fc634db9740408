// The browser's media elements (<img>, <video>) cannot open the app's own files in the origin-private file system;
// the web doors show those through an object URL of the file.
import { useEffect, useState } from 'react';

import { appFile, isAppFile } from './files.web';

/**
 * The object URL of an app file, made once per file and let go with it; null until it is made (or when the file
 * cannot be read), and the address itself when it is not an app file.
 */
export function useAppFileUrl(uri: string | null, unreadable: string): string | null {
  const local = !!uri && isAppFile(uri);
  const [made, setMade] = useState<{ uri: string; url: string } | null>(null);
  useEffect(() => {
    if (!local || !uri) return;
    let live = true;
    let url: string | null = null;
    appFile(uri).then(
      (file) => {
        if (!live) return;
        url = URL.createObjectURL(file);
        setMade({ uri, url });
      },
      () => console.warn(unreadable),
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [uri, local, unreadable]);
  if (!local) return uri;
  return made?.uri === uri ? made.url : null;
}
