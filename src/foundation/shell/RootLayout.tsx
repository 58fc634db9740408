import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useFonts } from '@/platform/fonts';
import { splash } from '@/platform/splash';

import { color, fontFiles } from '../theme/tokens';

splash.hold();

/** The top of the screen tree: holds the splash until the fonts settle, then shows the root stack. */
export function RootLayout() {
  const [loaded, error] = useFonts(fontFiles);
  const ready = loaded || error != null;

  useEffect(() => {
    if (ready) splash.hide();
  }, [ready]);

  if (!ready) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1, backgroundColor: color.bg }}>
      <Stack
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: color.bg }, animation: 'fade' }}
      />
    </GestureHandlerRootView>
  );
}
