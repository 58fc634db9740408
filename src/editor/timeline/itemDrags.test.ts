import { docDuration, EditorStore, type EditDocument } from '@/engine';
import { clip, makeDoc, phrase, sound, sprite, text } from '@/engine/testDocs';

import { dragOperation, dragState, ItemDrag, type DragItem, type DragPart } from './itemDrags';

// 15 s of film: c1 plays 10 s at speed 1, c2 plays source 20..30 at speed 2 (5 s).
const doc: EditDocument = makeDoc({
  clips: [clip('c1', 0, 10), clip('c2', 20, 30, { speed: 2 })],
  layers: [
    text('t1', 2, 4, { keys: [{ t: 0.5, x: 0.5, y: 0.5, scale: 1, rotation: 0, opacity: 1 }] }),
    sprite('v1', 1, 5, 1, 10),
  ],
  audio: [sound('a1', 'sfx', 2, 3)],
  captions: { ...makeDoc().captions, enabled: true, items: [phrase('p1', 1, 3, 'یک')] },
});

function dragged(kind: DragItem['kind'], id: string, part: DragPart, dx: number, pps = 40): EditDocument {
  const s = dragState(doc, { kind, id } as DragItem, part)!;
  return dragOperation(s, dx, pps)(doc);
}

const clipOf = (d: EditDocument, id: string) => d.clips.find((c) => c.id === id)!;
const layerOf = (d: EditDocument, id: string) => d.layers.find((l) => l.id === id)!;

describe('the drag-to-operation table', () => {
  test.each([
    // One pixel is 1/pps s of output and k/pps s of source at speed k.
    ['c2', 'left', 40, { sourceStart: 22, sourceEnd: 30 }],
    ['c2', 'right', -40, { sourceStart: 20, sourceEnd: 28 }],
    ['c2', 'right', -20, { sourceStart: 20, sourceEnd: 29 }],
    // A clip keeps at least 0.2 s of output: 0.4 s of source at speed 2.
    ['c2', 'left', 4000, { sourceStart: 29.6, sourceEnd: 30 }],
    ['c1', 'left', 4000, { sourceStart: 9.8, sourceEnd: 10 }],
    ['c1', 'left', -400, { sourceStart: 0, sourceEnd: 10 }],
    ['c1', 'right', 400, { sourceStart: 0, sourceEnd: 20 }],
  ] as const)('clip %s, %s handle dragged %p px', (id, part, dx, want) => {
    const out = dragged('clip', id, part, dx);
    expect(clipOf(out, id)).toMatchObject(want);
  });

  test('a trim at speed k changes the output length by dx / pps, and what follows moves with it', () => {
    const later = { ...doc, audio: [sound('a1', 'sfx', 12, 1)] };
    const s = dragState(later, { kind: 'clip', id: 'c1' }, 'right')!;
    const out = dragOperation(s, -80, 40)(later);
    expect(docDuration(out)).toBe(13);
    expect(out.audio[0].start).toBe(10);
    // At speed 2 the same travel takes twice the source and the same output time.
    expect(docDuration(dragged('clip', 'c2', 'left', 40))).toBe(14);
  });

  test.each([
    // Moves keep the length and stay inside the document.
    ['t1', 'move', 40, 3, 5],
    ['t1', 'move', -400, 0, 2],
    ['t1', 'move', 4000, 13, 15],
    // Handles stop 0.2 s before the other end.
    ['t1', 'left', 400, 3.8, 4],
    ['t1', 'left', -40, 1, 4],
    ['t1', 'right', -400, 2, 2.2],
    ['t1', 'right', 4000, 2, 15],
    // A video layer's move keeps its length and its offset into the media.
    ['v1', 'move', 40, 2, 6],
  ] as const)('layer %s, %s dragged %p px → %p..%p', (id, part, dx, start, end) => {
    const out = layerOf(dragged('layer', id, part, dx), id);
    expect([out.start, out.end]).toEqual([start, end]);
    if (out.kind === 'sprite') expect(out.offset).toBe(1);
  });

  test('a video layer trimmed at its start moves its offset and never reaches before its media', () => {
    const later = layerOf(dragged('layer', 'v1', 'left', 40), 'v1');
    expect(later).toMatchObject({ start: 2, end: 5, offset: 2 });
    const early = layerOf(dragged('layer', 'v1', 'left', -400), 'v1');
    expect(early).toMatchObject({ start: 0, offset: 0 });
  });

  test.each([
    ['left', 400, 2.8, 3],
    ['left', -20, 0.5, 3],
    ['right', -400, 1, 1.2],
    ['right', 40, 1, 4],
  ] as const)('stored caption phrase, %s handle dragged %p px → %p..%p', (part, dx, start, end) => {
    const out = dragged('caption', 'p1', part, dx).captions.items![0];
    expect([out.start, out.end]).toEqual([start, end]);
  });

  test.each([
    // The move keeps the sound starting at least 0.1 s before the end; the length has a floor and no ceiling.
    ['move', 4000, 14.9, 3],
    ['move', -4000, 0, 3],
    ['move', 12.345, 2.309, 3],
    ['right', -400, 2, 0.1],
    ['right', 4000, 2, 103],
    ['right', 4, 2, 3.1],
  ] as const)('audio item, %s dragged %p px → start %p, length %p', (part, dx, start, duration) => {
    const out = dragged('audio', 'a1', part, dx).audio[0];
    expect([out.start, out.duration]).toEqual([start, duration]);
  });

  test('parts an item does not have change nothing, and a gone item gives no drag', () => {
    expect(dragged('clip', 'c1', 'move', 100)).toBe(doc);
    expect(dragged('caption', 'p1', 'move', 100)).toBe(doc);
    expect(dragged('audio', 'a1', 'left', 100)).toBe(doc);
    expect(dragState(doc, { kind: 'layer', id: 'gone' }, 'move')).toBeNull();
    // A touch that never moved gives the very document back.
    expect(dragged('layer', 't1', 'move', 0)).toBe(doc);
    expect(dragged('clip', 'c1', 'left', 0)).toBe(doc);
    expect(dragged('audio', 'a1', 'right', NaN)).toBe(doc);
  });
});

describe('one drag, one undo step', () => {
  test('a drag with many moves undoes in one step, each move worked out from the start', () => {
    const store = new EditorStore(doc, 'ombe');
    const drag = new ItemDrag(store);
    drag.begin({ kind: 'layer', id: 't1' }, 'move');
    for (const dx of [4, 10, 20, 40]) drag.move(dx, 40);
    expect(layerOf(store.getState().doc, 't1')).toMatchObject({ start: 3, end: 5 });
    drag.end();
    expect(store.getState().canUndo).toBe(true);
    store.undo();
    expect(store.getState().doc).toBe(doc);
    expect(store.getState().canUndo).toBe(false);
  });

  test('a drag released where it started leaves no undo step', () => {
    const store = new EditorStore(doc, 'ombe');
    const drag = new ItemDrag(store);
    drag.begin({ kind: 'audio', id: 'a1' }, 'right');
    drag.move(30, 40);
    drag.move(0, 40);
    expect(store.getState().doc).toBe(doc);
    drag.end();
    expect(store.getState().canUndo).toBe(false);
    // Moves after the end do nothing.
    drag.move(30, 40);
    expect(store.getState().doc).toBe(doc);
  });

  test('a trim into a locked range shows the clip as the drag found it while the finger stays there', () => {
    const locked = { ...doc, locked: [[4, 6]] as [number, number][] };
    const store = new EditorStore(locked, 'ombe');
    const drag = new ItemDrag(store);
    drag.begin({ kind: 'clip', id: 'c1' }, 'right');
    drag.move(-40, 40);
    expect(clipOf(store.getState().doc, 'c1').sourceEnd).toBe(9);
    drag.move(-200, 40);
    expect(store.getState().doc).toBe(locked);
    drag.end();
    expect(store.getState().canUndo).toBe(false);
  });
});
