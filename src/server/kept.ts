// Copies of finished edits kept on the phone, as the API layer asks about them. No copies are made yet, so every
// lookup answers "none" and nothing is queued; the keep-on-phone store answers here once it exists.
import type { EditDocument } from '@/engine';

import type { Endpoints } from './endpoints';
import type { EditRecord } from './records';

/** The service access a copy job uses: the raw table, so a copy is made from the service's own files. */
export interface KeepAccess {
  suggestion: Endpoints['suggestion'];
  document: Endpoints['document'];
  downloadLink(id: string): Promise<{ url: string }>;
  url(path: string): string | undefined;
  still(editId: string, src: string): string;
}

type User = string | undefined;

/** A record whose files are gone comes back served from this user's complete copy; any other unchanged. */
export function withKept(edit: EditRecord, _userId: User): EditRecord {
  return edit;
}

export function keptEdit(_editId: string, _userId: User): EditRecord | undefined {
  return undefined;
}

export function keptEdits(_userId: User): EditRecord[] {
  return [];
}

export function keptOriginal(_editId: string, _userId: User): EditDocument | undefined {
  return undefined;
}

export function keptOwn(_editId: string, _userId: User): EditDocument | undefined {
  return undefined;
}

export function keptVideo(_editId: string, _userId: User, _render?: string): string | undefined {
  return undefined;
}

/** Writes the user's document into their complete copy; false when there is none. */
export async function saveKeptOwn(_editId: string, _userId: User, _doc: EditDocument): Promise<boolean> {
  return false;
}

export async function dropKeptEdit(_editId: string): Promise<void> {}

export async function dropKeptOf(_userId: string): Promise<void> {}

export function keepEdit(_edit: EditRecord, _userId: User, _access: KeepAccess, _force = false): void {}
