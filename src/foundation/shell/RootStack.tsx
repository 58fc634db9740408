import { Stack } from 'expo-router';

import { color } from '../theme/tokens';

const sheet = {
  presentation: 'formSheet',
  sheetGrabberVisible: true,
  sheetCornerRadius: 24,
  contentStyle: { backgroundColor: color.surface },
} as const;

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
      <Stack.Screen name="sign-in" options={{ ...sheet, sheetAllowedDetents: [0.62, 0.9] }} />
    </Stack>
  );
}
