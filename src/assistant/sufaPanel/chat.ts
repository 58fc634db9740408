// The assistant chat's records and the chat of each edit as the phone keeps it: one JSON file per edit, the last
// 40 messages, written whole to a temporary name and moved into place so that a kill never leaves half a chat.
import { files, join, partOf, readSaved } from '@/platform/files';

/** A file attached to a message, as the service describes it after the upload. */
export interface ChatFile {
  id: string;
  kind: 'image' | 'video' | 'audio' | string;
  name: string;
  /** Media path of a still of the file. */
  poster?: string;
  /** Seconds. */
  duration?: number;
}

export interface ChatMessage {
  id: string;
  role: 'user' | 'sufa';
  text: string;
  /** A user message made from a voice note. */
  voice?: true;
  files?: ChatFile[];
  /** A reply: the distinct operation groups applied, in order of first appearance. */
  groups?: string[];
  /** A reply: how many operations were applied. */
  count?: number;
  /** A reply that offers the make-video button. */
  render?: true;
  /** A reply: the service's own short account of what it did, sent back in the history. */
  did?: string;
  /** An error message: shown muted and never sent in the history. */
  error?: 'plain';
  /** A reply whose change was taken back with its undo chip. */
  undone?: boolean;
}

/** How many messages the phone keeps per edit. */
export const CHAT_KEEP = 40;
export const CHAT_FOLDER = 'tamiro-sufa';

/** 8 random base-36 characters: message ids, upload ids and request ids. */
export function mid(): string {
  let id = '';
  while (id.length < 8) id += Math.floor(Math.random() * 36).toString(36);
  return id;
}

/** The chat file's name: the edit id with everything but ASCII letters, digits, "_" and "-" made "_". */
export const chatName = (editId: string): string => `${editId.replace(/[^A-Za-z0-9_-]/g, '_')}.json`;

/** The URI of the edit's chat file; makes the folder when missing. */
export async function chatFile(editId: string): Promise<string> {
  const folder = join(files.documents(), CHAT_FOLDER);
  await files.makeFolder(folder);
  return join(folder, chatName(editId));
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/** A file record as far as it holds what a chip shows; null when it cannot be shown. */
export function chatFileOf(v: unknown): ChatFile | null {
  if (typeof v !== 'object' || v === null) return null;
  const f = v as Record<string, unknown>;
  if (!isText(f.id) || !isText(f.kind) || !isText(f.name)) return null;
  const out: ChatFile = { id: f.id, kind: f.kind, name: f.name };
  if (isText(f.poster) && f.poster !== '') out.poster = f.poster;
  if (isCount(f.duration)) out.duration = f.duration;
  return out;
}

/**
 * A stored entry as a message, its fields type-checked one by one; null for an entry without a text or with a
 * speaker other than the person or the assistant.
 */
function messageOf(v: unknown): ChatMessage | null {
  if (typeof v !== 'object' || v === null) return null;
  const m = v as Record<string, unknown>;
  if (!isText(m.text) || (m.role !== 'user' && m.role !== 'sufa')) return null;
  const out: ChatMessage = { id: isText(m.id) && m.id !== '' ? m.id : mid(), role: m.role, text: m.text };
  if (m.voice === true) out.voice = true;
  if (Array.isArray(m.files)) {
    const list = m.files.map(chatFileOf).filter((f): f is ChatFile => f !== null);
    if (list.length > 0) out.files = list;
  }
  if (Array.isArray(m.groups)) out.groups = m.groups.filter(isText);
  if (isCount(m.count)) out.count = m.count;
  if (m.render === true) out.render = true;
  if (isText(m.did)) out.did = m.did;
  if (m.error === 'plain') out.error = 'plain';
  if (typeof m.undone === 'boolean') out.undone = m.undone;
  return out;
}

/** The messages of a chat file's text; null when the text is not a JSON array (a file cut off half-way). */
function parseChat(text: string): ChatMessage[] | null {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) return null;
  return value
    .map(messageOf)
    .filter((m): m is ChatMessage => m !== null)
    .slice(-CHAT_KEEP);
}

/**
 * The stored chat of an edit, oldest first; an empty chat when there is none or its text holds none. Fails when the
 * file is there but cannot be read (or its folder cannot be made): a failed read is no empty chat to write over.
 */
export async function readChat(editId: string): Promise<ChatMessage[]> {
  return (await readSaved(files, await chatFile(editId), parseChat)) ?? [];
}

// One write per edit at a time, so two never share the temporary file; while one runs only the latest list
// waits, as each write replaces the whole file anyway.
const writing = new Map<string, { latest: ChatMessage[] | null; done: Promise<void> }>();

async function writeNow(editId: string, messages: ChatMessage[]): Promise<void> {
  try {
    const uri = await chatFile(editId);
    const part = partOf(uri);
    await files.writeText(part, JSON.stringify(messages.slice(-CHAT_KEEP)));
    await files.move(part, uri);
  } catch {
    // A failed write is dropped: the next one replaces the file with the whole list.
  }
}

/** Stores the last 40 messages as the edit's chat; never fails. Resolves once this list (or a later one) is written. */
export function writeChat(editId: string, messages: ChatMessage[]): Promise<void> {
  const running = writing.get(editId);
  if (running) {
    running.latest = messages;
    return running.done;
  }
  const entry = { latest: null as ChatMessage[] | null, done: Promise.resolve() };
  entry.done = (async () => {
    let next: ChatMessage[] | null = messages;
    while (next) {
      entry.latest = null;
      await writeNow(editId, next);
      next = entry.latest;
    }
    writing.delete(editId);
  })();
  writing.set(editId, entry);
  return entry.done;
}

/** Deletes a temporary file quietly; nothing given, nothing there or a failure are all fine. */
export async function dropFile(uri: string | null | undefined): Promise<void> {
  if (!uri) return;
  try {
    if (await files.stat(uri)) await files.remove(uri);
  } catch {
    // A temporary file that cannot be deleted is left to the system.
  }
}
