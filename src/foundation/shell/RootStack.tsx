import { Stack } from 'expo-router';
import { Platform } from 'react-native';

import { color } from '../theme/tokens';

const sheet = {
  presentation: 'formSheet',
  sheetGrabberVisible: true,
  sheetCornerRadius: 24,
  contentStyle: { backgroundColor: color.surface },
} as const;

/** The sign-in sheet's two stops, as shares of the screen's height. */
export const SIGN_IN_DETENTS = [0.62, 0.9];

// A browser has no form sheet: there the sign-in screen stands see-through over the screen under it and draws its
// own sheet and backdrop.
const signInSheet =
  Platform.OS === 'web'
    ? ({ presentation: 'transparentModal', contentStyle: { backgroundColor: 'transparent' } } as const)
    : { ...sheet, sheetAllowedDetents: SIGN_IN_DETENTS };

/** The root stack: the tab group first, then every screen that opens over it. */
export function RootStack() {
  return (
    <Stack
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: color.bg }, animation: 'fade' }}
    >
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="reels" />
      <Stack.Screen name="style/[slug]" options={{ animation: 'fade' }} />
      <Stack.Screen
        name="create"
        options={{ presentation: 'fullScreenModal', animation: 'slide_from_bottom' }}
      />
      <Stack.Screen name="pick-style" options={{ presentation: 'modal', animation: 'slide_from_bottom' }} />
      <Stack.Screen name="start" options={{ ...sheet, sheetAllowedDetents: 'fitToContents' }} />
      <Stack.Screen name="edit/[id]" options={{ animation: 'fade' }} />
      <Stack.Screen name="editor/[id]" options={{ animation: 'fade', gestureEnabled: false }} />
      <Stack.Screen name="sign-in" options={signInSheet} />
    </Stack>
  );
}
