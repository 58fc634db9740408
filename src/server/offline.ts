import { appState } from '@/platform/appState';

import { apiUrl } from './apiBase';

export const FIRST_CHECK_MS = 5000;
export const HEALTH_TIMEOUT_MS = 8000;
export const NEXT_CHECK_MS = 10000;

let offline = false;
let timer: ReturnType<typeof setTimeout> | null = null;
let checking = false;
let watchingForeground = false;
const listeners = new Set<() => void>();

/** Told by the request layer of every request that got no reply; starts the health checks once. */
export function noteOffline(): void {
  if (offline) return;
  offline = true;
  watchForeground();
  schedule(FIRST_CHECK_MS);
}

/** `fn` is called each time the service answers again; the returned function removes it. */
export function onReconnect(fn: () => void): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

function schedule(ms: number): void {
  timer = setTimeout(() => void check(), ms);
}

async function healthy(): Promise<boolean> {
  const abort = new AbortController();
  const limit = setTimeout(() => abort.abort(), HEALTH_TIMEOUT_MS);
  try {
    const res = await fetch(apiUrl() + '/v1/health', { signal: abort.signal });
    return res.status >= 200 && res.status <= 299;
  } catch {
    return false;
  } finally {
    clearTimeout(limit);
  }
}

async function check(): Promise<void> {
  timer = null;
  checking = true;
  const ok = await healthy();
  checking = false;
  if (!offline) return;
  if (!ok) {
    schedule(NEXT_CHECK_MS);
    return;
  }
  offline = false;
  for (const fn of [...listeners]) {
    try {
      fn();
    } catch {
      console.warn('reconnect listener failed');
    }
  }
}

function watchForeground(): void {
  if (watchingForeground) return;
  watchingForeground = true;
  appState.onForeground(() => {
    // A check already under way will schedule the next one itself; starting another would leave two timers.
    if (!offline || checking) return;
    if (timer) clearTimeout(timer);
    void check();
  });
}

/** Tests only: back to online with no listeners and no pending check. */
export function resetOfflineForTests(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  offline = false;
  checking = false;
  listeners.clear();
}
