/*
 * Drives the editing commands through sessions that use the real engine operations, with file
 * storage and video work replaced by fakes, and checks the document, undo history, selection and
 * playhead they leave. Refused commands come first as tables, because a refusal has to hand back
 * the very same document object. The synchronous successes mostly go through `once`, which proves
 * that a command made a single undo step and then returns the session for closer checks. Async
 * commands are awaited directly and checked by revision instead. The two fakes are shared by the
 * whole module, so they are reset before each test.
 */
import { docDuration, type EditDocument, type EditorSelection } from '@/engine';
import { clip, makeDoc, phrase, sound, text } from '@/engine/testing';
import { videoEngine } from '@/platform/composition';
import type { FakeVideoEngine } from '@/platform/composition.fake';
import { files } from '@/platform/files';
import type { FakeFiles } from '@/platform/files.fake';
import { fakeFrames } from '@/platform/frames.fake';

import {
  addSound,
  addSticker,
  addText,
  addVideoClip,
  currentClip,
  deleteSelection,
  duplicateAudio,
  duplicateClip,
  duplicateSelection,
  extractAudio,
  fixCaption,
  fixEverywhere,
  focusCaption,
  freezeAtPlayhead,
  FREEZE_FRAME,
  nudgeClip,
  reverseClip,
  splitAtPlayhead,
  splitSelection,
  trimToPlayhead,
} from './commands';
import type { EditorSession } from './session';
import { testSession } from './sessionTesting';

// Jest hoists this call above the imports, so commands.ts and this test receive the same fake
// object. The factory loads its modules with `requireActual` inside itself because hoisted code
// cannot use the imports below it.
jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/filesTypes'),
  files: jest.requireActual('@/platform/files.fake').memoryFiles(),
}));
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));

/**
 * The cast exposes the test controls, such as `put`, `failOn` and `paths`, on the same object the
 * commands use as `files`.
 */
const fake = files as unknown as FakeFiles;
const engine = videoEngine as unknown as FakeVideoEngine;
const MEDIA = 'file:///app/documents/tamiro-media';

/** Two clips of one 60 s source, a text layer, a 3 s sound effect; no stored caption phrases. */
const base = (parts: Partial<EditDocument> = {}): EditDocument =>
  makeDoc({
    sources: [{ id: 's1', src: `${MEDIA}/a.mp4`, duration: 60, width: 1080, height: 1920, hasAudio: true }],
    clips: [clip('c1', 0, 10, { transition: { kind: 'fade', duration: 0.5 } }), clip('c2', 20, 30)],
    layers: [text('l1', 2, 5)],
    audio: [sound('a1', 'sfx', 1, 3)],
    ...parts,
  });

/**
 * The default document is built anew for each call. The selection is not checked against the
 * document, which lets tests select ids that do not exist, such as `lx` or `cx`.
 */
function open(doc = base(), t = 0, selection: EditorSelection | null = null): EditorSession {
  const s = testSession(doc, { clock: fakeFrames(), time: t });
  s.store.select(selection);
  return s;
}
/**
 * Reads the current document each time, so a document kept from before a command can be compared
 * by identity with the one after it.
 */
const docOf = (s: EditorSession) => s.store.getState().doc;
const ids = (s: EditorSession) => docOf(s).clips.map((c) => c.id);

// The source file is registered after the reset, so each test starts with `a.mp4` present whatever
// the previous one did to the storage.
beforeEach(() => {
  fake.reset();
  engine.silent.clear();
  // Emptied in place, because the engine holds this same array; the encoder counts asserted below
  // rely on starting from zero.
  engine.encoders.length = 0;
  fake.put(`${MEDIA}/a.mp4`, 'video');
});

/**
 * Title, session factory, command, expected result. The session is a function so that it is built
 * inside the test, after the reset. The result is `unknown` because commands report a refusal as
 * false, null or undefined.
 */
type Case = [string, () => EditorSession, (s: EditorSession) => unknown, unknown];

/**
 * One frame of source, 1/30 s, at speed (1/30)/2 = 1/60 plays for 2 s. After a clip of 5 s it
 * therefore covers 5 to 7 s of the film, and a playhead at 6 lands in it.
 */
const freezeClip = clip('f1', 5, 5 + FREEZE_FRAME, { speed: FREEZE_FRAME / 2, freeze: true });
const layerSel: EditorSelection = { type: 'layer', id: 'l1' };
const audioSel: EditorSelection = { type: 'audio', id: 'a1' };

/**
 * Times are film times: `c1` plays from 0 to 10 and `c2` from 10 to 20, so 10.1 is 0.1 s into
 * `c2`. The layer covers 2 to 5 and the sound 1 to 4, which makes 2.1 and 3.95 too near an edge to
 * split. Speed 1.01 is off normal speed by 0.01, beyond the 0.001 that `extractAudio` tolerates.
 */
const refusals: Case[] = [
  ['split 0.1 s after a clip start', () => open(base(), 10.1), splitAtPlayhead, false],
  ['split an empty film', () => open(base({ clips: [] })), splitAtPlayhead, false],
  ['split a selection of a clip', () => open(base(), 3, { type: 'clip', id: 'c1' }), splitSelection, false],
  ['split a layer 0.1 s after its start', () => open(base(), 2.1, layerSel), splitSelection, false],
  ['split a sound 0.05 s before its end', () => open(base(), 3.95, audioSel), splitSelection, false],
  ['split with nothing selected', () => open(base(), 3), splitSelection, false],
  [
    'trim a layer at its start',
    () => open(base(), 2, layerSel),
    (s) => trimToPlayhead(s, 'start'),
    undefined,
  ],
  ['trim a layer after its end', () => open(base(), 6, layerSel), (s) => trimToPlayhead(s, 'end'), undefined],
  [
    'trim a clip’s start where it starts',
    () => open(base(), 10),
    (s) => trimToPlayhead(s, 'start'),
    undefined,
  ],
  ['trim a sound outside it', () => open(base(), 8, audioSel), (s) => trimToPlayhead(s, 'start'), undefined],
  ['nudge the first clip back', () => open(), (s) => nudgeClip(s, 'c1', -1), undefined],
  ['nudge a missing clip', () => open(), (s) => nudgeClip(s, 'cx', 1), undefined],
  ['duplicate a missing clip', () => open(), (s) => duplicateClip(s, 'cx'), undefined],
  ['duplicate a selected sound as a layer', () => open(base(), 0, audioSel), duplicateSelection, undefined],
  ['duplicate a missing sound', () => open(), (s) => duplicateAudio(s, 'ax'), undefined],
  [
    'extract from a clip at speed 1.01',
    () => open(base({ clips: [clip('c1', 0, 10, { speed: 1.01 })] })),
    (s) => extractAudio(s, 'c1', 'x'),
    false,
  ],
  [
    'extract from a silent clip',
    () => open(base({ clips: [clip('c1', 0, 10, { volume: 0 })] })),
    (s) => extractAudio(s, 'c1', 'x'),
    false,
  ],
  [
    'extract from a clip without a source',
    () => open(base({ clips: [clip('c1', 0, 10, { sourceId: 'gone' })] })),
    (s) => extractAudio(s, 'c1', 'x'),
    false,
  ],
  ['extract from a missing clip', () => open(), (s) => extractAudio(s, 'cx', 'x'), false],
  [
    'freeze on a freeze clip',
    () => open(base({ clips: [clip('c1', 0, 5), freezeClip] }), 6),
    (s) => freezeAtPlayhead(s),
    false,
  ],
  ['freeze an empty film', () => open(base({ clips: [] })), (s) => freezeAtPlayhead(s), false],
  ['freeze for 0 s', () => open(base(), 5), (s) => freezeAtPlayhead(s, 0), false],
  ['freeze for −1 s', () => open(base(), 5), (s) => freezeAtPlayhead(s, -1), false],
  ['freeze for NaN s', () => open(base(), 5), (s) => freezeAtPlayhead(s, NaN), false],
  ['freeze for ever', () => open(base(), 5), (s) => freezeAtPlayhead(s, Infinity), false],
  ['freeze for less than the shortest clip', () => open(base(), 5), (s) => freezeAtPlayhead(s, 0.1), false],
  [
    'add a sticker to an empty film',
    () => open(base({ clips: [] })),
    (s) => addSticker(s, 'emoji:fire'),
    null,
  ],
  [
    'add a sound to an empty film',
    () => open(base({ clips: [] })),
    (s) => addSound(s, { kind: 'sfx', name: 'x', src: '/x.m4a', duration: 2 }),
    false,
  ],
  ['fix everywhere with no fix pending', () => open(), fixEverywhere, undefined],
];

test.each(refusals)(
  '%s: refused, the very same document, no step, selection and playhead kept',
  (_, make, run, result) => {
    const s = make();
    const before = s.store.getState();
    const time = s.transport.time;
    expect(run(s)).toBe(result);
    const after = s.store.getState();
    // Identity matters, not equality: `step` recognises a refusal by getting the same object back,
    // and an equal copy would be recorded as an undo step.
    expect(after.doc).toBe(before.doc);
    // Holds from the start because the session is fresh and selecting in `open` records no step.
    expect(after.canUndo).toBe(false);
    expect(after.selection).toEqual(before.selection);
    expect(s.transport.time).toBe(time);
  },
);

// The 61 s row plays for only 30.5 s at speed 2 and is still refused, since the limit is measured
// on the stretch of source to encode, not on the playing time.
test.each<[string, () => Promise<unknown>, unknown]>([
  ['a missing clip', () => reverseClip(open(), 'cx', () => undefined), 'none'],
  ['a freeze clip', () => reverseClip(open(base({ clips: [freezeClip] })), 'f1', () => undefined), 'freeze'],
  [
    'a clip without a source',
    () => reverseClip(open(base({ clips: [clip('c1', 0, 1, { sourceId: 'gone' })] })), 'c1', () => undefined),
    'none',
  ],
  [
    '61 s of source at speed 2',
    () => reverseClip(open(base({ clips: [clip('c1', 0, 61, { speed: 2 })] })), 'c1', () => undefined),
    'long',
  ],
])('reversing %s is refused', async (_, run, result) => {
  expect(await run()).toBe(result);
  // Each of these refusals returns before `reverseRange` is called, so no encoder may have been
  // started.
  expect(engine.encoders).toEqual([]);
});

// The rows take different routes. For the clip and the phrase the remove operation is run and
// leaves the document as it is; for the missing layer `deleteSelection` finds nothing to remove
// and just clears the selection.
test.each<[string, EditorSelection, EditDocument]>([
  ['the only clip', { type: 'clip', id: 'c1' }, base({ clips: [clip('c1', 0, 10)] })],
  ['a phrase while none are stored', { type: 'caption', id: 'p1' }, base()],
  ['a layer that is gone', { type: 'layer', id: 'lx' }, base()],
])('deleting %s keeps the document and clears the selection', (_, selection, doc) => {
  const s = open(doc, 0, selection);
  deleteSelection(s);
  expect(docOf(s)).toBe(doc);
  expect(s.store.getState()).toMatchObject({ selection: null, canUndo: false });
});

/** Runs a command that must change the document as exactly one undo step, and gives the session. */
function once(s: EditorSession, run: (s: EditorSession) => unknown, result?: unknown): EditorSession {
  // Works for synchronous commands; an async one would still be running when the state is read
  // back.
  const before = s.store.getState();
  const out = run(s);
  // Without an expected result the return value goes unchecked, so a command that returns nothing
  // needs no third argument.
  if (result !== undefined) expect(out).toEqual(result);
  const after = s.store.getState();
  expect(after.doc).not.toBe(before.doc);
  // Exactly one more: a command that recorded its change in two parts would make the user undo
  // twice.
  expect(after.revision).toBe(before.revision + 1);
  const shown = after.doc;
  // One undo has to reach the very object from before the command, and one redo the one it
  // produced. The state is left as the command made it, ready for the caller's checks.
  s.store.undo();
  expect(docOf(s)).toBe(before.doc);
  s.store.redo();
  expect(docOf(s)).toBe(shown);
  // Undo drops a selection of what it took away; the command's own selection is what the tests look at.
  s.store.select(after.selection);
  return s;
}

describe('playhead and selection commands', () => {
  // The cut at 4 leaves the first part as `c1` and gives 4 to 10 a new id. The command finds that
  // part by looking at 4.001, just past the cut. `c1` has a fade in `base`, so the last check
  // shows it is not copied to the second part.
  test('split in the middle selects the new second part, which has no transition', () => {
    const s = once(open(base(), 4), splitAtPlayhead, true);
    const [, second] = docOf(s).clips;
    expect(s.store.getState().selection).toEqual({ type: 'clip', id: second.id });
    expect(second).toMatchObject({ sourceStart: 4, sourceEnd: 10 });
    expect(second.id).not.toBe('c1');
    expect(second.transition).toBeUndefined();
  });

  test.each([
    [1.5, 1.46],
    [0.03, 0],
  ])(
    'trim "end" with nothing selected at %s s ends the clip there and moves the playhead to %s',
    (t, after) => {
      // The playhead goes 0.04 s back from the trim, so that it rests on the clip that was cut:
      // 1.5 gives 1.46, while 0.03 would give −0.01 and is held at 0.
      const s = once(open(base(), t), (x) => trimToPlayhead(x, 'end'));
      // `c1` starts at source 0 and plays at speed 1, so film time equals source time here. A trim
      // at 0.03 leaves 0.2 s, as a clip cannot get shorter than that.
      expect(docOf(s).clips[0].sourceEnd).toBe(t < 0.2 ? 0.2 : t);
      expect(s.transport.time).toBeCloseTo(after, 9);
    },
  );

  test('trim "start" of a selected layer places it from the playhead', () => {
    const s = once(open(base(), 3, layerSel), (x) => trimToPlayhead(x, 'start'));
    expect(docOf(s).layers[0]).toMatchObject({ start: 3, end: 5 });
  });

  test('split a selected sound selects the part after the playhead', () => {
    // The sound starts at 1, so a cut at 2 comes 1 s into it. The right part needs that second as
    // its `offset` to carry on where the left part stops.
    const s = once(open(base(), 2, audioSel), splitSelection, true);
    const right = docOf(s).audio[1];
    expect(right).toMatchObject({ start: 2, offset: 1 });
    expect(s.store.getState().selection).toEqual({ type: 'audio', id: right.id });
  });

  test('delete a selected layer removes it and clears the selection', () => {
    const s = once(open(base(), 0, layerSel), deleteSelection);
    expect(docOf(s).layers).toEqual([]);
    expect(s.store.getState().selection).toBeNull();
  });

  test('duplicate a clip puts the copy right after it and selects it', () => {
    const s = once(open(), (x) => duplicateClip(x, 'c1'));
    const copy = docOf(s).clips[1];
    expect(ids(s)).toEqual(['c1', copy.id, 'c2']);
    expect(copy).toMatchObject({ sourceStart: 0, sourceEnd: 10 });
    expect(s.store.getState().selection).toEqual({ type: 'clip', id: copy.id });
  });

  test('nudge moves a clip by its delta, clamped into the film', () => {
    // `c1` is at index 0, so a delta of 5 asks for index 5; with two clips the move stops at the
    // last place.
    const s = once(open(), (x) => nudgeClip(x, 'c1', 5));
    expect(ids(s)).toEqual(['c2', 'c1']);
  });

  test('duplicate a sound that ends past the film starts the copy 0.1 s before the end', () => {
    // The sound would end at 15 + 10 = 25, past the 20 s film, so the copy starts at min(25, 20 −
    // 0.1) = 19.9. Its length stays 10, as the command changes just the id and the start.
    const s = once(open(base({ audio: [sound('a1', 'music', 15, 10)] })), (x) => duplicateAudio(x, 'a1'));
    expect(docOf(s).audio[1]).toMatchObject({ start: 19.9, duration: 10, kind: 'music' });
  });

  test('duplicate a selected layer selects the copy', () => {
    const s = once(open(base(), 0, layerSel), duplicateSelection);
    expect(s.store.getState().selection).toEqual({ type: 'layer', id: docOf(s).layers[1].id });
  });

  test('current clip: the selected one, else the one under the playhead, the last at the very end', () => {
    // At 20 the playhead is at the film's end, where no clip is playing; the lookup is held to
    // 19.999, which is inside `c2`.
    expect(currentClip(open(base(), 20))?.id).toBe('c2');
    expect(currentClip(open(base(), 12, { type: 'clip', id: 'c1' }))?.id).toBe('c1');
    // A selected clip that does not exist gives null; there is no falling back to the clip under
    // the playhead.
    expect(currentClip(open(base(), 0, { type: 'clip', id: 'cx' }))).toBeNull();
    expect(currentClip(open(base({ clips: [] })))).toBeNull();
  });

  test('focus a caption that holds the playhead: only the selection changes', () => {
    // 3 lies in 2 to 4, so the playhead stays. For the second phrase it is outside 6 to 8 and
    // moves to min(8 − 0.05, 6 + 0.1) = 6.1. The start counts as inside and the end as outside.
    const s = open(base(), 3);
    focusCaption(s, { id: 'p1', start: 2, end: 4 });
    expect(s.store.getState().selection).toEqual({ type: 'caption', id: 'p1' });
    expect(s.transport.time).toBe(3);
    focusCaption(s, { id: 'p2', start: 6, end: 8 });
    expect(s.transport.time).toBeCloseTo(6.1, 9);
  });
});

describe('extract, freeze and reverse', () => {
  test.each([1, 1.0005])('extract the sound of a clip at speed %s', (speed) => {
    // `c0` lasts 2 s, so the sound must be placed at 2 in the film while its `offset` is 4, the
    // point where `c1` begins in the source. The volume of 1.8 is above the highest gain the
    // command gives, hence 1.5 below.
    const doc = base({ clips: [clip('c0', 0, 2), clip('c1', 4, 14, { speed, volume: 1.8 })] });
    const s = once(open(doc), (x) => extractAudio(x, 'c1', 'صدا'), true);
    const item = docOf(s).audio[1];
    expect(item).toMatchObject({
      kind: 'voiceover',
      name: 'صدا',
      src: `${MEDIA}/a.mp4`,
      start: 2,
      offset: 4,
    });
    expect(item).toMatchObject({ gain: 1.5, fadeIn: 0, fadeOut: 0 });
    expect(item.duration).toBeCloseTo(10 / speed, 9);
    // Silenced in the same undo step that adds the sound, since otherwise both would be heard
    // together.
    expect(docOf(s).clips[1].volume).toBe(0);
    expect(s.store.getState().selection).toEqual({ type: 'audio', id: item.id });
  });

  // c1 plays source 0..10 at speed 1.
  test.each([
    ['0.02 s in (split refused): before the clip', 0.02, ['F', 'c1', 'c2']],
    ['0.1 s in (split refused, 0.05 s or more in): after the whole clip', 0.1, ['c1', 'F', 'c2']],
    ['0.1 s before its end: after it', 9.9, ['c1', 'F', 'c2']],
    ['in the middle: between the two parts', 5, ['c1', 'F', '*', 'c2']],
  ])('freeze %s', (_, t, order) => {
    // When the split is refused, the depth into the clip decides: 0.02 is under 0.05 and puts the
    // freeze before `c1`, while 0.1 and 9.9 put it after. At 5 the split works and the freeze goes
    // between the parts.
    const s = once(open(base(), t), (x) => freezeAtPlayhead(x), true);
    const freeze = docOf(s).clips.find((c) => c.freeze)!;
    // Ids are made at run time, so the freeze is shown as `F` and the new part of the cut clip as
    // `*`.
    expect(ids(s).map((id) => (id === freeze.id ? 'F' : ['c1', 'c2'].includes(id) ? id : '*'))).toEqual(
      order,
    );
    expect(freeze).toMatchObject({ volume: 0, motion: 'none', speed: FREEZE_FRAME / 2 });
    expect(freeze.transition).toBeUndefined();
    // The 20 s film gains the 2 s hold and loses nothing to the cut.
    expect(docDuration(docOf(s))).toBeCloseTo(22, 9);
    expect(s.store.getState().selection).toEqual({ type: 'clip', id: freeze.id });
  });

  test('freeze at the very end of a source holds the frame one frame before its end', () => {
    // The lookup is held to 9.999, and a frame starting there would run past the 10 s source. The
    // start is pulled back to 10 − 1/30, so that the held frame ends exactly with the source.
    const doc = base({ sources: [{ ...base().sources[0], duration: 10 }], clips: [clip('c1', 0, 10)] });
    const s = once(open(doc, 10), (x) => freezeAtPlayhead(x, 1), true);
    expect(docOf(s).clips[1]).toMatchObject({ sourceStart: 10 - FREEZE_FRAME, freeze: true });
    expect(docOf(s).clips[1].sourceEnd).toBeCloseTo(10, 9);
  });

  test('reverse encodes a new silent source, restoring needs no encoding, reversing again encodes anew', async () => {
    const doc = base({ clips: [clip('c1', 2, 3, { volume: 0.7 }), clip('c2', 20, 30)] });
    const s = open(doc);
    expect(await reverseClip(s, 'c1', () => undefined)).toBeNull();
    const reversed = docOf(s).clips[0];
    const source = docOf(s).sources[1];
    expect(source).toMatchObject({ duration: 1, width: 1080, height: 1920, hasAudio: false });
    expect(reversed).toMatchObject({ sourceId: source.id, sourceStart: 0, sourceEnd: 1, volume: 0 });
    // What restoring needs is kept on the clip itself: the old source, range and volume.
    expect(reversed.reversedFrom).toEqual({ sourceId: 's1', sourceStart: 2, sourceEnd: 3, volume: 0.7 });
    // Revision 1 shows that the new source and the changed clip went in as one step; undo cannot
    // leave a clip pointing at a source that is gone.
    expect(s.store.getState()).toMatchObject({ selection: { type: 'clip', id: 'c1' }, revision: 1 });
    expect(engine.encoders).toHaveLength(1);

    // The clip now carries `reversedFrom`, so the same call takes the restoring path and encodes
    // nothing.
    expect(await reverseClip(s, 'c1', () => undefined)).toBeNull();
    expect(docOf(s).clips[0]).toEqual(doc.clips[0]);
    // Restoring leaves the encoded source in the document's list, although `c1` no longer uses it.
    expect(docOf(s).sources).toHaveLength(2);
    expect(engine.encoders).toHaveLength(1);

    // Restoring removed `reversedFrom`, so the clip counts as a plain one again and a second
    // encoder runs.
    expect(await reverseClip(s, 'c1', () => undefined)).toBeNull();
    expect(engine.encoders).toHaveLength(2);
    expect(s.store.getState().revision).toBe(3);
  });

  test('an aborted reversal fails the call and leaves the document as it was', async () => {
    const s = open(base({ clips: [clip('c1', 2, 3)] }));
    const before = docOf(s);
    const stop = new AbortController();
    // Stopped before the call, so the signal is already aborted when the reversal receives it.
    // `reverseClip` lets that failure through instead of turning it into a refusal.
    stop.abort();
    await expect(reverseClip(s, 'c1', () => undefined, stop.signal)).rejects.toThrow('aborted');
    expect(docOf(s)).toBe(before);
  });

  test('a clip removed while it was reversed gets nothing and its file goes', async () => {
    const s = open();
    // Stands in for an edit made during encoding: `c1` is dropped after the command looked it up
    // but before it applies its result. The hook clears itself first, so it fires once and does
    // not reach later tests.
    engine.beforeDecode = () => {
      engine.beforeDecode = null;
      s.store.replace({ ...docOf(s), clips: [docOf(s).clips[1]] });
    };
    expect(await reverseClip(s, 'c1', () => undefined)).toBe('none');
    // The new source is added together with the clip change or not at all.
    expect(docOf(s).sources).toHaveLength(1);
    // With the clip gone nothing refers to the encoded file, so the command has to delete it
    // before it reports "none".
    expect(fake.paths().filter((p) => p.includes('/tamiro-reversed/'))).toEqual([]);
  });
});

describe('adding', () => {
  test('a sticker 0.1 s before the end of the film starts 0.4 s before it and ends with it', () => {
    // A layer needs room for 0.4 s, so its start is held to 20 − 0.4 = 19.6. The end is min(20,
    // 22.6) = 20, and the playhead goes to min(19.95, 19.7) = 19.7, a little way into the sticker.
    const s = once(open(base(), 19.9), (x) => addSticker(x, 'emoji:fire'));
    const layer = docOf(s).layers[1];
    expect(layer).toMatchObject({ kind: 'sticker', ref: 'emoji:fire', size: 320, start: 19.6, end: 20 });
    expect(s.store.getState().selection).toEqual({ type: 'layer', id: layer.id });
    expect(s.transport.time).toBeCloseTo(19.7, 9);
  });

  test('a text takes its fields over the default look but keeps its own id and kind', () => {
    const s = open(base(), 4);
    // The cast gets `id` and `kind` past the type, which leaves them out. The command sets both
    // after spreading the fields, so the passed values lose; `l1` would otherwise clash with the
    // layer in `base`.
    const id = addText(s, { text: 'سلام', color: '#FF0000', id: 'l1', kind: 'sticker' } as never);
    const layer = docOf(s).layers[1];
    expect(id).toBe(layer.id);
    expect(id).not.toBe('l1');
    expect(layer).toMatchObject({
      kind: 'text',
      text: 'سلام',
      color: '#FF0000',
      weight: 900,
      start: 4,
      end: 6.5,
    });
    // 0.6 s into the text, as 4.6 comes before the cap of 6.5 − 0.05 = 6.45.
    expect(s.transport.time).toBeCloseTo(4.6, 9);
  });

  test('a sound of 10 s placed 3 s before the end lasts 3 s; no seek', () => {
    // `at` wins over the playhead at 1. The length is min(10, 20 − 17) = 3, so the sound ends with
    // the film.
    const s = once(
      open(base(), 1),
      (x) => addSound(x, { kind: 'music', name: 'm', src: '/m.m4a', duration: 10, at: 17 }),
      true,
    );
    expect(docOf(s).audio[1]).toMatchObject({ kind: 'music', start: 17, duration: 3, gain: 1, offset: 0 });
    expect(s.transport.time).toBe(1);
  });

  test('a picked video is appended at the end, selected, and the playhead moves onto it', async () => {
    fake.put('file:///app/cache/picker/talk.mp4', 'video');
    const s = open(base(), 3);
    const picked = {
      uri: 'file:///app/cache/picker/talk.mp4',
      name: 'talk.mp4',
      duration: 5,
      width: 720,
      height: 1280,
    };
    expect(await addVideoClip(s, picked)).toBe(true);
    const [, , added] = docOf(s).clips;
    const source = docOf(s).sources[1];
    expect(source).toMatchObject({
      src: expect.stringMatching(/^file:\/\/\/app\/documents\/tamiro-media\/m_/),
      hasAudio: true,
    });
    expect(added).toMatchObject({
      sourceId: source.id,
      sourceStart: 0,
      sourceEnd: 5,
      speed: 1,
      volume: 1,
      look: 'natural',
    });
    expect(s.store.getState()).toMatchObject({ selection: { type: 'clip', id: added.id }, revision: 1 });
    expect(s.transport.duration).toBe(25);
    // The clip begins at the old end, 20, and the extra 0.01 places the playhead inside it. The
    // transport gets its new length of 25 before the seek, because 20.01 lies past the old one.
    expect(s.transport.time).toBeCloseTo(20.01, 9);
  });

  test('a silent video left outside the app folders is still read, and gets no sound', async () => {
    fake.put('file:///gallery/quiet.mp4', 'video');
    // With copying made to fail, the source has to keep the gallery address instead of one in the
    // media folder.
    fake.failOn('copy');
    // Listed as a plain path without the scheme, the form in which the sound probe asks for it.
    engine.silent.add('/gallery/quiet.mp4');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = open();
    expect(
      await addVideoClip(s, {
        uri: 'file:///gallery/quiet.mp4',
        name: 'q.mp4',
        duration: 2,
        width: 720,
        height: 1280,
      }),
    ).toBe(true);
    expect(docOf(s).sources[1]).toMatchObject({ src: 'file:///gallery/quiet.mp4', hasAudio: false });
    jest.restoreAllMocks();
  });

  // The length is checked before the file is copied or probed, so `x.mp4` need not exist in the
  // fake storage. NaN needs the finite-number test; 0 and −3 fail the test for being above 0.
  test.each([0, NaN, -3])('a picked video of %s s is refused', async (duration) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = open();
    const before = docOf(s);
    expect(
      await addVideoClip(s, {
        uri: 'file:///gallery/x.mp4',
        name: 'x.mp4',
        duration,
        width: 720,
        height: 1280,
      }),
    ).toBe(false);
    expect(docOf(s)).toBe(before);
    jest.restoreAllMocks();
  });
});

describe('caption fixes', () => {
  // The word to be fixed stands in `p1`, `p2` and `p3`, and `p4` shares no word with them.
  const captioned = () =>
    base({
      captions: {
        ...base().captions,
        enabled: true,
        items: [
          phrase('p1', 0, 2, 'سلام دنیا'),
          phrase('p2', 2, 4, 'دنیا خوب'),
          phrase('p3', 4, 6, 'این دنیا'),
          phrase('p4', 6, 8, 'تمام'),
        ],
      },
    });

  test('one word changed while two other phrases hold it offers the fix with count 2, and fixing clears it', () => {
    const s = once(open(captioned()), (x) => fixCaption(x, 'p1', 'سلام دنیا', 'سلام جهان'));
    // The edited phrase is left out of the count, so the offer speaks of `p2` and `p3`.
    expect(s.store.getState().fix).toEqual({ from: 'دنیا', to: 'جهان', count: 2 });
    // Runs on the same session, so the fix is an undo step of its own, apart from the edit that
    // offered it.
    once(s, fixEverywhere);
    expect(docOf(s).captions.items!.map((c) => c.text)).toEqual([
      'سلام جهان',
      'جهان خوب',
      'این جهان',
      'تمام',
    ]);
    expect(s.store.getState().fix).toBeNull();
  });

  test('a changed word no other phrase holds offers nothing', () => {
    const s = once(open(captioned()), (x) => fixCaption(x, 'p4', 'تمام', 'پایان'));
    expect(s.store.getState().fix).toBeNull();
  });

  test('clearing a phrase removes it, clears the selection and leaves the fix offer alone', () => {
    const s = open(captioned(), 0, { type: 'caption', id: 'p2' });
    // An offer set by hand, to show that the removing path returns before the code that would
    // replace it.
    s.store.set({ fix: { from: 'a', to: 'b', count: 1 } });
    // Two spaces count as empty, because the new text is trimmed before the check.
    once(s, (x) => fixCaption(x, 'p2', 'دنیا خوب', '  '));
    expect(docOf(s).captions.items!.map((c) => c.id)).toEqual(['p1', 'p3', 'p4']);
    expect(s.store.getState()).toMatchObject({ selection: null, fix: { from: 'a', to: 'b', count: 1 } });
  });
});
