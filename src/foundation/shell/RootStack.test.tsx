/*
 * Compares the screens declared by the root stack with the route files on disk, and checks the
 * options of the screens that open in a special way. A mocked `Stack` writes what it receives into
 * `mockStack` during one render, and the tests only read that record. The render belongs in
 * `beforeAll`: a second one would add every name again and break the comparison.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { render } from '@testing-library/react-native';

import { color } from '../theme/tokens';
import { RootStack } from './RootStack';

type Options = Record<string, unknown>;
const mockStack: { defaults?: Options; screens: { name: string; options?: Options }[] } = { screens: [] };
jest.mock('expo-router', () => {
  const Stack = ({ screenOptions, children }: { screenOptions: Options; children: unknown }) => {
    mockStack.defaults = screenOptions;
    // Returning the children lets React render each `Screen`, which records itself in declaration
    // order; the check on `names[0]` relies on that.
    return children;
  };
  Stack.Screen = function Screen({ name, options }: { name: string; options?: Options }) {
    mockStack.screens.push({ name, options });
    return null;
  };
  return { Stack };
});

const sheet = {
  presentation: 'formSheet',
  sheetGrabberVisible: true,
  sheetCornerRadius: 24,
  contentStyle: { backgroundColor: color.surface },
};

/** The route files of app/, by the names the stack gives their screens. */
function routeFiles(dir = join(__dirname, '../../../app'), base = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const name = base + entry.name;
    // A group folder such as `(tabs)` counts as one screen and is not entered. Any other folder
    // goes into the name, so `style/[slug].tsx` becomes `style/[slug]`.
    if (entry.isDirectory())
      return name.startsWith('(') ? [name] : routeFiles(join(dir, entry.name), name + '/');
    const route = name.replace(/\.tsx$/, '');
    return route.startsWith('_') || route.startsWith('+') ? [] : [route];
  });
}

describe('the root stack', () => {
  beforeAll(() => render(<RootStack />));

  test('declares a screen for every route file, the tab group first', () => {
    const names = mockStack.screens.map((s) => s.name);
    expect(names[0]).toBe('(tabs)');
    // Sorting makes the order irrelevant, but both lists keep duplicates, so a screen declared
    // twice fails too.
    expect([...names].sort()).toEqual(routeFiles().sort());
  });

  test('hides headers, fades between screens and shows the app background', () => {
    expect(mockStack.defaults).toEqual({
      headerShown: false,
      contentStyle: { backgroundColor: color.bg },
      animation: 'fade',
    });
  });

  const options = (name: string) => mockStack.screens.find((s) => s.name === name)?.options ?? {};
  test.each<[string, Options]>([
    ['create', { presentation: 'fullScreenModal', animation: 'slide_from_bottom' }],
    ['pick-style', { presentation: 'modal', animation: 'slide_from_bottom' }],
    // The editor cannot be left with the back swipe.
    ['editor/[id]', { gestureEnabled: false }],
    // The start sheet fits its content; sign-in opens at the lower of its two stops.
    ['start', { ...sheet, sheetAllowedDetents: 'fitToContents' }],
    ['sign-in', { ...sheet, sheetAllowedDetents: [0.62, 0.9] }],
  ])('%s opens with its own presentation', (name, want) => {
    expect(options(name)).toMatchObject(want);
    // No index counts as 0, the first stop, which for sign-in is 0.62 of the height.
    expect(options(name).sheetInitialDetentIndex ?? 0).toBe(0);
  });
});
