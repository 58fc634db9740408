// The scene builder on the large document, with readers that answer at once as a warm media cache does:
// the preview rebuilds 60 ms after every edit, so a build must cost less than a display frame.
import { benchAsync, note, section } from './harness';
import { bigDoc } from './bigDoc';
import { sceneBuilder, type SceneReaders } from '../src/editor/scene';

const readers: SceneReaders = {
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

export default (async () => {
  const doc = bigDoc();
  const builder = sceneBuilder(readers);
  section('editor: scene');
  const { scene, composition } = await builder.buildScene(doc);
  note(
    'items, layers, caption cues',
    `${composition.items.length}, ${scene.layers.length}, ${scene.captions?.cues.length}`,
  );
  // A new clip list, as after a trim: the captions are placed and signed again.
  await benchAsync(
    'buildScene after a clip edit',
    () => builder.buildScene({ ...doc, clips: doc.clips.slice() }),
    100,
  );
  // A new layer list, as after moving a sticker: the captions of the last build stand.
  await benchAsync(
    'buildScene after a layer edit',
    () => builder.buildScene({ ...doc, layers: doc.layers.slice() }),
    100,
  );
})();
