// The editor store keeps whole documents as undo steps: they must share structure, and a step must stay cheap.
import { EditorStore } from '../src/engine/editorStore';
import { updateLayer } from '../src/engine/layers';
import { updateClip } from '../src/engine/mainTrack';
import type { EditDocument } from '../src/engine/model';
import { bench, note, section } from './harness';

const CLIPS = 300;
const LAYERS = 200;
const WORDS = 3000;

function buildDoc(): EditDocument {
  const clips = Array.from({ length: CLIPS }, (_, i) => ({
    id: `c_${i}`,
    sourceId: 's_1',
    sourceStart: i * 2,
    sourceEnd: i * 2 + 1.5,
    speed: 1,
    volume: 1,
    look: 'natural',
    zoom: 1,
    focusX: 0.5,
    focusY: 0.5,
    shade: 'none',
    adjust: { brightness: 0, contrast: 0, saturation: 0, warmth: 0 },
  }));
  const layers = Array.from({ length: LAYERS }, (_, i) => ({
    id: `l_${i}`,
    kind: 'text',
    start: i,
    end: i + 2,
    x: 0.5,
    y: 0.3,
    rotation: 0,
    animIn: 'fade',
    animOut: 'fade',
    text: `عنوان شماره ${i}`,
    font: 'vazirmatn',
    weight: 700,
    size: 72,
    color: '#FFFFFF',
    align: 'center',
    plate: 'none',
    effect: 'shadow',
    keys: Array.from({ length: 4 }, (_, k) => ({
      t: k * 0.5,
      x: 0.5,
      y: 0.3,
      scale: 1,
      rotation: 0,
      opacity: 1,
    })),
  }));
  const words = Array.from({ length: WORDS }, (_, i) => ({
    id: `w_${i}`,
    text: `واژه${i}`,
    start: i * 0.3,
    end: i * 0.3 + 0.25,
    sourceId: 's_1',
  }));
  return {
    version: 1,
    width: 1080,
    height: 1920,
    fps: 30,
    sources: [{ id: 's_1', src: '/media/a.mp4', duration: 900, width: 1080, height: 1920, hasAudio: true }],
    clips,
    layers,
    audio: [],
    captions: {
      enabled: true,
      mode: 'karaoke',
      font: 'vazirmatn',
      weight: 700,
      size: 64,
      color: '#FFFFFF',
      highlight: '#FFD23F',
      plate: 'none',
      y: 0.72,
      maxWords: 4,
    },
    words,
    beats: Array.from({ length: 1000 }, (_, i) => i * 0.5),
  } as unknown as EditDocument;
}

// The engine's own operations, which copy only the record they change and the list that holds it.
function step(i: number, amount: number) {
  return (doc: EditDocument): EditDocument =>
    i % 2
      ? updateLayer(doc, `l_${i % LAYERS}`, { x: amount })
      : updateClip(doc, `c_${i % CLIPS}`, { volume: amount });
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
  let doc: EditDocument | null = buildDoc();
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
  const store = new EditorStore(buildDoc(), 'ombe');
  for (let i = 0; i < 100; i++) store.apply(step(i, i / 1000));
  let n = 0;
  bench('apply + undo, full history', () => {
    n++;
    store.apply(step(n, 0.2 + (n % 50) / 100));
    store.undo();
  });
}
