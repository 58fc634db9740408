// The start-up wiring in one place: each task and provider below is swapped for the real one as it is built,
// and nothing else in the shell changes.
import type { ReactNode } from 'react';

import { api } from '@/server';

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
  loadKept: async () => {},
  applyLatestUpdate,
  updateRequired: () => updateRequired(() => api.appVersions('android')),
};

export const offlineBuild: boolean = OFFLINE;

/** The server-state cache's provider around the running app (the one query client goes here). */
export function CacheProvider({ children }: { children: ReactNode }) {
  return children;
}

export const UpdateRequired = UpdatePage;
