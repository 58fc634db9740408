/*
 * Mounts the workspace's tool rows on a real editor session and checks which tools they show,
 * which are disabled and what a press does to the document, the selection and the row's callbacks.
 * Most tests go through mount, which selects before it renders. The store changes at once on a
 * press, but the row redraws only when the fake frame source ticks, so a test calls frame() before
 * it reads changed labels or states. The last test renders the whole workspace to see it change
 * rows by itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { applySufaOps } from '@/assistant';
import type { Clip, EditDocument, EditorSelection, Layer } from '@/engine';
import { clip, makeDoc, phrase, sound, sticker, text, word } from '@/engine/testing';
import { dialog, t } from '@/foundation';
import { frames } from '@/platform/frames';
import type { FakeFrames } from '@/platform/frames.fake';
import { haptics } from '@/platform/haptics';

import type { EditorSession } from '../session/session';
import { SessionProvider } from '../session/SessionProvider';
import { testSession } from '../session/sessionTesting';
import { ClipTools, removeDevice, SPLIT_REFUSAL_MS } from './ClipTools';
import { HostedPartsProvider } from './hostedParts';
import { LayerTools } from './LayerTools';
import { MainTools } from './MainTools';
import type { Mode, ModeRowProps } from './slotTypes';
import { Workspace } from './Workspace';

// The whole module is replaced by its fake, so no frame passes until a test ticks one.
jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));
jest.mock('@/platform/haptics', () => ({
  haptics: { select: jest.fn(), light: jest.fn(), medium: jest.fn(), warning: jest.fn() },
}));
// The texts in t stay real, since tools are found by their labels. Each flag reads as null, as if
// never stored, and dialog only records its calls.
jest.mock('@/foundation', () => ({
  ...jest.requireActual('@/foundation'),
  dialog: jest.fn(),
  getFlag: jest.fn(async () => null),
  setFlag: jest.fn(),
}));
// Subscribing returns a function that does nothing, so a caller has something to call when it
// unsubscribes.
jest.mock('@/platform/backButton', () => ({ backButton: { onPress: () => () => undefined } }));
// The stage draws nothing here; the tests look only at the rows around it.
jest.mock('../stage/Stage', () => ({ Stage: () => null }));

const display = frames as FakeFrames;
const dialogMock = dialog as jest.Mock;
/**
 * The tick runs inside act so that the React updates it causes are finished before the next check.
 */
const frame = () => act(() => display.tick());

beforeEach(() => {
  display.reset();
  // This clears the recorded calls but keeps the implementations, so getFlag still resolves to
  // null in every test.
  jest.clearAllMocks();
});

/**
 * An element without a style gives an empty object, so reading its opacity yields undefined
 * instead of throwing.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as never) as Record<string, unknown> | undefined) ?? {};

function rowProps(mode: Mode = 'main'): ModeRowProps {
  return {
    mode,
    onPanel: jest.fn(),
    onMode: jest.fn(),
    onPhoto: jest.fn(),
    onType: jest.fn(),
    onEditLayer: jest.fn(),
    onEditAudio: jest.fn(),
    onClose: jest.fn(),
  };
}

type Row = 'main' | 'clip' | 'layer';

/**
 * Renders one row on a fresh session with the playhead at `time` and returns the session and the
 * mock callbacks. The rows get the assistant's real applyOps, since taking a device off a clip
 * runs through it. The casts on the default give the options their types when the argument is left
 * out.
 */
function mount(
  row: Row,
  doc: EditDocument,
  { time = 0, selection = null, mode = 'main' as Mode } = {} as {
    time?: number;
    selection?: EditorSelection | null;
    mode?: Mode;
  },
) {
  const session = testSession(doc, { time });
  session.store.select(selection);
  const props = rowProps(mode);
  // LayerTools serves the text, sticker, captions and audio modes alike, so for 'layer' the mode
  // in the props decides which tools appear.
  const Shown = row === 'main' ? MainTools : row === 'clip' ? ClipTools : LayerTools;
  render(
    <SessionProvider session={session}>
      <HostedPartsProvider value={{ applyOps: applySufaOps }}>
        <Shown {...props} />
      </HostedPartsProvider>
    </SessionProvider>,
  );
  return { session, props };
}

/** The labels of the tools of the row, in order (the back control not counted). */
const labels = () =>
  within(screen.getByTestId('tool-row'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => l !== t.common.back);
/**
 * getByRole throws when no tool has the label, so pressing an absent tool fails the test instead
 * of passing silently.
 */
const tool = (label: string) => within(screen.getByTestId('tool-row')).getByRole('button', { name: label });
const press = (label: string) => fireEvent.press(tool(label));
const isOff = (label: string) => tool(label).props.accessibilityState.disabled === true;
const clipIds = (s: EditorSession) => s.store.getState().doc.clips.map((c) => c.id);

/**
 * Unless a test changes a speed, c1 fills the film from 0 to 10 s and c2 from 10 to 20 s, so a
 * time in the tests tells which clip is under the playhead.
 */
const twoClips = (a: Partial<Clip> = {}, b: Partial<Clip> = {}) =>
  makeDoc({ clips: [clip('c1', 0, 10, a), clip('c2', 10, 20, b)] });

describe('main row', () => {
  // The order matters: the labels are compared with this list as a whole.
  const all = [
    t.editor.ui.trim,
    t.editor.ui.canvas,
    t.editor.tools.text,
    t.editor.tools.captions,
    t.editor.ui.audio,
    t.editor.ui.sticker,
    t.editor.ui.photo,
    t.editor.ui.filter,
    t.editor.ui.adjust,
    t.editor.ui.transition,
    t.editor.ui.motion,
    t.editor.speed,
    t.editor.volume,
    t.editor.tools.transcript,
    t.editor.ui.guides,
    t.editor.tools.ombe,
  ];
  // Without speech the captions and transcript tools go, leaving 14 of the 16.
  const speechless = all.filter((l) => l !== t.editor.tools.captions && l !== t.editor.tools.transcript);

  // Either source of speech is enough for the full row: spoken words without phrases, or stored
  // phrases without words.
  test.each([
    ['spoken words', makeDoc({ words: [word('w1', 'سلام', 0, 0.5)] }), all],
    [
      'stored phrases only',
      makeDoc({ captions: { ...makeDoc().captions, items: [phrase('p1', 0, 1, 'سلام')] } }),
      all,
    ],
    ['no speech at all', makeDoc(), speechless],
  ])('with %s', (_name, doc, want) => {
    mount('main', doc);
    expect(labels()).toEqual(want);
  });

  // canUndo stays false after two presses: the guides belong to the view, and undo must not step
  // through them.
  test('the guides toggle shows its state and records no undo step', () => {
    const { session } = mount('main', makeDoc());
    press(t.editor.ui.guides);
    frame();
    expect(session.store.getState().guides).toBe(true);
    expect(tool(t.editor.ui.guides).props.accessibilityState.selected).toBe(true);
    press(t.editor.ui.guides);
    frame();
    expect(session.store.getState()).toMatchObject({ guides: false, canUndo: false });
    expect(tool(t.editor.ui.guides).props.accessibilityState.selected).toBe(false);
  });

  // At 12 s the playhead is in c2, which starts at 10 s. An empty film has nothing to select, yet
  // the mode still changes.
  test.each([
    ['a film', twoClips(), 12, { type: 'clip', id: 'c2' }],
    ['an empty film', makeDoc({ clips: [] }), 0, null],
  ])(
    'the trim tool on %s selects the clip under the playhead and enters clip mode',
    (_n, doc, time, want) => {
      const { session, props } = mount('main', doc, { time });
      press(t.editor.ui.trim);
      expect(session.store.getState().selection).toEqual(want);
      expect(props.onMode).toHaveBeenCalledWith('clip');
    },
  );
});

describe('clip row', () => {
  // These need a selected clip and work even when it is the only one in the film.
  const selectedOnly = [t.editor.ui.extract, t.editor.duplicate];
  // These need a selected clip and a second clip beside it, so they are off for the one clip of a
  // film.
  const order = [t.editor.ui.moveEarlier, t.editor.ui.moveLater, t.editor.remove];
  // These stay on with nothing selected.
  const always = [
    t.editor.split,
    t.editor.ui.startHere,
    t.editor.ui.endHere,
    t.editor.ui.freeze,
    t.editor.volume,
    t.editor.ui.filter,
    t.editor.ui.adjust,
    t.editor.ui.transition,
    t.editor.ui.motion,
    t.editor.ui.canvas,
  ];

  test.each<[string, EditDocument, EditorSelection | null, string[]]>([
    ['nothing selected', twoClips(), null, [...selectedOnly, ...order]],
    ['a clip selected', twoClips(), { type: 'clip', id: 'c1' }, []],
    ['the one clip of the film selected', makeDoc(), { type: 'clip', id: 'c1' }, order],
  ])('with %s', (_name, doc, selection, disabled) => {
    mount('clip', doc, { selection });
    for (const label of [...always, ...selectedOnly, ...order]) {
      // The label is part of both sides, so a failure in this loop names the tool that is wrong.
      expect([label, isOff(label)]).toEqual([label, disabled.includes(label)]);
      // A disabled tool is dimmed to 0.4; an enabled one sets no opacity at all.
      expect([label, flat(tool(label)).opacity]).toEqual([label, disabled.includes(label) ? 0.4 : undefined]);
    }
  });

  test.each<[string, Partial<Clip>, boolean, string]>([
    ['a plain clip', {}, false, t.editor.speed],
    [
      'a reversed clip',
      { reversedFrom: { sourceId: 's1', sourceStart: 0, sourceEnd: 10, volume: 1 } },
      true,
      t.editor.speed,
    ],
    ['a freeze clip', { freeze: true }, false, t.editor.ui.freezeLength],
  ])('%s: the unreverse tool and the speed tool’s label', (_name, extra, unreverse, speed) => {
    mount('clip', twoClips(extra), { selection: { type: 'clip', id: 'c1' } });
    expect(labels().includes(t.editor.ui.unreverse)).toBe(unreverse);
    // The speed tool keeps the fourth place in all three cases, so the unreverse tool has to stand
    // after it.
    expect(labels()[3]).toBe(speed);
  });

  // c2 starts at 10 s, so a cut at 10.1 s would leave a piece of only 0.1 s.
  test('a split 0.1 s after a clip start is refused: one warning haptic and the banner for 2600 ms', () => {
    jest.useFakeTimers();
    try {
      const { session } = mount('clip', twoClips(), { time: 10.1 });
      press(t.editor.split);
      expect(clipIds(session)).toEqual(['c1', 'c2']);
      expect(haptics.warning).toHaveBeenCalledTimes(1);
      expect(screen.getByText(t.editor.noSplit)).toBeTruthy();
      // At 2599 ms the banner still shows; the one millisecond after that takes it away.
      act(() => jest.advanceTimersByTime(SPLIT_REFUSAL_MS - 1));
      expect(screen.getByText(t.editor.noSplit)).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText(t.editor.noSplit)).toBeNull();

      // A split that works hides a showing banner at once.
      press(t.editor.split);
      expect(screen.getByText(t.editor.noSplit)).toBeTruthy();
      // 5 s is the middle of c1, far from both edges, so this split succeeds and makes three clips
      // of two.
      act(() => session.transport.seek(5));
      press(t.editor.split);
      expect(screen.queryByText(t.editor.noSplit)).toBeNull();
      expect(session.store.getState().doc.clips).toHaveLength(3);
      // Two warnings for the two refused splits; the one that worked adds none.
      expect(haptics.warning).toHaveBeenCalledTimes(2);
    } finally {
      // Put back even when a check fails, or later tests would run on timers that nobody advances.
      jest.useRealTimers();
    }
  });

  test('freeze adds a 2 s freeze clip and opens the speed panel; a second freeze on it is refused', () => {
    const { session, props } = mount('clip', twoClips(), { time: 4 });
    press(t.editor.ui.freeze);
    const { doc, selection } = session.store.getState();
    const frozen = doc.clips.find((c) => c.freeze)!;
    expect(selection).toEqual({ type: 'clip', id: frozen.id });
    // The time a clip takes in the film is its source span divided by its speed.
    expect((frozen.sourceEnd - frozen.sourceStart) / frozen.speed).toBeCloseTo(2, 6);
    expect(props.onPanel).toHaveBeenCalledWith('speed');
    frame();
    expect(labels()[3]).toBe(t.editor.ui.freezeLength);

    // The freeze clip went in at 4 s and lasts 2 s, so 4.5 s lies inside it. The refusal opens no
    // panel, and the call count stays at one.
    act(() => session.transport.seek(4.5));
    press(t.editor.ui.freeze);
    expect(dialogMock).toHaveBeenCalledWith(t.editor.ui.freezeNo);
    expect(props.onPanel).toHaveBeenCalledTimes(1);
  });

  // The refusal leaves no trace in the document: the list of sounds is still empty.
  test('extract is refused at speed 1.5 with its dialog', () => {
    const { session } = mount('clip', twoClips({ speed: 1.5 }), { selection: { type: 'clip', id: 'c1' } });
    press(t.editor.ui.extract);
    expect(dialogMock).toHaveBeenCalledWith(t.editor.ui.extractNo);
    expect(session.store.getState().doc.audio).toEqual([]);
  });

  // The word 'copy' stands in for a list of ids because the duplicate's id is made during the
  // press and cannot be written down beforehand.
  test.each<[string, string[] | 'copy', EditorSelection | null]>([
    [t.editor.duplicate, 'copy', null],
    [t.editor.ui.moveLater, ['c2', 'c1'], { type: 'clip', id: 'c1' }],
    [t.editor.ui.moveEarlier, ['c1', 'c2'], { type: 'clip', id: 'c1' }],
    [t.editor.remove, ['c2'], null],
  ])('%s on the first clip', (label, ids, selection) => {
    const { session } = mount('clip', twoClips(), { selection: { type: 'clip', id: 'c1' } });
    press(label);
    const state = session.store.getState();
    if (ids === 'copy') {
      // The copy goes directly after its original, equals it in all but the id, and takes over the
      // selection.
      const copy = state.doc.clips[1];
      expect(clipIds(session)).toEqual(['c1', copy.id, 'c2']);
      expect(copy).toEqual({ ...state.doc.clips[0], id: copy.id });
      expect(state.selection).toEqual({ type: 'clip', id: copy.id });
    } else {
      expect(clipIds(session)).toEqual(ids);
      // A moved clip stays selected under its id; removing the clip clears the selection.
      expect(state.selection).toEqual(selection);
    }
    // Moving the first clip earlier changes nothing and records nothing.
    expect(state.canUndo).toBe(label !== t.editor.ui.moveEarlier);
  });

  test('unreverse gives a reversed clip back its source and volume; a reversed freeze clip is refused', async () => {
    // The record of what the clip was before reversing: another source, its range and its volume.
    // The clip itself is at volume 0, so the 0.7 checked below can only come from here.
    const reversedFrom = { sourceId: 's2', sourceStart: 3, sourceEnd: 8, volume: 0.7 };
    const { session } = mount('clip', twoClips({ reversedFrom, volume: 0 }), {
      selection: { type: 'clip', id: 'c1' },
    });
    // The async act also waits for promises started by the press, so the document is read after
    // they have settled.
    await act(async () => press(t.editor.ui.unreverse));
    const back = session.store.getState().doc.clips[0];
    expect(back).toMatchObject({ sourceId: 's2', sourceStart: 3, sourceEnd: 8, volume: 0.7 });
    expect(back.reversedFrom).toBeUndefined();
    frame();
    expect(labels().includes(t.editor.ui.unreverse)).toBe(false);

    // Both marks on one clip: the record still brings up the unreverse tool, but the press ends in
    // the refusal dialog.
    act(() => session.store.apply((d) => ({ ...d, clips: [{ ...d.clips[0], reversedFrom, freeze: true }] })));
    frame();
    await act(async () => press(t.editor.ui.unreverse));
    expect(dialogMock).toHaveBeenCalledWith(t.editor.ui.reverseNo);
  });
});

describe('device chips', () => {
  // The clip's zoom equals the z of its zooming device, as if that device had set it.
  const zoomed = (devices: Clip['devices']) => ({ zoom: 1.3, devices });

  test('a chip names its device and removes it in one undo step; undo brings it back', () => {
    const { session } = mount(
      'clip',
      twoClips(
        zoomed([
          { id: 'd1', kind: 'hit', z: 1.3 },
          { id: 'd2', kind: 'bw' },
        ]),
      ),
      { selection: { type: 'clip', id: 'c1' } },
    );
    const chips = within(screen.getByTestId('device-chips'));
    expect(chips.getByText(t.plan.fromPlan.hit)).toBeTruthy();
    fireEvent.press(chips.getByRole('button', { name: t.plan.removeDevice(t.plan.fromPlan.hit) }));
    const state = session.store.getState();
    // Removing the hit takes its zoom back from 1.3 to 1, while the other device stays.
    expect(state.doc.clips[0]).toMatchObject({ zoom: 1, devices: [{ id: 'd2', kind: 'bw' }] });
    expect(state.selection).toEqual({ type: 'clip', id: 'c1' });
    act(() => session.store.undo());
    // A single undo empties the history, so the removal and the zoom reset were recorded as one
    // step.
    expect(session.store.getState()).toMatchObject({ canUndo: false });
    expect(session.store.getState().doc.clips[0].devices).toHaveLength(2);
    frame();
    expect(screen.getByText(t.plan.fromPlan.hit)).toBeTruthy();
  });

  // c2 begins at 5 s where c1 ends, so with its zoom gone nothing separates the two and they join
  // under c1's id. The selection has to follow, or it would name a clip that has left the film.
  test('a clip joined to the one before once its device is off stays selected as that clip', () => {
    const doc = makeDoc({
      clips: [clip('c1', 0, 5), clip('c2', 5, 10, zoomed([{ id: 'd1', kind: 'zoom', z: 1.3 }]))],
    });
    const { session } = mount('clip', doc, { selection: { type: 'clip', id: 'c2' } });
    fireEvent.press(screen.getByRole('button', { name: t.plan.removeDevice(t.plan.fromPlan.zoom) }));
    expect(clipIds(session)).toEqual(['c1']);
    expect(session.store.getState().selection).toEqual({ type: 'clip', id: 'c1' });
  });

  test('a device that no longer applies shows the error and changes nothing', () => {
    const session = testSession(twoClips());
    const doc = session.store.getState().doc;
    // No device of c1 has the id 'gone', so the operation applies to nothing: the result is false
    // and no undo step is recorded.
    expect(removeDevice(session, 'c1', 'gone', applySufaOps)).toBe(false);
    expect(dialogMock).toHaveBeenCalledWith(t.common.error);
    expect(session.store.getState()).toMatchObject({ doc, canUndo: false });
  });
});

describe('layer, audio and caption rows', () => {
  // The text and the sticker cover the same seconds, 2 to 8. Their order in the array is their
  // depth, with the last one in front.
  const doc = () =>
    makeDoc({
      clips: [clip('c1', 0, 20)],
      layers: [text('t1', 2, 8), sticker('k1', 2, 8)],
      audio: [sound('a1', 'sfx', 1, 4)],
      captions: { ...makeDoc().captions, items: [phrase('p1', 0, 2, 'سلام')] },
    });
  const layerRow = [
    t.editor.edit,
    t.editor.split,
    t.editor.ui.startHere,
    t.editor.ui.endHere,
    t.editor.ui.keyframe,
    t.editor.duplicate,
    t.editor.ui.forward,
    t.editor.ui.backward,
    t.editor.remove,
  ];

  // A selected item brings its own tools whatever its kind allows: a caption has only edit and
  // remove, and a sound has no key frame or depth tools. Without a fitting selection the row
  // offers what the mode can add or open.
  test.each<[string, Mode, EditorSelection | null, string[]]>([
    ['a text layer', 'text', { type: 'layer', id: 't1' }, layerRow],
    ['a sticker', 'sticker', { type: 'layer', id: 'k1' }, layerRow],
    [
      'an audio item',
      'audio',
      { type: 'audio', id: 'a1' },
      [
        t.editor.edit,
        t.editor.split,
        t.editor.ui.startHere,
        t.editor.ui.endHere,
        t.editor.duplicate,
        t.editor.remove,
      ],
    ],
    ['a caption', 'captions', { type: 'caption', id: 'p1' }, [t.editor.edit, t.editor.remove]],
    ['mode text', 'text', null, [t.editor.ui.addText]],
    ['mode sticker', 'sticker', null, [t.editor.ui.addSticker, t.editor.ui.photo]],
    ['mode captions', 'captions', null, [t.editor.captions.words, t.editor.captions.look]],
    ['mode audio', 'audio', null, [t.editor.tools.music, t.editor.ui.sfx, t.editor.ui.record]],
    // A clip selection is not an item of these rows.
    [
      'a clip in mode audio',
      'audio',
      { type: 'clip', id: 'c1' },
      [t.editor.tools.music, t.editor.ui.sfx, t.editor.ui.record],
    ],
  ])('%s', (_name, mode, selection, want) => {
    mount('layer', doc(), { mode, selection });
    expect(labels()).toEqual(want);
  });

  // The fourth column names the callback that must receive the argument. A caption has no editor
  // callback of its own, so edit opens the captions panel through onPanel.
  test.each<[string, EditorSelection, Mode, keyof ModeRowProps, unknown]>([
    ['a text layer opens the text editor', { type: 'layer', id: 't1' }, 'text', 'onType', 't1'],
    ['a sticker opens the layer editor', { type: 'layer', id: 'k1' }, 'sticker', 'onEditLayer', 'k1'],
    ['an audio item opens its editor', { type: 'audio', id: 'a1' }, 'audio', 'onEditAudio', 'a1'],
    ['a caption opens the captions panel', { type: 'caption', id: 'p1' }, 'captions', 'onPanel', 'captions'],
  ])('edit on %s', (_name, selection, mode, call, arg) => {
    const { props } = mount('layer', doc(), { mode, selection });
    press(t.editor.edit);
    expect(props[call]).toHaveBeenCalledWith(arg);
  });

  // Back works in two stages: with an item selected it only deselects, which brings up the mode's
  // own row on the next frame, and from there a second press leaves the mode.
  test('the item row’s back clears the selection only; the mode row’s back closes the mode', () => {
    const { session, props } = mount('layer', doc(), {
      mode: 'text',
      selection: { type: 'layer', id: 't1' },
    });
    fireEvent.press(screen.getByRole('button', { name: t.common.back }));
    frame();
    expect(session.store.getState().selection).toBeNull();
    expect(props.onClose).not.toHaveBeenCalled();
    expect(labels()).toEqual([t.editor.ui.addText]);
    fireEvent.press(screen.getByRole('button', { name: t.common.back }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  // Moving a layer beyond either end keeps the order and must not leave an empty undo step; only
  // the last row really swaps the two.
  test.each([
    ['forward on the front-most layer', 'k1', t.editor.ui.forward, ['t1', 'k1'], false],
    ['backward on the back-most layer', 't1', t.editor.ui.backward, ['t1', 'k1'], false],
    ['forward on the back-most layer', 't1', t.editor.ui.forward, ['k1', 't1'], true],
  ])('%s', (_name, id, label, order, undoable) => {
    const { session } = mount('layer', doc(), { mode: 'text', selection: { type: 'layer', id } });
    press(label);
    const state = session.store.getState();
    expect(state.doc.layers.map((l: Layer) => l.id)).toEqual(order);
    expect(state.canUndo).toBe(undoable);
  });

  test('a layer split 0.1 s after its start changes nothing; add text at the end still fits and opens the editor', () => {
    const { session, props } = mount('layer', doc(), {
      mode: 'text',
      selection: { type: 'layer', id: 't1' },
      time: 2.1,
    });
    // The layer starts at 2 s, so the playhead at 2.1 s is too close to its start for a split.
    press(t.editor.split);
    expect(session.store.getState()).toMatchObject({
      canUndo: false,
      selection: { type: 'layer', id: 't1' },
    });

    // The add tool belongs to the mode's row, which shows only when no item is selected.
    act(() => session.store.select(null));
    act(() => session.transport.seek(20));
    frame();
    press(t.editor.ui.addText);
    const added = session.store.getState().doc.layers.at(-1)!;
    // The playhead is at the film's end, 20 s, where no time is left; the new text therefore
    // starts earlier, at 19.6 s, and ends with the film.
    expect(added).toMatchObject({ kind: 'text', text: t.editor.ui.newText, start: 19.6, end: 20 });
    expect(props.onType).toHaveBeenCalledWith(added.id);
  });
});

describe('key frame tool', () => {
  // The layer starts at 2 s; its key frames stand 1 s and 3 s into it.
  const keyed = () =>
    makeDoc({
      clips: [clip('c1', 0, 20)],
      layers: [
        text('t1', 2, 8, {
          keys: [
            { t: 1, x: 0.2, y: 0.3, scale: 1, rotation: 0, opacity: 1 },
            { t: 3, x: 0.8, y: 0.3, scale: 1, rotation: 0, opacity: 1 },
          ],
        }),
      ],
    });
  const key = () => tool(t.editor.ui.keyframe);
  // The tick after the seek lets the row read the new playhead time before the next press or
  // check.
  const at = (s: EditorSession, time: number) => {
    act(() => s.transport.seek(time));
    frame();
  };
  const keysOf = (s: EditorSession) => s.store.getState().doc.layers[0].keys?.map((k) => k.t);

  // Key times count from the layer's start, so the key at 1 stands at 3 s of the film. A distance
  // of 0.03 s on either side still counts as on the key, and 0.05 s no longer does.
  test.each([
    [3.03, true],
    [2.97, true],
    [3.05, false],
    [2.95, false],
  ])('at %p s the tool is active: %p', (time, active) => {
    mount('layer', keyed(), { mode: 'text', selection: { type: 'layer', id: 't1' }, time });
    frame();
    expect(key().props.accessibilityState.selected).toBe(active);
  });

  test('a press removes the key near the playhead, sets one with the pose in between, and does nothing outside the layer', () => {
    const { session } = mount('layer', keyed(), {
      mode: 'text',
      selection: { type: 'layer', id: 't1' },
      time: 3.03,
    });
    frame();
    fireEvent.press(key());
    // 3.03 s is 1.03 s into the layer, close enough to the key at 1, so the press removes that one
    // and leaves the key at 3.
    expect(keysOf(session)).toEqual([3]);
    // The row draws the new record on the next frame, and the clock's refresh answers on the one after.
    frame();
    frame();
    expect(key().props.accessibilityState.selected).toBe(false);

    // Undo brings the key at 1 back. 4 s is then 2 s into the layer, away from both keys, so the
    // press sets one instead of removing one.
    act(() => session.store.undo());
    at(session, 4);
    fireEvent.press(key());
    const keys = session.store.getState().doc.layers[0].keys!;
    expect(keys.map((k) => k.t)).toEqual([1, 2, 3]);
    // Halfway between the keys, x is halfway from 0.2 to 0.8. The new key holds the pose already
    // seen there, so setting it does not make the layer jump.
    expect(keys[1].x).toBeCloseTo(0.5, 6);
    frame();
    frame();
    expect(key().props.accessibilityState.selected).toBe(true);

    // The layer ends at 8 s, so at 9 s there is no moment of it to hold a key and the list stays
    // as it was.
    at(session, 9);
    fireEvent.press(key());
    expect(keysOf(session)).toEqual([1, 2, 3]);
  });

  test('removing the last key leaves the layer at its pose', () => {
    const one = makeDoc({
      clips: [clip('c1', 0, 20)],
      layers: [
        text('t1', 2, 8, { keys: [{ t: 1, x: 0.2, y: 0.7, scale: 1.4, rotation: 15, opacity: 0.5 }] }),
      ],
    });
    const { session } = mount('layer', one, {
      mode: 'text',
      selection: { type: 'layer', id: 't1' },
      time: 3,
    });
    frame();
    fireEvent.press(key());
    const layer = session.store.getState().doc.layers[0];
    // The list is dropped altogether, not left empty, and the removed key's position, rotation and
    // opacity become the layer's own, so it does not fall back to an older pose.
    expect(layer.keys).toBeUndefined();
    expect(layer).toMatchObject({ x: 0.2, y: 0.7, rotation: 15, opacity: 0.5 });
  });
});

describe('in the workspace', () => {
  // Unlike the tests above, nothing passes a mode in: the workspace has to move to the audio row
  // by itself once the new sound is selected.
  test('extracting a clip’s sound mutes the clip and switches to the audio row of the new item', async () => {
    const session = testSession(twoClips({ volume: 0.8 }));
    render(
      <SessionProvider session={session}>
        <Workspace session={session} />
      </SessionProvider>,
    );
    // The first-run hint flags answer.
    await act(async () => undefined);
    act(() => session.store.select({ type: 'clip', id: 'c1' }));
    frame();
    press(t.editor.ui.extract);
    frame();
    const { doc, selection } = session.store.getState();
    // The clip's volume of 0.8 moves to the gain of the new sound and the clip goes to 0, so the
    // sound is not heard twice.
    expect(doc.clips[0].volume).toBe(0);
    expect(doc.audio).toEqual([
      expect.objectContaining({
        kind: 'voiceover',
        name: t.editor.ui.extracted,
        gain: 0.8,
        start: 0,
        duration: 10,
      }),
    ]);
    expect(selection).toEqual({ type: 'audio', id: doc.audio[0].id });
    // These are the tools of a selected sound, not the add tools of audio mode, so both the mode
    // and the selection have arrived.
    expect(labels()).toEqual([
      t.editor.edit,
      t.editor.split,
      t.editor.ui.startHere,
      t.editor.ui.endHere,
      t.editor.duplicate,
      t.editor.remove,
    ]);
  });
});
