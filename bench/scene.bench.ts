// The scene builder on the large document, with readers that answer at once as a warm media cache does:
// the preview rebuilds 60 ms after every edit, so a build must cost less than a display frame.
import { benchAsync, note, section } from './harness';
import { bigDoc } from './bigDoc';
import { sceneBuilder } from '../src/editor/drawing/scene';
import { instantReaders } from '../src/editor/drawing/sceneTesting';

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
  // A trim in the middle: the captions are placed and signed again.
  const trimmed = (k: number) => {
    const clips = doc.clips.slice();
    const c = clips[1000];
    clips[1000] = { ...c, sourceEnd: c.sourceEnd - (k % 2 ? 0.1 : 0.2) };
    return clips;
  };
  let k = 0;
  await benchAsync(
    'buildScene after a clip edit',
    () => builder.buildScene({ ...doc, clips: trimmed(k++) }),
    100,
  );
  // A new look on a clip: the words stay where they were, and so do the captions.
  await benchAsync(
    'buildScene after a look edit',
    () =>
      builder.buildScene({
        ...doc,
        clips: doc.clips.map((c, i) => (i === 1000 ? { ...c, look: 'warm' } : c)),
      }),
    100,
  );
  // A new layer list, as after moving a sticker: the captions of the last build stand.
  await benchAsync(
    'buildScene after a layer edit',
    () => builder.buildScene({ ...doc, layers: doc.layers.slice() }),
    100,
  );
})();
