/*
 * Takes the files of one posted form, writes each one's bytes under a fresh random id in the data
 * folder's files/sufa, and answers with a record per file; the name the client gave goes into that
 * record, not into the path on disk.
 */
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { readForm } from '../http.mjs';

const FORM_LIMIT = 512 * 1024 * 1024;

function kindOf(type) {
  if (type.startsWith('video/')) return 'video';
  if (type.startsWith('audio/')) return 'audio';
  if (type.startsWith('image/')) return 'image';
  return 'file';
}

// Files attached to an assistant message: kept in the data folder, described back in the order they came.
async function sufaFiles({ req, params, state }) {
  const form = await readForm(req, FORM_LIMIT);
  // A text value sent under the name "file" comes out as a string and is dropped, so a form
  // holding only such values gets the 400.
  const parts = form.getAll('file').filter((v) => typeof v !== 'string');
  if (parts.length === 0) return { status: 400, json: { error: 'no_files' } };
  const folder = join(state.dataDir, 'files', 'sufa');
  await mkdir(folder, { recursive: true });
  const files = [];
  for (const part of parts) {
    const id = 'f_' + randomBytes(8).toString('hex');
    await writeFile(join(folder, id), Buffer.from(await part.arrayBuffer()));
    files.push({ id, kind: kindOf(part.type), name: part.name, poster: '', duration: 0, edit: params.id });
  }
  return { json: { files } };
}

export const routes = [{ method: 'POST', path: '/v1/edits/:id/sufa/files', handle: sufaFiles }];
