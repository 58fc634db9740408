/*
 * Checks the store through what a caller can observe: the state record, the identity of its
 * document, the revision count and the number of notifications. Most tests build a store around a
 * small document with a counting listener, clear the count after the preparation and then make the
 * call in question. Identity matters throughout, since the store takes an operation that returns
 * the same document object as a refusal. Gestures run on fake timers, so their idle time passes
 * only when a test advances it.
 */
import { EditorStore, HISTORY_LIMIT, type CaptionFix, type EditorSelection } from './editorStore';
import type { EditDocument } from './model';
import { makeDoc, phrase, sound, text } from './testDocs';

// Small pure operations that share what they do not change, as the engine's operations do.
const withVolume =
  (volume: number) =>
  (doc: EditDocument): EditDocument =>
    doc.clips[0].volume === volume
      ? doc
      : { ...doc, clips: [{ ...doc.clips[0], volume }, ...doc.clips.slice(1)] };

/**
 * Returns a new document on each call, so it counts as a change. The added layer is also what an
 * older document lacks after an undo.
 */
const withLayer =
  (id: string) =>
  (doc: EditDocument): EditDocument => ({
    ...doc,
    layers: [...doc.layers, text(id, 0, 1)],
  });

/**
 * Hands back the very object it was given, which `apply` recognises with === as nothing done.
 */
const refuse = (doc: EditDocument): EditDocument => doc;

/**
 * `start` is the object the store was given, not a copy, so tests can ask with toBe whether an
 * undo brought back that same document.
 */
function setup(doc = makeDoc()) {
  const store = new EditorStore(doc, 'ombe');
  const heard = jest.fn();
  store.subscribe(heard);
  return { store, heard, start: doc };
}

const clip: EditorSelection = { type: 'clip', id: 'c1' };

describe('a new store', () => {
  test('starts with the given document and panel, nothing selected or offered, and empty histories', () => {
    const { store, start } = setup();
    expect(store.getState()).toMatchObject({
      doc: start,
      selection: null,
      panel: 'ombe',
      guides: false,
      fix: null,
      canUndo: false,
      canRedo: false,
      revision: 0,
    });
    // toMatchObject above compares contents; this shows that the store keeps the given object
    // itself.
    expect(store.getState().doc).toBe(start);
  });

  test('getState and subscribe work when handed on as free functions', () => {
    const { store } = setup();
    // Taken off the store, both lose their receiver. They still work because they are arrow
    // function fields tied to the instance; ordinary methods would fail here.
    const { getState, subscribe } = store;
    const heard = jest.fn();
    const off = subscribe(heard);
    store.set({ guides: true });
    expect(getState().guides).toBe(true);
    off();
    store.set({ guides: false });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('every notification brings a new state record and calls listeners in subscription order', () => {
    const { store } = setup();
    const order: string[] = [];
    store.subscribe(() => order.push('a'));
    store.subscribe(() => order.push('b'));
    const before = store.getState();
    store.set({ guides: true });
    expect(store.getState()).not.toBe(before);
    // `emit` builds a new record instead of writing into the old one, so a record read earlier
    // keeps its values.
    expect(before.guides).toBe(false);
    expect(order).toEqual(['a', 'b']);
  });
});

describe('apply', () => {
  test('a changing operation is one undo step that empties the redo history', () => {
    const { store, heard, start } = setup();
    store.apply(withVolume(0.5));
    const first = store.getState().doc;
    store.undo();
    expect(store.getState()).toMatchObject({ doc: start, canUndo: false, canRedo: true, revision: 2 });
    store.apply(withVolume(0.2));
    expect(store.getState()).toMatchObject({ canUndo: true, canRedo: false, revision: 3 });
    // The second `apply` emptied the redo history, so this returns before it notifies: the
    // revision stays at 3 and the listener has heard apply, undo and apply.
    store.redo();
    expect(store.getState().doc).not.toBe(first);
    expect(store.getState().revision).toBe(3);
    expect(heard).toHaveBeenCalledTimes(3);
  });

  test('after 101 steps, 100 undos reach the document of the first step and no further', () => {
    const { store } = setup();
    const made: EditDocument[] = [];
    for (let i = 1; i <= HISTORY_LIMIT + 1; i++) {
      // Volumes run from 0.001 to 0.101, each different from the one before and from the starting
      // 1, so no call is taken as a refusal.
      store.apply(withVolume(i / 1000));
      made.push(store.getState().doc);
    }
    // The 101 steps store the starting document and then made[0] to made[99]. The limit of 100
    // drops the oldest, the starting document, so the last undo lands on made[0].
    for (let i = 0; i < HISTORY_LIMIT; i++) store.undo();
    expect(store.getState().doc).toBe(made[0]);
    expect(store.getState().canUndo).toBe(false);
    const revision = store.getState().revision;
    store.undo();
    expect(store.getState().doc).toBe(made[0]);
    expect(store.getState().revision).toBe(revision);
    for (let i = 0; i < HISTORY_LIMIT; i++) store.redo();
    expect(store.getState().doc).toBe(made[HISTORY_LIMIT]);
    expect(store.getState().canRedo).toBe(false);
  });

  test('a refusal without a selection leaves everything and notifies nobody', () => {
    const { store, heard } = setup();
    store.apply(withVolume(0.5));
    // Leaves one entry to redo, so the test can see that a refusal doesn't empty that history.
    store.undo();
    heard.mockClear();
    const before = store.getState();
    store.apply(refuse);
    expect(store.getState()).toBe(before);
    expect(heard).not.toHaveBeenCalled();
    expect(before.canRedo).toBe(true);
  });

  // The last column counts notifications of the refused `apply` alone. In the third row the
  // selection is a copy: it has the same JSON text, so `select` treats it as no change.
  test.each([
    ['clears a set selection with none', clip, null, null, 1],
    ['selects a given selection', null, clip, clip, 1],
    ['stays silent for the same selection', clip, { ...clip }, clip, 0],
  ])('a refusal %s', (_, initial, given, expected, calls) => {
    const { store, heard } = setup();
    store.select(initial);
    heard.mockClear();
    store.apply(refuse, given);
    expect(store.getState().selection).toEqual(expected);
    expect(store.getState()).toMatchObject({ revision: 0, canUndo: false });
    expect(heard).toHaveBeenCalledTimes(calls);
  });

  test('a change sets a given selection and keeps it otherwise', () => {
    const { store, heard } = setup();
    store.select(clip);
    store.apply(withVolume(0.5));
    // No selection was passed, which means keep; passing null would have cleared it.
    expect(store.getState().selection).toBe(clip);
    const layer: EditorSelection = { type: 'layer', id: 'l_1' };
    heard.mockClear();
    store.apply(withLayer('l_1'), layer);
    expect(store.getState().selection).toBe(layer);
    // Document and selection travel in one patch, so listeners never see the new layer without its
    // selection.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('an operation that throws reaches the caller and leaves the history', () => {
    const { store } = setup();
    store.apply(withVolume(0.5));
    const before = store.getState();
    expect(() =>
      store.apply(() => {
        throw new Error('bad');
      }),
    ).toThrow('bad');
    // The operation runs before anything is recorded, so a throw leaves even the state record the
    // same. The undo below then uses up the single earlier step, which shows that no second one
    // was added.
    expect(store.getState()).toBe(before);
    store.undo();
    expect(store.getState().canUndo).toBe(false);
  });
});

describe('gestures', () => {
  // Fake timers must be in place before `change` sets its timeout, or advancing them would have no
  // effect on it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a slider run of several changes works from the anchor and is one undo step', () => {
    const { store, heard, start } = setup();
    const seen: number[] = [];
    for (const v of [0.9, 0.7, 0.4]) {
      store.change((doc) => {
        seen.push(doc.clips[0].volume);
        return withVolume(v)(doc);
      });
    }
    // Each call received the anchor with volume 1, not the result of the call before, so the
    // amounts don't add up.
    expect(seen).toEqual([1, 1, 1]);
    expect(store.getState()).toMatchObject({ revision: 0, canUndo: false });
    expect(store.getState().doc.clips[0].volume).toBe(0.4);
    jest.advanceTimersByTime(450);
    expect(store.getState()).toMatchObject({ revision: 1, canUndo: true });
    // Three changes notify once each, and the commit that raises the revision is the fourth.
    expect(heard).toHaveBeenCalledTimes(4);
    store.undo();
    expect(store.getState().doc).toBe(start);
    expect(store.getState().canUndo).toBe(false);
  });

  test('the run commits itself 450 ms after its last change, not after its first', () => {
    const { store } = setup();
    store.change(withVolume(0.9));
    jest.advanceTimersByTime(300);
    store.change(withVolume(0.8));
    // The second change at 300 ms restarts the wait, so the commit is due at 750 ms: nothing is
    // recorded at 749, and one more millisecond records the run.
    jest.advanceTimersByTime(449);
    expect(store.getState().revision).toBe(0);
    jest.advanceTimersByTime(1);
    expect(store.getState().revision).toBe(1);
  });

  test('undo within 450 ms first records the run, then undoes it', () => {
    const { store, heard, start } = setup();
    store.change(withVolume(0.3));
    heard.mockClear();
    store.undo();
    // `undo` commits the run first, giving revision 1, then steps back, giving revision 2; each
    // notifies once. That commit also stops the timer, so the later second adds nothing.
    expect(store.getState()).toMatchObject({ doc: start, canUndo: false, canRedo: true, revision: 2 });
    expect(heard).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1000);
    expect(store.getState().revision).toBe(2);
  });

  test('a run that ends where it began puts the anchor back and records nothing', () => {
    const { store, heard, start } = setup();
    store.change(withVolume(0.5));
    // Returning the anchor differs from the shown volume of 0.5, so this notifies a second time.
    // When the timer fires, anchor and document are the same object and the commit ends silently.
    store.change((doc) => doc);
    expect(store.getState().doc).toBe(start);
    expect(heard).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(450);
    expect(store.getState()).toMatchObject({ revision: 0, canUndo: false });
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test('a held run that ends on an equal copy records nothing and puts the anchor back', () => {
    const { store, start } = setup();
    store.begin();
    store.change(withVolume(0.5));
    // Builds new objects with the old contents, so the identity check in `commit` doesn't catch it
    // and the comparison by content has to.
    store.change((doc) => ({ ...doc, clips: doc.clips.map((c) => ({ ...c })) }));
    store.commit();
    expect(store.getState()).toMatchObject({ doc: start, revision: 0, canUndo: false });
  });

  test('a held gesture starts no timer and records on commit', () => {
    const { store, heard } = setup();
    store.begin();
    expect(heard).not.toHaveBeenCalled();
    store.change(withVolume(0.5));
    // A gesture opened with `begin` waits for its holder, however long a drag pauses; only a run
    // without `begin` closes itself.
    jest.advanceTimersByTime(5000);
    expect(store.getState().revision).toBe(0);
    store.commit();
    expect(store.getState()).toMatchObject({ revision: 1, canUndo: true });
    // The first commit cleared the anchor, so a repeated one has nothing to record.
    store.commit();
    expect(store.getState().revision).toBe(1);
  });

  test('a second begin records the first gesture when it changed the document', () => {
    const { store } = setup();
    store.begin();
    store.change(withVolume(0.5));
    store.begin();
    expect(store.getState().revision).toBe(1);
    // The second `begin` opened a gesture that changed nothing, so closing it here adds no step.
    store.begin();
    expect(store.getState().revision).toBe(1);
  });

  test('apply during a run records the run first and notifies twice', () => {
    const { store, heard, start } = setup();
    store.change(withVolume(0.5));
    const run = store.getState().doc;
    heard.mockClear();
    store.apply(withLayer('l_1'));
    // One notification comes from the commit of the run, the other from the operation itself. They
    // are separate steps, so the first undo stops at the end of the run.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(store.getState().revision).toBe(2);
    store.undo();
    expect(store.getState().doc).toBe(run);
    store.undo();
    expect(store.getState().doc).toBe(start);
  });
});

describe('undo and redo keep the selection only where its item exists', () => {
  test.each([
    ['a layer that the older document lacks is cleared', { type: 'layer', id: 'l_1' }, null],
    ['a clip that still exists is kept', clip, clip],
    ['an audio item that still exists is kept', { type: 'audio', id: 'a_1' }, { type: 'audio', id: 'a_1' }],
    ['an audio item that never existed is cleared', { type: 'audio', id: 'a_2' }, null],
  ] as [string, EditorSelection, EditorSelection | null][])('%s', (_, selection, expected) => {
    const { store } = setup(makeDoc({ audio: [sound('a_1', 'music', 0, 5)] }));
    // `apply` doesn't check that the selected item exists, so even a_2 is accepted here. Only the
    // undo looks it up, in the list that matches its type.
    store.apply(withLayer('l_1'), selection);
    store.undo();
    expect(store.getState().selection).toEqual(expected);
  });

  test('a stored caption phrase is found among the caption items', () => {
    const { store } = setup();
    const cap: EditorSelection = { type: 'caption', id: 'cap_1' };
    store.apply(
      (doc) => ({
        ...doc,
        captions: { ...doc.captions, items: [phrase('cap_1', 0, 1, 'سلام')] },
      }),
      cap,
    );
    // Adds a second step, so the first undo lands on a document that still holds the phrase and
    // the second on one from before it.
    store.apply(withVolume(0.5));
    store.undo();
    expect(store.getState().selection).toBe(cap);
    store.undo();
    expect(store.getState().selection).toBeNull();
  });
});

describe('adopt, replace, set and select', () => {
  test('adopt keeps a stale selection and the histories and notifies once', () => {
    const { store, heard } = setup();
    store.apply(withLayer('l_1'), { type: 'layer', id: 'l_1' });
    const before = store.getState();
    heard.mockClear();
    const other = makeDoc();
    store.adopt(other);
    // Only the document differs: the selection still names l_1, which the adopted document lacks,
    // because `adopt` doesn't look the item up as undo and redo do.
    expect(store.getState()).toEqual({ ...before, doc: other });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('replace is an undo step that clears the selection', () => {
    const { store, start } = setup();
    store.select(clip);
    // Equal contents don't make this a refusal: `apply` compares by identity, so a fresh document
    // is a step.
    const other = makeDoc();
    store.replace(other);
    expect(store.getState()).toMatchObject({ doc: other, selection: null, revision: 1, canUndo: true });
    store.undo();
    expect(store.getState().doc).toBe(start);
  });

  test('replace with the current document only clears the selection', () => {
    const { store, heard, start } = setup();
    store.select(clip);
    heard.mockClear();
    // Here the operation returns the current document, so `apply` takes its refusal path and only
    // passes the null on to `select`.
    store.replace(start);
    expect(store.getState()).toMatchObject({ doc: start, selection: null, revision: 0, canUndo: false });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('set notifies even when nothing differs and touches no history', () => {
    const { store, heard } = setup();
    const fix: CaptionFix = { from: 'سلم', to: 'سلام', count: 2 };
    // The guides are already off, yet this notifies: unlike `select`, `set` compares nothing.
    store.set({ guides: false });
    store.set({ fix });
    expect(heard).toHaveBeenCalledTimes(2);
    expect(store.getState()).toMatchObject({ revision: 0, canUndo: false, fix });
  });

  // Selections are compared as JSON text, which follows the order of members, so the second row
  // counts as a change although it names the same clip.
  test.each([
    ['an equal selection', { type: 'clip', id: 'c1' }, 0],
    ['the same members in another order', { id: 'c1', type: 'clip' }, 1],
    ['another item', { type: 'clip', id: 'c2' }, 1],
    ['none', null, 1],
  ] as [string, EditorSelection | null, number][])('select with %s', (_, next, calls) => {
    const { store, heard } = setup();
    store.select(clip);
    heard.mockClear();
    store.select(next);
    expect(heard).toHaveBeenCalledTimes(calls);
  });

  test('select of none when nothing is selected stays silent', () => {
    const { store, heard } = setup();
    store.select(null);
    expect(heard).not.toHaveBeenCalled();
  });
});
