import { fetchFontBytes, type FontLoader } from './fontLoaderTypes';

export type { FontLoader } from './fontLoaderTypes';

export const fontLoader = {
  async load(family: string, url: string): Promise<Uint8Array> {
    const bytes = await fetchFontBytes(url);
    // FontFace may take over the buffer it is given; the caller keeps its own copy.
    const face = new FontFace(family, bytes.slice().buffer);
    await face.load();
    document.fonts.add(face);
    return bytes;
  },
} satisfies FontLoader;
