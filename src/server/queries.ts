// The query hooks screens read the service's state through: each names its key, its fetch, when it may run, how
// long its data stays fresh and when it polls. Every new edit list also asks the keep-on-phone store to copy.
import { useQuery, type Query } from '@tanstack/react-query';

import { useSession } from '@/foundation';

import { api, keepOnPhone } from './api';
import { isLocal } from './localProjects';
import { DEFAULT_STALE_MS, queryClient } from './queryClient';
import type { EditRecord } from './records';

type Token = string | null;

/** Every key of the cache; a shorter key matches every longer one that begins with it. */
export const queryKeys = {
  edits: (token: Token) => ['edits', token] as const,
  edit: (id: string | undefined) => ['edit', id] as const,
  recentVideos: (token: Token) => ['recent-videos', token] as const,
  ai: () => ['ai'] as const,
  styles: () => ['styles'] as const,
  sounds: () => ['sounds'] as const,
  music: () => ['music'] as const,
};

export const EDITS_STALE_MS = DEFAULT_STALE_MS;
export const EDIT_STALE_MS = DEFAULT_STALE_MS;
/** While a plan waits for approval, every opening and every return to the app fetches the edit again. */
export const PLAN_READY_STALE_MS = 0;
export const RECENT_VIDEOS_STALE_MS = 0;
export const AI_STALE_MS = 300000;
export const STYLES_STALE_MS = 300000;
export const SOUNDS_STALE_MS = 600000;
export const MUSIC_STALE_MS = 600000;

export const EDITS_POLL_MS = 10000;
export const EDIT_POLL_MS = 3000;
/** The AI status is retried once after any failure, not only an offline one. */
export const AI_RETRIES = 1;

const RUNNING = new Set(['queued', 'processing', 'preparing', 'checking', 'planning']);

/** The service is working on the edit. */
export function isRunning(edit: EditRecord | null | undefined): boolean {
  return !!edit && typeof edit === 'object' && RUNNING.has(edit.status);
}

const anyRunning = (list: unknown) =>
  Array.isArray(list) && list.some((edit) => isRunning(edit as EditRecord));

export function useEdits() {
  const { token } = useSession();
  return useQuery({
    queryKey: queryKeys.edits(token),
    queryFn: () => api.edits(),
    staleTime: EDITS_STALE_MS,
    refetchInterval: (query) => (anyRunning(query.state.data) ? EDITS_POLL_MS : false),
  });
}

export function useEdit(id: string | undefined) {
  const { token } = useSession();
  return useQuery({
    queryKey: queryKeys.edit(id),
    queryFn: () => api.edit(id!),
    // A project on the phone is read from the phone: a guest opens it too.
    enabled: !!id && (!!token || isLocal(id)),
    staleTime: (query: Query<EditRecord>) =>
      query.state.data?.status === 'plan_ready' ? PLAN_READY_STALE_MS : EDIT_STALE_MS,
    refetchInterval: (query) => (isRunning(query.state.data) ? EDIT_POLL_MS : false),
  });
}

export function useRecentVideos() {
  const { token } = useSession();
  return useQuery({
    queryKey: queryKeys.recentVideos(token),
    queryFn: () => api.recentVideos(),
    enabled: !!token,
    staleTime: RECENT_VIDEOS_STALE_MS,
  });
}

export function useAiOpen() {
  return useQuery({
    queryKey: queryKeys.ai(),
    queryFn: () => api.aiStatus(),
    staleTime: AI_STALE_MS,
    retry: (failureCount) => failureCount < AI_RETRIES,
  });
}

export function useStyles() {
  return useQuery({ queryKey: queryKeys.styles(), queryFn: () => api.styles(), staleTime: STYLES_STALE_MS });
}

export function useSounds() {
  return useQuery({ queryKey: queryKeys.sounds(), queryFn: () => api.sounds(), staleTime: SOUNDS_STALE_MS });
}

export function useMusic() {
  return useQuery({ queryKey: queryKeys.music(), queryFn: () => api.music(), staleTime: MUSIC_STALE_MS });
}

/** Asks the store to consider every edit of a new list, newest `updatedAt` first, so the newest is copied first. */
export function keepNewestFirst(list: unknown): void {
  if (!Array.isArray(list)) return;
  const edits = (list as EditRecord[]).filter((edit) => !!edit && typeof edit === 'object');
  // ISO times compare as text.
  const newestFirst = [...edits].sort((a, b) => {
    const x = String(a.updatedAt);
    const y = String(b.updatedAt);
    return x < y ? 1 : x > y ? -1 : 0;
  });
  for (const edit of newestFirst) {
    try {
      keepOnPhone(edit);
    } catch {
      console.warn('keep on phone failed');
    }
  }
}

// The cache keeps an unchanged list as the very same object, so only a list that really changed reaches the store.
const lastList = new Map<string, unknown>();
queryClient.getQueryCache().subscribe((event) => {
  if (event.query.queryKey[0] !== 'edits') return;
  if (event.type === 'removed') {
    lastList.delete(event.query.queryHash);
    return;
  }
  if (event.type !== 'updated' || event.action.type !== 'success') return;
  const data: unknown = event.query.state.data;
  if (lastList.get(event.query.queryHash) === data) return;
  lastList.set(event.query.queryHash, data);
  keepNewestFirst(data);
});
