// The assistant interpreter on the large document: one reply of 40 entries, as a chat message brings it.
import { applySufaOps, type SufaOp } from '../src/assistant';
import { docDuration, type EditDocument } from '../src/engine';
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

/** A mixed reply: restyles, moves, new titles and stickers, retimes, a copy, a delete, a device off. */
function reply(): SufaOp[] {
  const ops: SufaOp[] = [];
  for (let i = 0; i < 40; i++) {
    const t = (D * i) / 40;
    const text = `l${(i * 3) % 498}`;
    const element = `l${(i * 3 + 1) % 499}`;
    switch (i % 10) {
      case 0:
        ops.push({ op: 'text.edit', id: text, text: `تیتر ${i}` });
        break;
      case 1:
        ops.push({ op: 'text.style', id: text, color: '#FFD23F', size: 90 });
        break;
      case 2:
        ops.push({ op: 'layer.move', id: element, x: 0.3, y: 0.6, scale: 1.2 });
        break;
      case 3:
        ops.push({ op: 'text.add', text: 'جدید', start: t });
        break;
      case 4:
        ops.push({ op: 'sticker.add', ref: 'emoji:fire', start: t });
        break;
      case 5:
        ops.push({ op: 'layer.time', id: element, start: t, end: t + 2 });
        break;
      case 6:
        ops.push({ op: 'layer.anim', id: text, animIn: 'rise', loop: 'pulse' });
        break;
      case 7:
        ops.push({ op: 'layer.duplicate', id: element });
        break;
      case 8:
        ops.push({ op: 'layer.delete', id: `l${(i * 7) % 499}` });
        break;
      default:
        ops.push({ op: 'device.remove', id: `p${(i % 40) * 50 + 7}` });
    }
  }
  return ops;
}

const ops = reply();
section('assistant: interpreter');
const r = applySufaOps(doc, ops);
note('40-entry reply: applied / skipped', `${r.applied.length} / ${r.skipped.length}`);
bench('applySufaOps, 40-entry reply (large document)', () => applySufaOps(doc, ops), 100);
// Two documents cut apart by 0.1 s, in turn: each reply finds the transcript work of the last one out of date.
const cut = (by: number): EditDocument => ({
  ...doc,
  clips: doc.clips.map((c, i) => (i === 1000 ? { ...c, sourceEnd: c.sourceEnd - by } : c)),
});
const cuts = [cut(0.1), cut(0.2)];
let turn = 0;
bench('applySufaOps, 40-entry reply, after a cut', () => applySufaOps(cuts[turn++ % 2], ops), 50);
