import { Directory, File, Paths } from 'expo-file-system';
import { loadAsync } from 'expo-font';

import { fetchFontBytes, type FontLoader } from './fontLoaderTypes';

export type { FontLoader } from './fontLoaderTypes';

// The phone's font loader registers files, not bytes: the download is written to the cache folder first, and the
// bytes stay with the caller so an export can embed the very same file.
export const fontLoader = {
  async load(family: string, url: string): Promise<Uint8Array> {
    const bytes = await fetchFontBytes(url);
    const folder = new Directory(Paths.cache, 'tamiro-fonts');
    folder.create({ idempotent: true, intermediates: true });
    const file = new File(folder, `${family}.ttf`);
    if (!file.exists) file.create();
    file.write(bytes);
    await loadAsync({ [family]: { uri: file.uri } });
    return bytes;
  },
} satisfies FontLoader;
