// The hook a view of an edit reads its copy's progress with.
import { useCallback, useSyncExternalStore } from 'react';

import { isKept } from './copies';
import { KEEP_DONE, KEEP_NONE, progressOf, subscribeKeep, type KeepState } from './state';

/** The state a view of the edit would show now. */
export function keepStateOf(editId: string): KeepState {
  return progressOf(editId) ?? (isKept(editId) ? KEEP_DONE : KEEP_NONE);
}

/** The edit's copy progress, re-rendered whenever the store changes. */
export function useKeep(editId: string): KeepState {
  const read = useCallback(() => keepStateOf(editId), [editId]);
  return useSyncExternalStore(subscribeKeep, read, read);
}
