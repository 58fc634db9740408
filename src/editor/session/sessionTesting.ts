// Sessions for tests of the editor's views and commands, without loading: a store over the document, a clock on
// the given display (the frame door's by default) and a rig on the audio door (its fake under jest).
import { docDuration, EditorStore, type EditDocument } from '@/engine';
import type { FrameClock } from '@/platform/frames';
import type { EditRecord } from '@/server';

import { AudioRig } from './audioRig';
import { PhoneTransport } from './phoneTransport';
import { FIRST_PANEL, type EditorSession } from './session';

export function testEdit(fields: Partial<EditRecord> = {}): EditRecord {
  return {
    id: 'e1',
    status: 'done',
    title: 'edit',
    tier: 'pro',
    styleId: 'st1',
    source: {},
    result: {
      render: '/files/e1/out.mp4',
      poster: '/files/e1/poster.jpg',
      document: '/files/e1/doc.json',
      durationSec: 10,
    },
    progress: { stage: 'done', percent: 100, diary: [] },
    hasOwnDocument: false,
    createdAt: '2025-01-01T00:00:00Z',
    updatedAt: '2025-01-01T00:00:00Z',
    ...fields,
  };
}

export function testSession(
  doc: EditDocument,
  options: { clock?: FrameClock; edit?: EditRecord; time?: number } = {},
): EditorSession {
  const transport = new PhoneTransport(options.clock);
  transport.setDuration(docDuration(doc));
  if (options.time !== undefined) transport.time = options.time;
  const store = new EditorStore(doc, FIRST_PANEL);
  return {
    edit: options.edit ?? testEdit(),
    store,
    transport,
    suggestion: doc,
    audio: new AudioRig(store, transport),
  };
}
