// The chat panel's rules that need no view: the message cut, picture requests, the persona's name in texts, the
// history sent with a message, the ideas offered, and whether the document is still the one a reply left.
import { countPauses, type EditDocument } from '@/engine';
import { t } from '@/foundation';

import type { ChatMessage } from './chat';

export const MAX_MESSAGE_CHARS = 1200;
export const PICTURE_HINT_MS = 4000;
export const SLOW_HINT_MS = 15000;
/** Messages of the history sent with a request. */
export const HISTORY_LENGTH = 8;
/** Idea chips shown at most. */
export const MAX_IDEAS = 4;

/** Photo, image, painting, object, three-dimensional (with the word or the digit), in Persian and English. */
export const PICTURE_WORDS =
  /عکس|تصویر|نقاشی|آبجکت|سه ?بعدی|۳ ?بعدی|3d|picture|image|illustration|drawing|object/i;

/** The characters who speak in the chat; the first is the default. */
export const SUFA_PERSONAS = ['sufa', 'dabo'] as const;
export type SufaPersona = (typeof SUFA_PERSONAS)[number];

/** The persona the service named, when it is one the app has a face and texts for; else none. */
export function knownPersona(value: unknown): SufaPersona | null {
  return SUFA_PERSONAS.find((p) => p === value) ?? null;
}

/** A text with the assistant's name made the persona's. */
export function personaText(text: string, persona: SufaPersona): string {
  if (persona !== 'dabo') return text;
  const name = t.editor.sufa.dabo;
  return text.split('سوفا').join(name).split('Sufa').join(name);
}

/** The first `max` characters, never ending on the first half of a character written as two. */
export function cutText(text: string, max = MAX_MESSAGE_CHARS): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max);
}

export interface HistoryEntry {
  role: 'user' | 'assistant';
  content: string;
  did?: string;
}

/** The earlier messages a request carries: the last 8 that are not errors, oldest first. */
export function chatHistory(messages: readonly ChatMessage[]): HistoryEntry[] {
  return messages
    .filter((m) => !m.error)
    .slice(-HISTORY_LENGTH)
    .map((m) => {
      const entry: HistoryEntry = { role: m.role === 'sufa' ? 'assistant' : 'user', content: m.text };
      if (m.role === 'sufa' && m.did !== undefined) entry.did = m.did;
      return entry;
    });
}

/** The requests offered on an empty chat, in order. */
export function sufaIdeas(doc: EditDocument): string[] {
  const ideas = t.editor.sufa.ideas;
  const out: string[] = [];
  if (countPauses(doc) > 0) out.push(ideas.pauses);
  if (doc.words.length > 0) out.push(doc.captions.enabled ? ideas.captions : ideas.addCaptions);
  out.push(ideas.hook);
  out.push(doc.audio.some((a) => a.kind === 'music') ? ideas.musicDown : ideas.music);
  out.push(ideas.polish);
  return out.slice(0, MAX_IDEAS);
}

/**
 * Whether the document is still the one a snapshot holds: the same object, or the same top-level fields holding
 * the very same values, with sources that differ at most in records of unchanged id and file (a cut-out added).
 */
export function matchesSnapshot(doc: EditDocument, reference: EditDocument | null | undefined): boolean {
  if (!reference) return false;
  if (doc === reference) return true;
  const a = doc as unknown as Record<string, unknown>;
  const b = reference as unknown as Record<string, unknown>;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (key === 'sources') continue;
    if (!Object.prototype.hasOwnProperty.call(b, key) || a[key] !== b[key]) return false;
  }
  const sa = doc.sources;
  const sb = reference.sources;
  if (!Array.isArray(sa) || !Array.isArray(sb)) return sa === sb;
  return sa.length === sb.length && sa.every((s, i) => s.id === sb[i].id && s.src === sb[i].src);
}
