// The scene builder's readers that the app has in hand: font names and caption families from the text styles,
// the files of downloaded caption fonts from their registry, media addresses from the service mapping. The
// platform's readers (local media cache, files, pictures, packed font files) come from the caller.
import { captionFont, captionFontBytes, fontFile } from '@/flow/kit';
import { mediaUrl } from '@/server';

import { bytesToBase64 } from './base64';
import type { SceneReaders } from './scene';

export type ScenePlatformReaders = Pick<
  SceneReaders,
  'localPath' | 'base64Of' | 'readText' | 'imageBase64' | 'appFont'
>;

export function appSceneReaders(platform: ScenePlatformReaders): SceneReaders {
  return {
    ...platform,
    mediaUrl,
    fontFile,
    captionFont,
    // The very file the studio and the caption line drew with, so the export shows the font the person chose.
    remoteFont: async (family) => {
      const bytes = captionFontBytes(family);
      return bytes ? bytesToBase64(bytes) : null;
    },
  };
}
