// The styles a person bookmarked: slugs, newest first, kept on the phone across runs under "savedStyles".
import { useSyncExternalStore } from 'react';

import { kv } from '@/foundation';

export const SAVED_KEY = 'savedStyles';
export const SAVED_MAX = 60;

type Listener = () => void;

let list: readonly string[] = [];
let read: 'unread' | 'reading' | 'read' = 'unread';
// Slugs toggled before the stored list arrived, in order; replayed over it then, and only then written.
let early: string[] = [];
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function toggled(from: readonly string[], slug: string): readonly string[] {
  if (from.includes(slug)) return from.filter((s) => s !== slug);
  return [slug, ...from].slice(0, SAVED_MAX);
}

/** The stored text as a list: an array's text members in order, [] for nothing or no JSON, null for other JSON. */
export function parseSaved(text: string | null): readonly string[] | null {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return null;
  return value.filter((v): v is string => typeof v === 'string');
}

async function load(): Promise<void> {
  read = 'reading';
  let text: string | null;
  try {
    text = await kv.read(SAVED_KEY);
  } catch {
    // A failed read is no empty store: what is stored stays, toggles wait, and the next toggle reads again.
    read = 'unread';
    return;
  }
  const stored = parseSaved(text);
  read = 'read';
  // Before the read, the list held only the early toggles; other JSON than an array leaves it so.
  let next = stored ?? [];
  for (const slug of early) next = toggled(next, slug);
  const wrote = early.length > 0;
  early = [];
  list = next;
  if (wrote) kv.set(SAVED_KEY, JSON.stringify(list));
  notify();
}

/** Removes the slug, or puts it first; stores the whole list without waiting and tells every subscriber. */
export function toggleSaved(slug: string): void {
  list = toggled(list, slug);
  if (read === 'read') kv.set(SAVED_KEY, JSON.stringify(list));
  else {
    early.push(slug);
    if (read === 'unread') void load();
  }
  notify();
}

export function getSaved(): readonly string[] {
  return list;
}

export function subscribeSaved(listener: Listener): () => void {
  listeners.add(listener);
  if (read === 'unread') void load();
  return () => {
    listeners.delete(listener);
  };
}

/** The saved slugs, newest first; the same list object until it changes. The first subscriber starts the one read. */
export function useSavedStyles(): readonly string[] {
  return useSyncExternalStore(subscribeSaved, getSaved, getSaved);
}

/** Tests only: an unread, empty store, as at the start of an app run. */
export function resetSavedForTests(): void {
  list = [];
  read = 'unread';
  early = [];
  listeners.clear();
}
