/*
 * Walks the editor's screen through its pages: waiting, missing, offline, failed and the
 * workspace. loadSession is replaced by a mock that leaves a promise open for each call and stores
 * its ends in pending, so a test decides when a load reports progress, succeeds or fails. Entries
 * stand in call order: pending[0] is the first load, pending[1] the one after a retry or a new id.
 * The late-load tests also check that an unwanted session has its audio disposed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeDoc } from '@/engine/testing';
import { ApiError } from '@/server';

import { loadSession, type EditorSession, type Progress } from '../session/session';
import { testSession } from '../session/sessionTesting';
import { EditorScreen, openableId } from './EditorScreen';

jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));
// Everything but loadSession stays real, so the sessions made by testSession still work with the
// module they come from.
jest.mock('../session/session', () => ({
  ...jest.requireActual('../session/session'),
  loadSession: jest.fn(),
}));
// The workspace is tested on its own; here it only shows that the session arrived.
jest.mock('./Workspace', () => ({
  // Text is required inside the component because jest lifts mock factories above the imports,
  // where an imported name is not yet usable.
  Workspace: () => {
    const { Text } = jest.requireActual('react-native');
    return <Text>workspace</Text>;
  },
}));

type Pending = {
  resolve: (s: EditorSession | null) => void;
  reject: (e: unknown) => void;
  proxy: Progress;
  media: Progress;
};
const load = loadSession as jest.Mock;
let pending: Pending[] = [];

beforeEach(() => {
  pending = [];
  load
    .mockReset()
    .mockImplementation(
      (_id: string, proxy: Progress, media: Progress) =>
        new Promise((resolve, reject) => pending.push({ resolve, reject, proxy, media })),
    );
});

const ID = 'edit_0123456789ab';
const fill = () =>
  (StyleSheet.flatten(screen.getByTestId('editor-waiting-fill').props.style) as { width: string }).width;

// The refused ids contain dots or slashes, which neither pattern allows, or are empty; an id
// reaches a file name and an API path, so the patterns must match from end to end.
test.each([
  ['edit_0123456789ab', true],
  ['local-_mb2k9x1a4', true],
  ['edit_..', false],
  ['../../etc', false],
  ['local-_../x', false],
  ['', false],
])('the id %p opens: %p', (id, opens) => {
  expect(openableId(id)).toBe(opens);
});

test('a crafted id shows the missing page without loading anything', () => {
  render(<EditorScreen id="edit_x/../../v1/me" />);
  expect(screen.getByText('این ادیت هنوز آماده نیست.')).toBeTruthy();
  expect(load).not.toHaveBeenCalled();
});

test('the waiting page shows the media fetch, and a proxy once it reports keeps the page to itself', () => {
  render(<EditorScreen id={ID} />);
  expect(screen.getByText('داره ادیتت رو باز می‌کنه…')).toBeTruthy();
  expect(screen.queryByTestId('editor-waiting-fill')).toBeNull();
  act(() => pending[0].media(0));
  expect(screen.getByText('ویدیوت داره توی ادیتور باز می‌شه…')).toBeTruthy();
  expect(screen.getByText('۰٪')).toBeTruthy();
  // The bar is never narrower than 3%, so a fetch at 0 still shows a sliver while the text says
  // zero.
  expect(fill()).toBe('3%');
  act(() => pending[0].proxy(0.424));
  // The later media report of 0.9 must not win: the page takes the proxy's fraction whenever there
  // is one, so it stays at 42.
  act(() => pending[0].media(0.9));
  expect(screen.getByText('آماده‌سازی ویدیو برای ادیت… ۴۲٪')).toBeTruthy();
  expect(screen.getByText('۴۲٪')).toBeTruthy();
  expect(fill()).toBe('42.4%');
});

test.each([
  ['no result yet', (p: Pending) => p.resolve(null), 'این ادیت هنوز آماده نیست.', false],
  ['a 404', (p: Pending) => p.reject(new ApiError(404, 'not_found')), 'این ادیت هنوز آماده نیست.', false],
  [
    'no network',
    (p: Pending) => p.reject(new ApiError(0, 'network')),
    'اینترنتت وصل نیست یا خیلی کنده؛ یه لحظه بعد دوباره بزن.',
    true,
  ],
  ['a server error', (p: Pending) => p.reject(new ApiError(500, 'error')), 'ادیتور باز نشد.', true],
])('%s shows its page', async (_name, end, text, retry) => {
  // Only the server error reaches console.warn; a missing edit and a lost network are expected
  // outcomes and log nothing.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(<EditorScreen id={ID} />);
  await act(async () => end(pending[0]));
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'دوباره امتحان کن' }) !== null).toBe(retry);
  if (retry) {
    fireEvent.press(screen.getByRole('button', { name: 'دوباره امتحان کن' }));
    // The retry raises the attempt, which changes the load's key, so the old outcome stops
    // matching and the waiting page is back before the second load reports.
    expect(screen.getByText('یه لحظه صبر کن')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve(testSession(makeDoc())));
    expect(screen.getByText('workspace')).toBeTruthy();
  }
  warn.mockRestore();
});

test('a load that ends after the screen has gone changes nothing and lets its sound and clock go', async () => {
  render(<EditorScreen id={ID} />);
  const late = testSession(makeDoc());
  const dispose = jest.spyOn(late.audio, 'dispose');
  screen.unmount();
  await act(async () => pending[0].resolve(late));
  expect(dispose).toHaveBeenCalled();
});

test('a load replaced by a newer one is dropped', async () => {
  render(<EditorScreen id={ID} />);
  // The new id runs the first effect's cleanup, so pending[0] is now a load nobody waits for and
  // pending[1] belongs to the screen.
  screen.rerender(<EditorScreen id="edit_fedcba987654" />);
  const stale = testSession(makeDoc());
  const dispose = jest.spyOn(stale.audio, 'dispose');
  await act(async () => pending[0].resolve(stale));
  expect(dispose).toHaveBeenCalled();
  // Still the waiting page: the stale session was disposed without being shown.
  expect(screen.getByText('یه لحظه صبر کن')).toBeTruthy();
  await act(async () => pending[1].resolve(testSession(makeDoc())));
  expect(screen.getByText('workspace')).toBeTruthy();
});
