// An edit opened in the editor: its record, the store over the document being edited, the clock, the engine's
// suggested document and the audio rig. Loading fetches the documents, points oversized phone videos at proxies and
// brings every video into the local cache before the editor opens, so the preview finds its media there.
import { docDuration, EditorStore, normalizeDoc, type EditDocument } from '@/engine';
import { api, ApiError, type EditRecord, type Endpoints } from '@/server';

import { AudioRig } from './audioRig';
import { localPath, withProxies } from '../media';
import { PhoneTransport } from './phoneTransport';

export interface EditorSession {
  edit: EditRecord;
  store: EditorStore;
  transport: PhoneTransport;
  /** The engine's suggested document; the store's first document is this very object when there is no own one. */
  suggestion: EditDocument;
  audio: AudioRig;
}

/** The calls loading makes; the app's `api` answers them for server edits, phone projects and kept copies. */
export type SessionApi = Pick<Endpoints, 'edit' | 'suggestion' | 'document'>;

export type Progress = (fraction: number) => void;

/** The panel the editor opens on. */
export const FIRST_PANEL = 'ombe';

/** Pictures are drawn from their files as they are; only sound and video are fetched ahead. */
const IMAGE = /\.(png|jpe?g|webp|gif)(?=$|\?)/i;

/** Every distinct video and sound file of the document, each fetched once, all at the same time. */
async function prefetch(doc: EditDocument, onProgress?: Progress): Promise<void> {
  const refs = [...new Set(doc.sources.map((s) => s.src))].filter(
    (src) => typeof src === 'string' && src !== '' && !IMAGE.test(src),
  );
  if (!refs.length) return;
  const fractions = refs.map(() => 0);
  const report = () => onProgress?.(fractions.reduce((sum, f) => sum + f, 0) / fractions.length);
  report();
  await Promise.all(
    refs.map((ref, i) => {
      let settled = false;
      return localPath(ref, (fraction) => {
        if (settled) return;
        fractions[i] = fraction;
        report();
      }).then(
        () => {
          settled = true;
          fractions[i] = 1;
          report();
        },
        (error: unknown) => {
          // The preview's own request for this file tries again.
          settled = true;
          console.warn('media prefetch failed', error);
        },
      );
    }),
  );
}

/** `loadSession` over the given calls. */
export async function loadSessionFrom(
  calls: SessionApi,
  editId: string,
  onProxyProgress?: Progress,
  onMediaProgress?: Progress,
): Promise<EditorSession | null> {
  const edit = await calls.edit(editId);
  if (!edit?.result) return null;
  const suggestion = await withProxies(normalizeDoc(await calls.suggestion(edit)), onProxyProgress);
  let doc = suggestion;
  if (edit.hasOwnDocument) {
    let own: EditDocument | null = null;
    try {
      own = await calls.document(editId);
    } catch (error) {
      if (!(error instanceof ApiError && error.status === 404)) throw error;
    }
    if (own) doc = await withProxies(normalizeDoc(own), onProxyProgress);
  }
  await prefetch(doc, onMediaProgress);
  const transport = new PhoneTransport();
  transport.setDuration(docDuration(doc));
  const store = new EditorStore(doc, FIRST_PANEL);
  const audio = new AudioRig(store, transport);
  return { edit, store, transport, suggestion, audio };
}

/**
 * Opens an edit for the editor; null when it has no result yet. Fails with the failure of the edit, the suggestion
 * or the own document (a 404 for the own document opens the suggestion instead).
 */
export function loadSession(
  editId: string,
  onProxyProgress?: Progress,
  onMediaProgress?: Progress,
): Promise<EditorSession | null> {
  return loadSessionFrom(api, editId, onProxyProgress, onMediaProgress);
}
