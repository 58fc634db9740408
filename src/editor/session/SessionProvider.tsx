// The open session for every editor view below the provider. Store notices reach the views at most once per display
// frame: gesture drags change the document on every touch move, and a view needs only the latest state.
import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { EditorState, EditorStore } from '@/engine';
import { frames } from '@/platform/frames';

import type { EditorSession } from './session';

const SessionContext = createContext<EditorSession | null>(null);

export function SessionProvider({ session, children }: { session: EditorSession; children: ReactNode }) {
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

export function useSessionCtx(): EditorSession {
  const session = useContext(SessionContext);
  if (!session) throw new Error('no session');
  return session;
}

/** One store subscription per store, handing its notices on to the views in the next display frame. */
class FanOut {
  private readonly views = new Set<() => void>();
  private pending = false;

  constructor(store: EditorStore) {
    // Never removed: the fan-out goes with its store.
    store.subscribe(this.notice);
  }

  subscribe = (view: () => void): (() => void) => {
    this.views.add(view);
    return () => {
      this.views.delete(view);
    };
  };

  private readonly notice = (): void => {
    if (this.pending) return;
    this.pending = true;
    frames.requestFrame(() => {
      this.pending = false;
      for (const view of [...this.views]) view();
    });
  };
}

const fanOuts = new WeakMap<EditorStore, FanOut>();

function fanOutOf(store: EditorStore): FanOut {
  let fan = fanOuts.get(store);
  if (!fan) fanOuts.set(store, (fan = new FanOut(store)));
  return fan;
}

/**
 * The selector over the store's state, run again only for a new state, so that a selector that builds a record
 * still gives React one snapshot per state.
 */
function snapshotOf<T>(store: EditorStore, selector: (state: EditorState) => T): () => T {
  let seen: EditorState | null = null;
  let value: T;
  return () => {
    const state = store.getState();
    if (state !== seen) {
      seen = state;
      value = selector(state);
    }
    return value;
  };
}

/** The selector's value over the store state; the view renders again when that value changes. */
export function useEditor<T>(selector: (state: EditorState) => T): T {
  const { store } = useSessionCtx();
  const fan = fanOutOf(store);
  const read = useMemo(() => snapshotOf(store, selector), [store, selector]);
  return useSyncExternalStore(fan.subscribe, read, read);
}

/** Whether the session clock is playing, read again on every state notice of the clock. */
export function usePlaying(): boolean {
  const { transport } = useSessionCtx();
  return useSyncExternalStore(transport.onState, transport.isPlaying, transport.isPlaying);
}
