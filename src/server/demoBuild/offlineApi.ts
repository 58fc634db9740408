// The demo build's endpoint table: the live table's methods, answered at once from the sample data. What only
// the service can do fails with the code "offline".
import type { StyleRecord } from '@/catalogue';
import type { EditDocument } from '@/engine';
import type { User } from '@/foundation';

import { ApiError } from '../apiError';
import type { Endpoints } from '../endpointTypes';
import type { EditRecord, MusicTrack, SoundFamily } from '../records';
import type { UploadFile, UploadOptions } from '../uploadVideo';
import { SampleData } from './sampleData';
import { readSavedDocument, writeSavedDocument } from './savedDocument';

const ok = () => ({ ok: true as const });

// Every answer is a fresh copy, as from a service: a caller that changes it must not change the sample data.
const fresh = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

async function offline(): Promise<never> {
  throw new ApiError(0, 'offline');
}

async function sampleEdit(): Promise<EditRecord> {
  const saved = await readSavedDocument();
  return { ...fresh(SampleData.edit), hasOwnDocument: saved !== undefined } as EditRecord;
}

export const offlineApi = {
  health: async () => ok(),

  requestOtp: offline,
  passwordSignIn: offline,
  verifyOtp: offline,
  setPassword: offline,
  signOut: async () => ok(),
  appleSignIn: offline,
  emailSignUp: offline,
  emailSignIn: offline,
  me: async () => fresh(SampleData.me) as User,
  updateMe: async (_fields: Record<string, unknown>) => fresh(SampleData.me) as User,
  deleteAccount: offline,

  aiStatus: async () => ({ open: false }),
  // The lowest version there is, so the minimum-version gate always lets the demo through.
  appVersions: async (_platform: string) => ({ min: '0.0.0', store: null }),
  styles: async () => fresh(SampleData.styles) as StyleRecord[],
  music: async () => fresh(SampleData.music) as MusicTrack[],
  sounds: async () => fresh(SampleData.sounds) as { families: SoundFamily[] },

  edits: async () => [await sampleEdit()],
  edit: async (_id: string) => sampleEdit(),
  createEdit: offline,
  uploadVideo: async (_file: UploadFile, options?: UploadOptions) => {
    options?.onProgress?.(1);
    return `offline-${Date.now()}`;
  },
  recentVideos: async () => [],
  dropRecentVideo: async (_rawId: string) => ok(),
  startEdit: offline,
  deleteEdit: offline,

  getPlan: offline,
  planOps: offline,
  uploadPlanMedia: offline,
  planChat: offline,
  approvePlan: offline,

  suggestion: async (_edit: Pick<EditRecord, 'result'>) => fresh(SampleData.document),
  document: async (_id: string) => (await readSavedDocument()) ?? fresh(SampleData.document),
  saveDocument: async (_id: string, doc: EditDocument) => {
    await writeSavedDocument(doc);
    return ok();
  },
  makeVersion: offline,
  downloadLink: async (_id: string, _q?: string) => ({ url: '' }),

  sufaState: async (_id: string) => ({ state: 'off' }),
  sufa: offline,
  sufaVoice: offline,
  sufaFiles: offline,
  matte: async (_id: string, _src: string, _start?: boolean) => ({ state: 'none' }),
} satisfies Endpoints;
