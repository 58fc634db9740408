import { ThemeProvider } from 'expo-router';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { dialog, DialogHost } from '@/foundation/dialog';
import { useFonts } from '@/platform/fonts';
import { splash } from '@/platform/splash';
import { StatusBar } from '@/platform/statusBar';

import { useSession } from '../session';
import { color, fontFiles } from '../theme/tokens';
import { navTheme } from './navTheme';
import { RootStack } from './RootStack';
import { CacheProvider, offlineBuild, startTasks, UpdateRequired } from './startup';
import { useStartGate } from './useStartGate';

splash.hold();

// End-to-end builds only: lets the browser tests queue an alert. The bundler drops this from every other build.
if (process.env.EXPO_PUBLIC_E2E === '1') (globalThis as { dialog?: typeof dialog }).dialog = dialog;

/** The top of the screen tree: nothing until start-up has settled, then the update page or the app. */
export function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const session = useSession();
  const { open, link } = useStartGate(
    { fonts: fontsLoaded || fontError != null, session: session.ready },
    startTasks,
    offlineBuild,
  );

  useEffect(() => {
    if (open) splash.hide();
  }, [open]);

  if (!open) return null;
  if (link !== null) return <UpdateRequired store={link} />;
  return (
    <GestureHandlerRootView style={{ flex: 1, backgroundColor: color.bg }}>
      <CacheProvider>
        <ThemeProvider value={navTheme}>
          <StatusBar style="light" />
          <RootStack />
          <DialogHost />
        </ThemeProvider>
      </CacheProvider>
    </GestureHandlerRootView>
  );
}
