// The app's start: the splash held from the first moment, and the start-up tasks and the cache provider handed
// to the shell. Only the root route imports this, so the layers below never point up at the server.
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { applyLatestUpdate, loadSession, RootLayout, updateRequired, type StartTasks } from '@/foundation';
import { splash } from '@/platform/splash';
import { api, loadKept, OFFLINE, prepareDemo, queryClient } from '@/server';

splash.hold();

export const startTasks: StartTasks = {
  loadSession,
  prepareOffline: prepareDemo,
  loadKept,
  applyLatestUpdate,
  updateRequired: () => updateRequired(() => api.appVersions('android')),
};

/** The server-state cache's provider around the running app. */
export function CacheProvider({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/** The root of the app: the shell with the tasks, the demo switch and the provider of the layers above it. */
export function AppRoot() {
  return <RootLayout tasks={startTasks} offlineBuild={OFFLINE} Provider={CacheProvider} />;
}
