// The one door screens, stores and the editor use to reach the service. Calls about projects on the phone,
// edits kept on the phone and edits whose files the service dropped are answered here; the rest go through.
import type { EditDocument } from '@/engine';
import { OFFLINE, getSession } from '@/foundation';

import { ApiError, isOffline } from './apiError';
import { demoTable } from './demo';
import { endpoints } from './endpoints';
import type { Endpoints } from './endpointTypes';
import {
  dropKeptEdit,
  dropKeptOf,
  keepEdit,
  keptEdit,
  keptEdits,
  keptOriginal,
  keptOwn,
  keptVideo,
  saveKeptOwn,
  withKept,
  type KeepAccess,
} from './keep';
import {
  deleteLocal,
  isLocal,
  listLocal,
  localDocument,
  localEdit,
  saveLocalDocument,
} from './localProjects';
import { serverUrl, stillUrl } from './mediaUrl';
import type { EditRecord, Ok } from './records';

/** Chosen once: the demo build answers from its own table when it has one. */
const raw: Endpoints = (OFFLINE && demoTable()) || endpoints;

/** Whether the last edit list was made from the phone alone because the service could not give one. */
export const editsState = { partial: false };

/** Edits known to have lost their files on the service, for this app run. */
const goneEdits = new Set<string>();

const OK: Ok = { ok: true };

export function isGone(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 410 || error.code === 'files_gone');
}

const me = (): string | undefined => getSession().user?.id;

function seen(record: EditRecord, userId: string | undefined): EditRecord {
  if (record && typeof record === 'object' && typeof record.id === 'string') {
    if (record.filesGone) goneEdits.add(record.id);
    else goneEdits.delete(record.id);
  }
  return withKept(record, userId);
}

const PHONE_URI = /^(file|content|ph|assets-library|data):/;

/** A path refused as unsafe is left out of a copy, like a file that is not there. */
function orNothing(url: () => string): string | undefined {
  try {
    return url();
  } catch {
    return undefined;
  }
}

const keepAccess: KeepAccess = {
  suggestion: endpoints.suggestion,
  document: endpoints.document,
  downloadLink: (id) => endpoints.downloadLink(id),
  url: (path) => (PHONE_URI.test(path) ? undefined : orNothing(() => serverUrl(path))),
  still: (editId, src) => orNothing(() => stillUrl(editId, src, 0.6)),
};

export const api: Endpoints = {
  ...raw,

  async edits() {
    const local = await listLocal();
    editsState.partial = false;
    const { token } = getSession();
    const userId = me();
    if (!OFFLINE && !token) return local;
    try {
      const list = await raw.edits();
      if (!Array.isArray(list)) throw new Error('bad edit list');
      return [...local, ...list.map((r) => seen(r, userId))];
    } catch (error) {
      const kept = isOffline(error) ? keptEdits(userId) : [];
      if (local.length === 0 && kept.length === 0) throw error;
      editsState.partial = true;
      return [...local, ...kept];
    }
  },

  async edit(id) {
    if (isLocal(id)) return localEdit(id);
    const userId = me();
    try {
      return seen(await raw.edit(id), userId);
    } catch (error) {
      const kept = isOffline(error) ? keptEdit(id, userId) : undefined;
      if (kept) return kept;
      throw error;
    }
  },

  async sufaState(id) {
    if (isLocal(id) || goneEdits.has(id)) return { state: 'off' };
    return raw.sufaState(id);
  },

  async suggestion(edit) {
    const id = edit.id;
    if (isLocal(id)) return localDocument(id, 'original');
    const kept = keptOriginal(id, me());
    if (goneEdits.has(id) && kept) return kept;
    try {
      return await raw.suggestion(edit);
    } catch (error) {
      if (kept && (isOffline(error) || isGone(error))) return kept;
      throw error;
    }
  },

  async document(id) {
    if (isLocal(id)) return localDocument(id, 'document');
    const own = keptOwn(id, me());
    if (goneEdits.has(id)) {
      if (own) return own;
      throw new ApiError(404, 'no_document');
    }
    try {
      return await raw.document(id);
    } catch (error) {
      if (own && (isOffline(error) || isGone(error))) return own;
      throw error;
    }
  },

  async saveDocument(id: string, doc: EditDocument) {
    if (isLocal(id)) {
      await saveLocalDocument(id, doc);
      return OK;
    }
    const userId = me();
    if (goneEdits.has(id) && (await saveKeptOwn(id, userId, doc))) return OK;
    try {
      const reply = await raw.saveDocument(id, doc);
      await saveKeptOwn(id, userId, doc);
      return reply;
    } catch (error) {
      if (isGone(error) && (await saveKeptOwn(id, userId, doc))) {
        goneEdits.add(id);
        return OK;
      }
      throw error;
    }
  },

  async downloadLink(id, q) {
    if (goneEdits.has(id)) {
      const video = await keptVideo(id, me());
      if (video) return { url: video };
    }
    return raw.downloadLink(id, q);
  },

  async deleteEdit(id) {
    if (isLocal(id)) {
      await deleteLocal(id);
      return OK;
    }
    const reply = await raw.deleteEdit(id);
    await dropKeptEdit(id);
    return reply;
  },

  async deleteAccount() {
    const userId = me();
    const reply = await raw.deleteAccount();
    if (userId) await dropKeptOf(userId);
    return reply;
  },
};

/** Queues a copy of a finished service edit onto the phone, for the signed-in user. */
export function keepOnPhone(edit: EditRecord, force = false): void {
  if (OFFLINE || isLocal(edit.id)) return;
  keepEdit(edit, me(), keepAccess, force);
}

/** Tests only: forget which edits lost their files. */
export function resetGoneForTests(): void {
  goneEdits.clear();
  editsState.partial = false;
}
