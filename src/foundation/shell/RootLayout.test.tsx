/*
 * Renders the root layout with fonts, splash, status bar, stack and update page mocked, while the
 * start gate, the session and the dialog queue are real. Each test sets the storage and
 * `mockFonts.result` before rendering, then flushes so that the start-up promises settle. The
 * checks tell apart three outcomes: nothing, the update page alone, or the stack with its dialogs.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { splash } from '@/platform/splash';

import { loadSession, setStorageForTests } from '../session';
import { memoryStorage } from '../sessionTesting';
import { dialog } from '../dialog';
import { clearDialogsForTests } from '../dialog/queue';
import { RootLayout } from './RootLayout';

/**
 * The `mock` prefix is required: jest hoists the `jest.mock` calls, and their factories may only
 * refer to outer variables named this way. The hook reads `result` at render time, so a test can
 * change it and rerender.
 */
const mockFonts = { result: [false, null] as [boolean, Error | null] };
jest.mock('expo-router', () => ({
  ThemeProvider: ({ children }: { children: unknown }) => children,
  DarkTheme: { dark: true, colors: {}, fonts: {} },
}));
jest.mock('@/platform/fonts', () => ({ useFonts: () => mockFonts.result }));
jest.mock('@/platform/splash', () => ({ splash: { hold: jest.fn(), hide: jest.fn() } }));
jest.mock('@/platform/statusBar', () => ({ StatusBar: () => null }));
// The factory calls `require` itself because a hoisted factory may not use the file's imports.
jest.mock('./RootStack', () => ({
  RootStack: () => require('react').createElement(require('react-native').Text, null, 'stack'),
}));
jest.mock('../update', () => ({
  UpdateRequired: ({ store }: { store: string }) =>
    require('react').createElement(require('react-native').Text, null, `update ${store}`),
}));

// The shell is handed its start-up tasks and provider by the layers above it.
const startTasks = {
  // This task runs the real load, so the storage a test installs affects start-up; the other tasks
  // resolve at once.
  loadSession: () => loadSession(),
  prepareOffline: jest.fn(async () => {}),
  loadKept: jest.fn(async () => {}),
  applyLatestUpdate: jest.fn(async () => {}),
  updateRequired: jest.fn(async (): Promise<string | null> => null),
};
const Provider = ({ children }: { children: ReactNode }) => <>{children}</>;
const Root = () => <RootLayout tasks={startTasks} offlineBuild={false} Provider={Provider} />;

/**
 * Writes fail as well as reads, so nothing can be stored as a way out either.
 */
function unreadable() {
  const storage = memoryStorage();
  storage.fail.read = true;
  storage.fail.write = true;
  return storage;
}

const flush = () => act(async () => {});

beforeEach(() => {
  // This resets the recorded calls but keeps the implementations, so the `jest.fn` tasks still
  // resolve.
  jest.clearAllMocks();
  // The dialog queue outlives a test, and the update page test leaves an entry in it that must not
  // show up later.
  act(() => clearDialogsForTests());
  mockFonts.result = [false, null];
});

describe('the root layout', () => {
  test('shows nothing until the fonts have settled; then hides the splash and shows the stack and alerts', async () => {
    setStorageForTests(memoryStorage());
    const view = render(<Root />);
    await flush();
    expect(view.toJSON()).toBeNull();
    expect(splash.hide).not.toHaveBeenCalled();

    // The tasks finished during the first flush, so the fonts are the last flag the gate waits
    // for.
    mockFonts.result = [true, null];
    view.rerender(<Root />);
    await flush();
    expect(screen.getByText('stack')).toBeTruthy();
    expect(splash.hide).toHaveBeenCalledTimes(1);

    act(() => dialog('above the stack'));
    expect(screen.getByText('above the stack')).toBeTruthy();
  });

  test('an update link shows the update page alone: no stack, no alerts', async () => {
    setStorageForTests(memoryStorage());
    startTasks.updateRequired.mockResolvedValueOnce('https://store.example/app');
    mockFonts.result = [true, null];
    render(<Root />);
    await flush();
    expect(screen.getByText('update https://store.example/app')).toBeTruthy();
    expect(screen.queryByText('stack')).toBeNull();
    act(() => dialog('nowhere to show'));
    expect(screen.queryByText('nowhere to show')).toBeNull();
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a font that fails to register', () => memoryStorage(), [false, new Error('font')]],
    ['an unreadable storage', () => unreadable(), [true, null]],
    [
      'a damaged stored user',
      () => memoryStorage({ 'tamiro.token': 'x', 'tamiro.user': '{"id":' }),
      [true, null],
    ],
  ] as const)('%s still starts the app', async (_, storage, fonts) => {
    setStorageForTests(storage());
    // The spread turns the readonly tuple from `as const` into the mutable pair that `result`
    // holds. In the font case the first value stays false, and the error alone sets the fonts
    // flag.
    mockFonts.result = [...fonts];
    render(<Root />);
    await flush();
    expect(screen.getByText('stack')).toBeTruthy();
  });
});
