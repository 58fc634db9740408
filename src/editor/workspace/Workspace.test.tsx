import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { EditDocument } from '@/engine';
import { clip, makeDoc, text } from '@/engine/testing';
import { dialog, type DialogButton } from '@/foundation';
import { frames } from '@/platform/frames';
import type { FakeFrames } from '@/platform/frames.fake';
import { api } from '@/server';

import type { EditorSession } from '../session/session';
import { SessionProvider } from '../session/SessionProvider';
import { testSession } from '../session/sessionTesting';
import type { EditTarget } from '../stage/stageTypes';
import { Workspace } from './Workspace';

jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));
// Everything else in the module stays real, the texts included. The mocked dialog shows nothing,
// so a test answers it by calling a button's onPress. The flag read must return a promise, because
// the workspace chains a catch on it.
jest.mock('@/foundation', () => ({
  ...jest.requireActual('@/foundation'),
  dialog: jest.fn(),
  getFlag: jest.fn(async () => null),
  setFlag: jest.fn(),
}));
/**
 * A lifted mock factory may refer to outer variables only when their names start with "mock",
 * hence the prefix here and below.
 */
let mockBack: (() => boolean) | null = null;
jest.mock('@/platform/backButton', () => ({
  backButton: {
    onPress: (fn: () => boolean) => {
      mockBack = fn;
      // Unsubscribing empties the holder, which lets the last test see that the workspace took its
      // handler away.
      return () => {
        mockBack = null;
      };
    },
  },
}));
const mockNavigate = jest.fn();
// The arrow looks mockNavigate up when it is called; the factory can run during the imports,
// before that constant has a value.
jest.mock('@/platform/navigation', () => ({ navigation: { back: () => mockNavigate() } }));
// The stage stands in as its edit requests and holds; the slots hold small stand-ins that name what they got.
let mockEdit: ((target: EditTarget) => void) | null = null;
let mockHold: ((held: boolean) => void) | undefined;
jest.mock('../stage/Stage', () => ({
  // Each render stores the callbacks it was given, so tests call the handlers the workspace really
  // passed down.
  Stage: ({ onEdit, onHold }: { onEdit: (target: EditTarget) => void; onHold?: (held: boolean) => void }) => {
    mockEdit = onEdit;
    mockHold = onHold;
    return null;
  },
}));
jest.mock('./slots', () => {
  const { Pressable: P, Text: T, View: V } = jest.requireActual('react-native');
  // One component serves all six modes and puts the mode in its test id, so finding row-clip
  // proves both the mode and the row shown.
  function Row({
    mode,
    onPanel,
    onClose,
  }: {
    mode: string;
    onPanel: (id: string) => void;
    onClose: () => void;
  }) {
    return (
      <V testID={`row-${mode}`}>
        <P accessibilityRole="button" onPress={() => onPanel('speed')}>
          <T>open speed</T>
        </P>
        <P accessibilityRole="button" onPress={onClose}>
          <T>close mode</T>
        </P>
      </V>
    );
  }
  // The panel prints the clip id it received, or nothing, and closes when pressed.
  const panel = (name: string) =>
    function Shown({ onClose, clipId }: { onClose: () => void; clipId?: string }) {
      return (
        <P testID={`panel-${name}`} onPress={onClose}>
          <T>{clipId ?? ''}</T>
        </P>
      );
    };
  return {
    toolRows: { main: Row, clip: Row, text: Row, sticker: Row, captions: Row, audio: Row },
    panels: { speed: panel('speed'), music: panel('music'), transition: panel('transition') },
    exportPanels: {
      // Both export panels exist, so which one shows rests on the document and not on one of them
      // being absent.
      server: ({ dirty }: { dirty: boolean }) => <T testID="export-server">{String(dirty)}</T>,
      phone: () => <T testID="export-phone" />,
    },
    itemEditors: { text: ({ id }: { id: string }) => <T testID="text-editor">{id}</T> },
    timeline: {
      Timeline: ({ onTransition }: { onTransition: (id: string) => void }) => (
        <P testID="timeline" onPress={() => onTransition('c2')} />
      ),
    },
    helpCenter: {
      HelpCenter: ({ onTry }: { onTry: (id: string) => void }) => (
        <P testID="help" onPress={() => onTry('music')} />
      ),
    },
  };
});

const display = frames as FakeFrames;
const dialogMock = dialog as jest.Mock;
/**
 * Runs the callbacks waiting on the fake display inside act, so the state they set is rendered
 * before the next assertion.
 */
const frame = () => act(() => display.tick());

beforeEach(() => {
  display.reset();
  // Clears recorded calls but keeps the implementations given to jest.fn, so getFlag goes on
  // returning its promise.
  jest.clearAllMocks();
});

/**
 * The default film has two clips of 10 each, 20 in all.
 */
function mount(doc: EditDocument = makeDoc({ clips: [clip('c1', 0, 10), clip('c2', 10, 20)] })) {
  const session = testSession(doc);
  render(
    <SessionProvider session={session}>
      <Workspace session={session} />
    </SessionProvider>,
  );
  return session;
}

const back = () => act(() => void mockBack?.());
/**
 * The arguments of the latest dialog call: title, body, buttons. The buttons stand in the order
 * stay, leave without saving, save and leave, and tests pick them by index.
 */
const lastDialog = () => dialogMock.mock.calls.at(-1) as [string, string, DialogButton[]];
/**
 * Raising fps makes a new document that differs from the saved one, the simplest unsaved change;
 * the tick lets the screen catch up.
 */
const edit = (s: EditorSession) => {
  act(() => s.store.apply((d) => ({ ...d, fps: d.fps + 1 })));
  frame();
};

test('the back button closes what is open, then leaves the mode, then asks before leaving unsaved changes', () => {
  const s = mount();
  edit(s);
  act(() => s.store.select({ type: 'clip', id: 'c1' }));
  frame();
  expect(screen.getByTestId('row-clip')).toBeTruthy();
  fireEvent.press(screen.getByText('open speed'));
  expect(screen.getByTestId('panel-speed')).toBeTruthy();
  expect(screen.queryByTestId('transport')).toBeNull();

  back();
  expect(screen.queryByTestId('panel-speed')).toBeNull();
  expect(screen.getByTestId('row-clip')).toBeTruthy();
  // Closing the panel must leave the selection alone; the next press, which leaves the mode,
  // clears it.
  expect(s.store.getState().selection).toEqual({ type: 'clip', id: 'c1' });

  back();
  expect(screen.getByTestId('row-main')).toBeTruthy();
  expect(s.store.getState().selection).toBeNull();
  expect(dialogMock).not.toHaveBeenCalled();

  back();
  const [title, , buttons] = lastDialog();
  expect(title).toBe('تغییرهات ذخیره نشده');
  expect(buttons.map((b) => [b.text, b.style])).toEqual([
    ['بمون', 'cancel'],
    ['بدون ذخیره برو', 'destructive'],
    ['ذخیره کن و برو', undefined],
  ]);
  // Stay keeps the editor; a second press asks again rather than stacking a second dialog meanwhile.
  back();
  // The first dialog has no answer yet, so this press is swallowed and the count stays 1.
  // Answering "stay" lifts the guard, and the press after it brings the count to 2.
  expect(dialogMock).toHaveBeenCalledTimes(1);
  act(() => buttons[0].onPress?.());
  expect(mockNavigate).not.toHaveBeenCalled();
  back();
  expect(dialogMock).toHaveBeenCalledTimes(2);
  act(() => lastDialog()[2][1].onPress?.());
  expect(mockNavigate).toHaveBeenCalledTimes(1);
});

test('undoing every change leaves without asking; the help centre takes the first back press', () => {
  const s = mount();
  edit(s);
  expect(screen.getByTestId('unsaved-dot')).toBeTruthy();
  // Undo brings back the content that counts as saved, so the dot goes and leaving needs no
  // question.
  act(() => s.store.undo());
  frame();
  expect(screen.queryByTestId('unsaved-dot')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'راهنما' }));
  expect(screen.getByTestId('help')).toBeTruthy();
  back();
  expect(screen.queryByTestId('help')).toBeNull();
  expect(mockNavigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
  // The mocked navigation leaves the workspace mounted, so a second press gets through; it must
  // not navigate again.
  fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
  expect(dialogMock).not.toHaveBeenCalled();
  expect(mockNavigate).toHaveBeenCalledTimes(1);
});

test('the close control asks at once with a panel open; a save that fails keeps the editor and its changes', async () => {
  const save = jest.spyOn(api, 'saveDocument').mockRejectedValueOnce(new Error('network'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const s = mount();
  edit(s);
  fireEvent.press(screen.getByText('open speed'));
  // Unlike the back button, which would close the panel first, the close control goes straight to
  // the question about unsaved changes.
  fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
  // The async act waits for the rejected save to settle, so the error dialog is already the latest
  // one when it is read.
  await act(async () => lastDialog()[2][2].onPress?.());
  expect(save).toHaveBeenCalledWith('e1', s.store.getState().doc);
  expect(lastDialog()[0]).toBe('یه چیزی درست پیش نرفت.');
  expect(mockNavigate).not.toHaveBeenCalled();
  // A failed save leaves the saved document as it was, so the change still counts as unsaved.
  expect(screen.getByTestId('unsaved-dot')).toBeTruthy();
  expect(warn).toHaveBeenCalledWith('save failed', expect.any(Error));
  warn.mockRestore();
});

test('a change made while a save is under way stays unsaved after the save answers', async () => {
  // Holds the save's resolver, so the test decides when the service answers and can fit an edit in
  // before that.
  let answer: () => void = () => undefined;
  jest
    .spyOn(api, 'saveDocument')
    .mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve({ ok: true } as never))));
  const s = mount();
  edit(s);
  fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
  act(() => void lastDialog()[2][2].onPress?.());
  // The save took the document as it stood at its start, with fps raised once. This edit raises it
  // again, so the document differs from the saved one when the answer comes.
  edit(s);
  await act(async () => answer());
  frame();
  expect(screen.getByTestId('unsaved-dot')).toBeTruthy();
  // The save did succeed, so the editor leaves as asked.
  expect(mockNavigate).toHaveBeenCalledTimes(1);
});

test('selections pick the mode; stage edit requests pause and open the text editor; help "try" of music opens its row and panel', () => {
  const s = mount(makeDoc({ layers: [text('t1', 0, 5)] }));
  // No fingers are on the stage, so the mode follows the selection at once and no tick is needed.
  act(() => s.store.select({ type: 'layer', id: 't1' }));
  expect(screen.getByTestId('row-text')).toBeTruthy();
  act(() => s.transport.play());
  act(() => mockEdit?.({ kind: 'layer', id: 't1' }));
  expect(s.transport.isPlaying()).toBe(false);
  expect(screen.getByTestId('text-editor').props.children).toBe('t1');
  back();
  fireEvent.press(screen.getByRole('button', { name: 'راهنما' }));
  fireEvent.press(screen.getByTestId('help'));
  expect(screen.getByTestId('panel-music')).toBeTruthy();
  // Closes the music panel but not the mode that the help set along with it, so the audio row
  // shows.
  back();
  expect(screen.getByTestId('row-audio')).toBeTruthy();
});

test('a selection made under fingers on the stage picks its mode a frame after they let go, if it still stands', () => {
  const s = mount(makeDoc({ layers: [text('t1', 0, 5), text('t2', 0, 5)] }));
  // The hold must begin before the selection: a selection made without one would switch the row
  // immediately.
  act(() => {
    mockHold?.(true);
    s.store.select({ type: 'layer', id: 't1' });
  });
  frame();
  // Another tool row now would resize the stage under the finger.
  expect(screen.getByTestId('row-main')).toBeTruthy();
  // Letting go merely asks for a frame; the row changes on the tick that follows.
  act(() => mockHold?.(false));
  expect(screen.getByTestId('row-main')).toBeTruthy();
  frame();
  expect(screen.getByTestId('row-text')).toBeTruthy();

  fireEvent.press(screen.getByText('close mode'));
  act(() => {
    mockHold?.(true);
    s.store.select({ type: 'layer', id: 't2' });
    // Clearing the selection does not replace the one that waits. When the frame runs, the current
    // selection is null and no longer the waiting one, so the mode stays main.
    s.store.select(null);
    mockHold?.(false);
  });
  frame();
  expect(screen.getByTestId('row-main')).toBeTruthy();
});

test('the clock follows the film length; the transition mark opens its panel for that clip', () => {
  const s = mount();
  expect(s.transport.duration).toBe(20);
  act(() => s.store.apply((d) => ({ ...d, clips: d.clips.slice(0, 1) })));
  // The store listener sets the clock's length as the document changes, so the drop from 20 to 10
  // shows without a tick.
  expect(s.transport.duration).toBe(10);
  fireEvent.press(screen.getByTestId('timeline'));
  expect(screen.getByTestId('panel-transition')).toBeTruthy();
  expect(screen.getByText('c2')).toBeTruthy();
});

// Columns: case name, the document's layers, and the test id of the export panel expected.
test.each([
  ['a plain film', [], 'export-phone'],
  [
    'a layer behind the speaker without a background',
    [{ ...text('t1', 0, 5), behind: true }],
    'export-server',
  ],
])('the export button shows the export for %s', (_name, layers, shown) => {
  mount(makeDoc({ layers }));
  fireEvent.press(screen.getByRole('button', { name: 'خروجی' }));
  expect(screen.getByTestId(shown)).toBeTruthy();
  expect(screen.queryByTestId('transport')).toBeNull();
});

test('going away halts the clock and releases the sound', () => {
  const s = mount();
  // The spy goes on before the unmount, whose cleanup calls dispose.
  const dispose = jest.spyOn(s.audio, 'dispose');
  act(() => s.transport.play());
  screen.unmount();
  expect(s.transport.isPlaying()).toBe(false);
  expect(dispose).toHaveBeenCalled();
  expect(mockBack).toBeNull();
});
