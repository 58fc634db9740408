/*
 * Renders the start sheet and checks where each of its rows leads. The router, the picker, the
 * dialog and the haptics are mocks, while the texts and components stay real, so rows are found by
 * the labels they draw. Navigation is judged by the exact list of `replace` calls, which also
 * catches a surplus one. The hand edit is driven by the promise its mocked picker returns: held
 * open, resolved with an id or null, or rejected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dialog, t } from '@/foundation';

import { pickForHandEdit } from './handEdit';
import { Start } from './Start';

/**
 * Jest lifts the `jest.mock` calls above the imports, and lets a factory refer to an outer
 * variable like this one because its name starts with `mock`. It is read only when `useRouter`
 * runs, after it has been set.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('./handEdit', () => ({ pickForHandEdit: jest.fn(), handEditFailure: () => 'unreadable text' }));
jest.mock('@/foundation', () => ({ ...jest.requireActual('@/foundation'), dialog: jest.fn() }));
jest.mock('@/platform/haptics', () => ({
  haptics: { select: jest.fn(), light: jest.fn(), medium: jest.fn(), warning: jest.fn() },
}));

const pick = pickForHandEdit as jest.Mock;

beforeEach(() => {
  pick.mockReset();
  mockRouter.replace.mockReset();
  (dialog as jest.Mock).mockReset();
});

test('the style and caption rows replace the sheet by Create in their mode', () => {
  render(<Start />);
  fireEvent.press(screen.getByLabelText(t.start.style.title));
  fireEvent.press(screen.getByLabelText(t.start.free.title));
  expect(mockRouter.replace.mock.calls).toEqual([
    ['/create'],
    [{ pathname: '/create', params: { mode: 'free' } }],
  ]);
});

test('a second tap while the picker is open does nothing; the new project opens in the editor', async () => {
  let answer: (id: string | null) => void = () => {};
  // The promise stays open until the test calls `answer`, which holds the sheet in its busy state
  // for the checks in between.
  pick.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  render(<Start />);
  fireEvent.press(screen.getByLabelText(t.start.manual.title));
  fireEvent.press(screen.getByLabelText(t.start.manual.title));
  expect(pick).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('hand-edit-busy')).toBeTruthy();
  await act(async () => answer('local-_abc123'));
  expect(mockRouter.replace.mock.calls).toEqual([['/editor/local-_abc123']]);
});

test.each([
  ['a cancelled pick leaves the sheet as it was', async () => null, []],
  ['a failed one says why', async () => Promise.reject(new Error('unreadable')), [['unreadable text']]],
])('%s, without the spinner', async (_, result, dialogs) => {
  pick.mockImplementation(result);
  render(<Start />);
  await act(async () => fireEvent.press(screen.getByLabelText(t.start.manual.title)));
  expect(screen.queryByTestId('hand-edit-busy')).toBeNull();
  expect(mockRouter.replace).not.toHaveBeenCalled();
  expect((dialog as jest.Mock).mock.calls).toEqual(dialogs);
});
