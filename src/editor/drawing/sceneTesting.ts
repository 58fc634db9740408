// Scene readers for tests and benches that answer at once, as a warm media cache does: media paths under
// "/cache", every font and picture a few bytes.
import type { SceneReaders } from './scene';

export const instantReaders: SceneReaders = {
  localPath: async (ref) => `/cache${ref}`,
  base64Of: async () => 'AAAA',
  mediaUrl: (path) => `https://site.test${path}`,
  readText: async () => '<svg xmlns="http://www.w3.org/2000/svg"/>',
  imageBase64: async () => 'AAAA',
  fontFile: () => 'Vazirmatn-Bold',
  captionFont: () => 'Vazirmatn-Bold',
  appFont: async () => 'AAAA',
  remoteFont: async () => null,
};
