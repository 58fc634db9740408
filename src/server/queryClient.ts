// The one server-state cache of the app run: nothing of it is stored, so every query starts empty after a restart.
import { focusManager, onlineManager, QueryClient, type Query } from '@tanstack/react-query';

import { appState } from '@/platform/appState';

import { isOffline } from './apiError';
import { onReconnect } from './offline';

export const DEFAULT_STALE_MS = 30000;
/** Retries after the first try, for offline failures only. */
export const OFFLINE_RETRIES = 2;

/** Only a request that got no reply is worth trying again; a reply that said no will say it again. */
export function retryOffline(failureCount: number, error: unknown): boolean {
  return isOffline(error) && failureCount < OFFLINE_RETRIES;
}

// The app is focused exactly while it is active, so polling stops in the background.
focusManager.setEventListener((setFocused) => appState.onActiveChange((active) => setFocused(active)));

// The cache takes its online state from the offline detector alone, never from the browser's own events, so an
// offline failure is retried and reported like any other instead of pausing the query.
onlineManager.setEventListener((setOnline) => {
  setOnline(true);
  return onReconnect(() => setOnline(true));
});

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { staleTime: DEFAULT_STALE_MS, retry: retryOffline },
  },
});

const failedAndEnabled = (query: Query) => query.state.status === 'error' && !query.isDisabled();

/** Fetches again every failed query that may run, in use or not. */
export function refetchFailed(client: QueryClient = queryClient): Promise<void> {
  return client.refetchQueries({ predicate: failedAndEnabled, type: 'all' });
}

onReconnect(() => {
  refetchFailed().catch(() => console.warn('refetch after reconnect failed'));
});
