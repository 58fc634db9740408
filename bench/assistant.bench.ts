// The assistant interpreter on the large document: one reply of 40 entries, as a chat message brings it.
import { applySufaOps, sufaBrief, type SufaOp } from '../src/assistant';
import { docDuration, materializeCaptions, type EditDocument } from '../src/engine';
import { bigDoc } from './bigDoc';
import { bench, note, section } from './harness';

const base = bigDoc();
// A few clips carry a plan zoom, so that taking a device off has something to find.
const doc: EditDocument = {
  ...base,
  clips: base.clips.map((c, i) =>
    i % 50 === 7 ? { ...c, zoom: 1.2, devices: [{ id: `p${i}`, kind: 'zoom', z: 1.2 }] } : c,
  ),
};
const D = docDuration(doc);

/** 40 entries that go round a list of steps, each step made for its place in the edit. */
function reply(steps: ((i: number, t: number) => SufaOp)[]): SufaOp[] {
  return Array.from({ length: 40 }, (_, i) => steps[i % steps.length](i, (D * i) / 40));
}

const text = (i: number) => `l${(i * 3) % 498}`;
const element = (i: number) => `l${(i * 3 + 1) % 499}`;
const sound = (i: number) => `a${(i * 7) % 299 || 1}`;

/** Titles, stickers and layers: what most replies change. */
const layerSteps = [
  (i: number) => ({ op: 'text.edit', id: text(i), text: `تیتر ${i}` }),
  (i: number) => ({ op: 'text.style', id: text(i), color: '#FFD23F', size: 90 }),
  (i: number) => ({ op: 'layer.move', id: element(i), x: 0.3, y: 0.6, scale: 1.2 }),
  (_i: number, t: number) => ({ op: 'text.add', text: 'جدید', start: t }),
  (_i: number, t: number) => ({ op: 'sticker.add', ref: 'emoji:fire', start: t }),
  (i: number, t: number) => ({ op: 'layer.time', id: element(i), start: t, end: t + 2 }),
  (i: number) => ({ op: 'layer.anim', id: text(i), animIn: 'rise', loop: 'pulse' }),
  (i: number) => ({ op: 'layer.duplicate', id: element(i) }),
  (i: number) => ({ op: 'layer.delete', id: `l${(i * 7) % 499}` }),
  (i: number) => ({ op: 'device.remove', id: `p${(i % 40) * 50 + 7}` }),
];

/** Every family, the ones that rework all 2000 clips (looks, light, cuts, punch-ins) among them. */
const everySteps = [
  ...layerSteps.slice(0, 8),
  (i: number) => ({ op: 'captions.style', color: '#FFFFFF', highlight: i % 2 ? '#FFD23F' : '#22D3EE' }),
  (i: number) => ({ op: 'picture', look: i % 2 ? 'warm' : 'film' }),
  (i: number) => ({ op: 'picture.adjust', brightness: 0.1 + i / 100 }),
  (_i: number, t: number) => ({ op: 'picture.punch', start: t + 1, end: t + 3, zoom: 1.2 }),
  (_i: number, t: number) => ({ op: 'cut.range', start: t + 5, end: t + 5.5 }),
  () => ({ op: 'audio.level', target: 'music', db: -3 }),
  (i: number) => ({ op: 'audio.fade', id: sound(i), fadeOut: 0.2 }),
  (i: number, t: number) => ({ op: 'audio.time', id: sound(i), start: t }),
  (_i: number, t: number) => ({ op: 'sfx.add', at: t, resolved: { src: '/files/hit.m4a', duration: 0.8 } }),
  (i: number) => ({ op: 'layer.delete', id: `l${(i * 7) % 499}` }),
  (i: number) => ({ op: 'device.remove', id: `p${(i % 40) * 50 + 7}` }),
  (i: number) => ({ op: 'track', track: 'music', on: i % 2 === 0 }),
];

section('assistant: interpreter');
const layerOps = reply(layerSteps);
const everyOps = reply(everySteps);
for (const [name, ops] of [
  ['text and layers', layerOps],
  ['every family', everyOps],
] as const) {
  const r = applySufaOps(doc, ops);
  note(`40 entries, ${name}: applied / skipped`, `${r.applied.length} / ${r.skipped.length}`);
  bench(`applySufaOps, 40 entries, ${name}`, () => applySufaOps(doc, ops), 100);
}
// Each run a document cut a little differently, as after a cut in the editor: nothing worked out for an
// earlier clip timing holds. Making it (one clip list copied) is part of the time.
let cutNo = 0;
const freshCut = (from: EditDocument): EditDocument => {
  const by = 0.01 + (cutNo++ % 1000) / 10000;
  return {
    ...from,
    clips: from.clips.map((c, i) => (i === 1000 ? { ...c, sourceEnd: c.sourceEnd - by } : c)),
  };
};
bench(
  'applySufaOps, 40 entries, text and layers, after a cut',
  () => applySufaOps(freshCut(doc), layerOps),
  50,
);

section('assistant: brief');
// The brief runs before every message: the large document with its 20 000 words, faces over the whole edit
// and a few client files.
const faces = Array.from({ length: Math.floor(D) }, (_, t) => ({
  t,
  x0: 0.38,
  y0: 0.28,
  x1: 0.62,
  y1: 0.46,
}));
const files = [
  { id: 'm1', kind: 'image', name: 'logo.png', url: '/files/logo.png', width: 400, height: 200, alpha: true },
  {
    id: 'm2',
    kind: 'video',
    name: 'clip.mp4',
    url: '/files/clip.mp4',
    duration: 6,
    hasAudio: true,
    now: true,
  },
];
const stored = materializeCaptions(doc);
const options = { faces, files, matte: 'ready' };
bench('sufaBrief (large document)', () => sufaBrief(doc, options), 30);
bench('sufaBrief (large document, 5000 stored phrases)', () => sufaBrief(stored, options), 30);
bench(
  'sufaBrief (large document, stored phrases), after a cut',
  () => sufaBrief(freshCut(stored), options),
  30,
);
