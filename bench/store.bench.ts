// The editor store keeps whole documents as undo steps: they must share structure, and a step must stay cheap.
import { EditorStore } from '../src/engine/editorStore';
import { updateLayer } from '../src/engine/layers';
import { updateClip } from '../src/engine/mainTrack';
import type { EditDocument } from '../src/engine/model';
import { BIG_DOC_SIZE, bigDoc } from './bigDoc';
import { bench, note, section } from './harness';

const { clips: CLIPS, layers: LAYERS } = BIG_DOC_SIZE;

// The engine's own operations, which copy only the record they change and the list that holds it.
function step(i: number, amount: number) {
  return (doc: EditDocument): EditDocument =>
    i % 2
      ? updateLayer(doc, `l${i % LAYERS}`, { x: amount })
      : updateClip(doc, `c${i % CLIPS}`, { volume: amount });
}

const gc = (globalThis as { gc?: () => void }).gc;

function heap(): number {
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed;
}

section('editor store');

if (!gc) {
  note('memory', 'skipped: run with --expose-gc');
} else {
  const base = heap();
  let doc: EditDocument | null = bigDoc();
  const one = heap() - base;
  const store = new EditorStore(doc, 'ombe');
  doc = null;
  for (let i = 0; i < 100; i++) store.apply(step(i, (i % 10) / 10 + 0.01));
  const withHistory = heap() - base;
  note('one large document', `${(one / 1024).toFixed(0)} KiB`);
  note('store after 100 steps', `${(withHistory / 1024).toFixed(0)} KiB`);
  note('store ÷ one document', `${(withHistory / one).toFixed(2)}×`);
  void store.getState();
}

{
  const store = new EditorStore(bigDoc(), 'ombe');
  for (let i = 0; i < 100; i++) store.apply(step(i, i / 1000));
  let n = 0;
  bench('apply + undo, full history', () => {
    n++;
    store.apply(step(n, 0.2 + (n % 50) / 100));
    store.undo();
  });
}
