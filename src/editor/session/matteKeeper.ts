// The speaker cut-out keeper: while a layer sits behind the speaker and the main source has no cut-out, it asks the
// service to make one, follows the work, and writes the finished cut-out into the document without an undo step.
// How far it has come is one app-wide value that the layer panels show.
import { useEffect, useSyncExternalStore } from 'react';

import { mainSource, type EditDocument, type EditorStore } from '@/engine';
import { api, type MatteReply } from '@/server';

export type MatteState = 'idle' | 'none' | 'making' | 'ready' | 'failed';

const STATES: readonly string[] = ['idle', 'none', 'making', 'ready', 'failed'];

/** After an answer that is neither a finished cut-out nor a refusal, the keeper asks again this much later... */
export const MATTE_FOLLOW_MS = 15000;
/** ...and this much later after a request that failed. */
export const MATTE_RETRY_MS = 30000;

let shared: MatteState = 'idle';
const listeners = new Set<() => void>();

function setMatteState(next: MatteState): void {
  if (next === shared) return;
  shared = next;
  for (const listener of [...listeners]) listener();
}

export function getMatteState(): MatteState {
  return shared;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The present cut-out state; the caller renders again whenever it changes. */
export function useMatteState(): MatteState {
  return useSyncExternalStore(subscribe, getMatteState, getMatteState);
}

/** A layer set behind the speaker needs a cut-out, unless the document stands the speaker on its own background. */
export function needsCutout(doc: EditDocument): boolean {
  return !doc.background && doc.layers.some((l) => l.behind === true);
}

/** The main source's file on the service, or null for one that lives only on the phone. */
export function serverSource(doc: EditDocument): string | null {
  const src = mainSource(doc)?.src;
  return typeof src === 'string' && /^(https?:\/\/|\/)/i.test(src) ? src : null;
}

export type MatteCall = (editId: string, src: string, ask?: boolean) => Promise<MatteReply>;

/**
 * The document with the speaker's cut-out at `url`, or the very same document when it cannot hold that address.
 * The editor is handed it from above (the assistant's reading of a cut-out address), with the parts it hosts.
 */
export type CutoutRule = (doc: EditDocument, url: unknown) => EditDocument;

/** Starts a keeper over the store for the edit; the function it gives stops it. */
export function startMatteKeeper(
  store: EditorStore,
  editId: string,
  withCutout: CutoutRule,
  call: MatteCall = api.matte,
): () => void {
  let running = true;
  let busy = false;
  let posted = false;
  let failed = false;
  let cutout: string | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const later = (ms: number, then: () => void): void => {
    timer = setTimeout(() => {
      timer = null;
      busy = false;
      if (running) then();
    }, ms);
  };

  const attach = (url: string): void => {
    const doc = store.getState().doc;
    if (!needsCutout(doc) || mainSource(doc)?.cutout) return;
    const next = withCutout(doc, url);
    if (next !== doc) store.adopt(next);
  };

  const ask = (doc: EditDocument): void => {
    const src = serverSource(doc);
    if (src === null) return;
    busy = true;
    const asking = !posted;
    call(editId, src, asking).then(
      (reply) => {
        if (!running) return;
        posted = true;
        const state = STATES.includes(reply.state) ? (reply.state as MatteState) : null;
        if (state === 'ready' && reply.cutout) {
          // A cut-out the document cannot hold would be asked for again and again: treated as the service's refusal.
          if (!acceptable(reply.cutout)) {
            console.warn('cutout refused', reply.cutout);
            busy = false;
            failed = true;
            setMatteState('failed');
            return;
          }
          setMatteState('ready');
          cutout = reply.cutout;
          busy = false;
          attach(cutout);
          return;
        }
        if (state !== null) setMatteState(state);
        if (state === 'failed') {
          busy = false;
          failed = true;
          return;
        }
        later(MATTE_FOLLOW_MS, check);
      },
      () => {
        if (running) later(MATTE_RETRY_MS, check);
      },
    );
  };

  function check(): void {
    const doc = store.getState().doc;
    if (!needsCutout(doc)) return;
    const own = mainSource(doc)?.cutout;
    if (own) {
      cutout ??= own;
      setMatteState('ready');
      return;
    }
    if (cutout !== null) {
      attach(cutout);
      return;
    }
    if (!busy && !failed) ask(doc);
  }

  /** Whether a cut-out URL is one a document may hold, whatever the document. */
  function acceptable(url: string): boolean {
    const probe = {
      sources: [{ id: 's', src: '', duration: 0, width: 0, height: 0, hasAudio: false }],
      clips: [],
    } as unknown as EditDocument;
    return withCutout(probe, url) !== probe;
  }

  setMatteState('idle');
  const leave = store.subscribe(check);
  check();
  return () => {
    running = false;
    leave();
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}

/** Runs a keeper for the session's store and edit while the caller is shown. */
export function useMatteKeeper(
  { store, edit }: { store: EditorStore; edit: { id: string } },
  withCutout: CutoutRule | undefined,
): void {
  const id = edit.id;
  // Without a way to write a cut-out there is nothing to ask the service for.
  useEffect(
    () => (withCutout ? startMatteKeeper(store, id, withCutout) : undefined),
    [store, id, withCutout],
  );
}
