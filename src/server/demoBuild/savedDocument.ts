// The demo build's saved document of the sample edit: one file directly in the app's documents folder.
import type { EditDocument } from '@/engine';
import { files, join, partOf, readSaved } from '@/platform/files';

import { SAMPLE_EDIT_ID } from './sampleData';

const fileOf = () => join(files.documents(), `tamiro-demo-${SAMPLE_EDIT_ID}.json`);

// JSON that is not a record is as unusable as text that is not JSON.
function parseDocument(text: string): EditDocument | null {
  const doc: unknown = JSON.parse(text);
  return doc !== null && typeof doc === 'object' && !Array.isArray(doc) ? (doc as EditDocument) : null;
}

/**
 * The last saved document, or nothing when there is none or it cannot be read or parsed; after a save cut off
 * between its moves, the whole version it left beside the file.
 */
export async function readSavedDocument(): Promise<EditDocument | undefined> {
  try {
    return (await readSaved(files, fileOf(), parseDocument)) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Writes the whole document to a temporary name and moves it over the last save; fails as the write fails. */
export async function writeSavedDocument(doc: EditDocument): Promise<void> {
  // Anything but a record would be read back as no save at all; refuse it and keep the last one.
  if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) throw new Error('not a document');
  // Not the file's own name, so a save cut off half-way never stands in for the last whole one.
  const part = partOf(fileOf());
  await files.writeText(part, JSON.stringify(doc));
  await files.move(part, fileOf());
}
