// The start-up wiring in one place: each task and provider below is swapped for the real one as it is built,
// and nothing else in the shell changes.
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { api, loadKept, queryClient } from '@/server';

import { OFFLINE } from '../config';
import { loadSession } from '../session';
import { applyLatestUpdate, updateRequired, UpdateRequired as UpdatePage } from '../update';
import type { StartTasks } from './startGate';

export const startTasks: StartTasks = {
  loadSession,
  // Only the demo build calls it. A build whose EXPO_PUBLIC_OFFLINE turns the demo off folds the require away.
  prepareOffline: async () =>
    process.env.EXPO_PUBLIC_OFFLINE === '0' || process.env.EXPO_PUBLIC_OFFLINE === 'false'
      ? undefined
      : // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('@/server/demoBuild') as typeof import('@/server/demoBuild')).prepareOffline(),
  loadKept,
  applyLatestUpdate,
  updateRequired: () => updateRequired(() => api.appVersions('android')),
};

export const offlineBuild: boolean = OFFLINE;

/** The server-state cache's provider around the running app. */
export function CacheProvider({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

export const UpdateRequired = UpdatePage;
