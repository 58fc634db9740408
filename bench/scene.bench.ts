// The scene builder on the large document, with readers that answer at once as a warm media cache does:
// the preview rebuilds 60 ms after every edit, so a build must cost less than a display frame.
import { benchAsync, note, section } from './harness';
import { bigDoc } from './bigDoc';
import { sceneBuilder } from '../src/editor/scene';
import { instantReaders } from '../src/editor/sceneTesting';

const readers = instantReaders;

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
