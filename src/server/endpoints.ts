// The service's endpoints, one thin method each. Screens use the wrapped `api`; this raw table is for the
// wrappers and for copies made straight from the service's files.
import type { EditDocument, EditPlan, PlanOp } from '@/engine';
import { LOC } from '@/foundation/i18n';
import type { User } from '@/foundation/session';
import type { FormFile } from '@/platform/fileChunksTypes';

import { ApiError } from './apiError';
import { call, fetchWithin } from './client';
import { serverUrl } from './mediaUrl';
import { path } from './path';
import { postFiles } from './postFiles';
import type {
  AppVersionsReply,
  EditRecord,
  MatteReply,
  MusicTrack,
  Ok,
  PlanOpsReply,
  PlanReply,
  RecentVideo,
  SignedIn,
  SoundFamily,
  SufaFile,
} from './records';
import { uploadVideo } from './uploadVideo';
import type { StyleRecord } from '@/catalogue';

export const SUGGESTION_TIMEOUT_MS = 45000;

const PUBLIC = { auth: false } as const;

/** The assistant's request and reply belong to the assistant; they pass through here unchanged. */
export type SufaRequest = Record<string, unknown>;
export type SufaReply = Record<string, unknown>;

export type CreateFields = Record<string, string | number | boolean | object | null | undefined>;

/** Every member of the caller's record as a field, in order; then the locale and the plan stop unless given. */
export function createForm(fields: CreateFields): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    form.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  const given = (name: string) =>
    fields[name] !== undefined && fields[name] !== null && String(fields[name]) !== '';
  if (!given('locale')) form.append('locale', LOC);
  if (!given('planApproval')) form.append('planApproval', '1');
  return form;
}

/** A form part on this platform; the file reader loads with the first one, as the uploads do. */
async function filePart(file: FormFile): Promise<[Blob | string, string | undefined]> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { fileChunks } = require('@/platform/fileChunks') as typeof import('@/platform/fileChunks');
  const part = await fileChunks.formPart(file);
  // React Native's FormData takes a {uri, name, type} record where the web takes a Blob.
  return [part.value as Blob, part.filename];
}

async function suggestion(edit: Pick<EditRecord, 'id' | 'result'>): Promise<EditDocument> {
  const doc = edit.result?.document;
  if (!doc) throw new ApiError(0, 'suggestion');
  const base = serverUrl(doc);
  const url = `${base}${base.includes('?') ? '&' : '?'}t=${Date.now()}`;
  // The file is the service's, not the API's: no credentials, and never a cached copy.
  const res = await fetchWithin(
    url,
    { method: 'GET', headers: { 'Cache-Control': 'no-cache' } },
    SUGGESTION_TIMEOUT_MS,
  );
  if (res.status < 200 || res.status > 299) throw new ApiError(res.status, 'suggestion');
  return JSON.parse(await res.text()) as EditDocument;
}

export const endpoints = {
  health: async () => call<unknown>('GET', '/v1/health', PUBLIC),

  requestOtp: async (phone: string, extra: Record<string, unknown> = {}) =>
    call<{ resendIn: number }>('POST', '/v1/auth/otp', { ...PUBLIC, json: { phone, ...extra } }),
  passwordSignIn: async (phone: string, password: string) =>
    call<SignedIn>('POST', '/v1/auth/password', { ...PUBLIC, json: { phone, password } }),
  verifyOtp: async (phone: string, code: string) =>
    call<SignedIn>('POST', '/v1/auth/verify', { ...PUBLIC, json: { phone, code } }),
  setPassword: async (password: string, current?: string) =>
    call<User>('PUT', '/v1/me/password', {
      json: current === undefined ? { password } : { password, current },
    }),
  signOut: async () => call<unknown>('POST', '/v1/auth/signout', { json: {} }),
  appleSignIn: async (identityToken: string, name?: string | null, email?: string | null) =>
    call<SignedIn>('POST', '/v1/auth/apple', { ...PUBLIC, json: { identityToken, name, email } }),
  emailSignUp: async (email: string, password: string, name: string) =>
    call<SignedIn>('POST', '/v1/auth/email/signup', { ...PUBLIC, json: { email, password, name } }),
  emailSignIn: async (email: string, password: string) =>
    call<SignedIn>('POST', '/v1/auth/email/login', { ...PUBLIC, json: { email, password } }),
  me: async () => call<User>('GET', '/v1/me'),
  updateMe: async (fields: Record<string, unknown>) => call<User>('PATCH', '/v1/me', { json: fields }),
  deleteAccount: async () => call<unknown>('DELETE', '/v1/me'),

  aiStatus: async () => call<{ open: boolean }>('GET', '/v1/ai', PUBLIC),
  appVersions: async (platform: string) =>
    call<AppVersionsReply>('GET', path`/v1/app/versions?platform=${platform}`, {
      ...PUBLIC,
      timeoutMs: 5000,
    }),
  styles: async () => call<StyleRecord[]>('GET', '/v1/styles', PUBLIC),
  music: async () => call<MusicTrack[]>('GET', '/v1/music', PUBLIC),
  sounds: async () => call<{ families: SoundFamily[] }>('GET', '/v1/sounds', PUBLIC),

  edits: async () => call<EditRecord[]>('GET', '/v1/edits'),
  edit: async (id: string) => call<EditRecord>('GET', path`/v1/edits/${id}`),
  createEdit: async (fields: CreateFields) =>
    call<EditRecord>('POST', '/v1/edits', { form: createForm(fields) }),
  uploadVideo,
  recentVideos: async () => call<RecentVideo[]>('GET', '/v1/recent-videos'),
  dropRecentVideo: async (rawId: string) => call<unknown>('DELETE', path`/v1/recent-videos/${rawId}`),
  startEdit: async (id: string) => call<EditRecord>('POST', path`/v1/edits/${id}/start`, { json: {} }),
  deleteEdit: async (id: string) => call<unknown>('DELETE', path`/v1/edits/${id}`),

  getPlan: async (id: string) => call<PlanReply>('GET', path`/v1/edits/${id}/plan`),
  planOps: async (id: string, version: number, ops: PlanOp[]) =>
    call<PlanOpsReply>('PUT', path`/v1/edits/${id}/plan`, { json: { version, ops } }),
  uploadPlanMedia: async (
    id: string,
    rowId: string,
    file: FormFile,
    onProgress?: (fraction: number) => void,
  ) => postFiles<{ plan: EditPlan }>(path`/v1/edits/${id}/plan/media`, { row: rowId }, [file], onProgress),
  planChat: async (id: string, body: { message: string; row?: string; clientId: string }) =>
    call<PlanReply>('POST', path`/v1/edits/${id}/plan/chat`, { json: body, timeoutMs: 120000 }),
  approvePlan: async (id: string, version: number) =>
    call<EditRecord>('POST', path`/v1/edits/${id}/approve`, { json: { version } }),

  suggestion,
  document: async (id: string) => call<EditDocument>('GET', path`/v1/edits/${id}/document`),
  saveDocument: async (id: string, doc: EditDocument) =>
    call<unknown>('PUT', path`/v1/edits/${id}/document`, { json: doc }),
  makeVersion: async (id: string) => call<EditRecord>('POST', path`/v1/edits/${id}/versions`, { json: {} }),
  downloadLink: async (id: string, q = '1080') =>
    call<{ url: string }>('POST', path`/v1/edits/${id}/download`, { json: { q }, timeoutMs: 330000 }),

  sufaState: async (id: string) =>
    call<{ state: string; persona?: string }>('GET', path`/v1/edits/${id}/sufa`, { timeoutMs: 10000 }),
  sufa: async (id: string, body: SufaRequest) =>
    call<SufaReply>('POST', path`/v1/edits/${id}/sufa`, { json: body, timeoutMs: 300000 }),
  sufaVoice: async (id: string, fileUri: string, locale: string) => {
    const form = new FormData();
    const [value, filename] = await filePart({ uri: fileUri, name: 'note.m4a', type: 'audio/mp4' });
    if (filename === undefined) form.append('file', value as Blob);
    else form.append('file', value as Blob, filename);
    return call<{ text: string }>('POST', path`/v1/edits/${id}/sufa/voice?locale=${locale}`, {
      form,
      timeoutMs: 170000,
    });
  },
  sufaFiles: async (id: string, files: FormFile[], onProgress?: (fraction: number) => void) =>
    postFiles<{ files: SufaFile[] }>(path`/v1/edits/${id}/sufa/files`, {}, files, onProgress),
  matte: async (id: string, src: string, start = false) =>
    start
      ? call<MatteReply>('POST', path`/v1/edits/${id}/matte`, { json: { src } })
      : call<MatteReply>('GET', path`/v1/edits/${id}/matte?src=${src}`),
};

export type Endpoints = typeof endpoints;

export type { Ok };
