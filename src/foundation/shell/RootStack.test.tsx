import { render } from '@testing-library/react-native';

import { color } from '../theme/tokens';
import { RootStack } from './RootStack';

type Options = Record<string, unknown>;
const mockStack: { defaults?: Options; screens: { name: string; options?: Options }[] } = { screens: [] };
jest.mock('expo-router', () => {
  const Stack = ({ screenOptions, children }: { screenOptions: Options; children: unknown }) => {
    mockStack.defaults = screenOptions;
    return children;
  };
  Stack.Screen = function Screen({ name, options }: { name: string; options?: Options }) {
    mockStack.screens.push({ name, options });
    return null;
  };
  return { Stack };
});

test('the root stack declares its nine screens in order, each with its presentation', () => {
  render(<RootStack />);
  expect(mockStack.defaults).toEqual({
    headerShown: false,
    contentStyle: { backgroundColor: color.bg },
    animation: 'fade',
  });
  const screens = Object.fromEntries(mockStack.screens.map((s) => [s.name, s.options ?? {}]));
  expect(mockStack.screens.map((s) => s.name)).toEqual([
    '(tabs)',
    'reels',
    'style/[slug]',
    'create',
    'pick-style',
    'start',
    'edit/[id]',
    'editor/[id]',
    'sign-in',
  ]);
  expect(screens['(tabs)']).toEqual({});
  expect(screens.create).toMatchObject({ presentation: 'fullScreenModal', animation: 'slide_from_bottom' });
  expect(screens['pick-style']).toMatchObject({ presentation: 'modal', animation: 'slide_from_bottom' });
  // The editor cannot be left with the back swipe.
  expect(screens['editor/[id]']).toMatchObject({ gestureEnabled: false });

  const sheet = {
    presentation: 'formSheet',
    sheetGrabberVisible: true,
    sheetCornerRadius: 24,
    contentStyle: { backgroundColor: color.surface },
  };
  // The start sheet fits its content; sign-in opens at the lower of its two stops.
  expect(screens.start).toEqual({ ...sheet, sheetAllowedDetents: 'fitToContents' });
  expect(screens['sign-in']).toEqual({ ...sheet, sheetAllowedDetents: [0.62, 0.9] });
  expect(screens['sign-in'].sheetInitialDetentIndex ?? 0).toBe(0);
});
