import { ThemeProvider } from 'expo-router';
import { useEffect, type ComponentType, type ReactNode } from 'react';

import { useFonts } from '@/platform/fonts';
import { GestureRoot } from '@/platform/gestureRoot';
import { splash } from '@/platform/splash';
import { StatusBar } from '@/platform/statusBar';

import { dialog, DialogHost } from '../dialog';
import { useSession } from '../session';
import { color, fontFiles } from '../theme/tokens';
import { UpdateRequired } from '../update';
import { navTheme } from './navTheme';
import { RootStack } from './RootStack';
import type { StartTasks } from './startGate';
import { useStartGate } from './useStartGate';

// End-to-end builds only: lets the browser tests queue an alert. The bundler drops this from every other build.
if (process.env.EXPO_PUBLIC_E2E === '1') (globalThis as { dialog?: typeof dialog }).dialog = dialog;

export type RootLayoutProps = {
  /** The start-up tasks the app waits for; the layers above the shell supply them. */
  tasks: StartTasks;
  /** The demo build, which also waits for its packed files. */
  offlineBuild: boolean;
  /** Wraps the running app: the server-state cache's provider. */
  Provider: ComponentType<{ children: ReactNode }>;
};

/** The top of the screen tree: nothing until start-up has settled, then the update page or the app. */
export function RootLayout({ tasks, offlineBuild, Provider }: RootLayoutProps) {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const session = useSession();
  const { open, link } = useStartGate(
    { fonts: fontsLoaded || fontError != null, session: session.ready },
    tasks,
    offlineBuild,
  );

  useEffect(() => {
    if (open) splash.hide();
  }, [open]);

  if (!open) return null;
  if (link !== null) return <UpdateRequired store={link} />;
  return (
    <GestureRoot style={{ flex: 1, backgroundColor: color.bg }}>
      <Provider>
        <ThemeProvider value={navTheme()}>
          <StatusBar style="light" />
          <RootStack />
          <DialogHost />
        </ThemeProvider>
      </Provider>
    </GestureRoot>
  );
}
