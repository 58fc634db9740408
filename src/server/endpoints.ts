// The service's endpoints, one thin method each. Screens use the wrapped `api`; this raw table is for the
// wrappers and for copies made straight from the service's files.
import type { EditDocument, PlanOp } from '@/engine';
import { LOC } from '@/foundation';
import type { FormFile } from '@/platform/fileChunksTypes';

import { ApiError } from './apiError';
import { call, fetchWithin } from './client';
import { serverUrl } from './mediaUrl';
import { path } from './path';
import { postFiles } from './postFiles';
import {
  isAiStatus,
  isAppVersions,
  isDocument,
  isEditRecord,
  isHeard,
  isLink,
  isMatteReply,
  isMusicTrack,
  isOtpReply,
  isPlanOpsReply,
  isPlanReply,
  isRecentVideo,
  isSignedIn,
  isSoundFamily,
  isSoundLibrary,
  isStyleRecord,
  isSufaFiles,
  isSufaState,
  isUser,
  type EditRecord,
  type Ok,
} from './records';
import { anything, expectList, expectShape, list, record, str, type Check } from './shape';
import type { CreateFields, Endpoints, SufaReply, SufaRequest } from './endpointTypes';
import { uploadVideo } from './uploadVideo';

/**
 * Used by `suggestion` alone, which goes through `fetchWithin` instead of `call` and so passes a
 * limit of its own, 45 seconds.
 */
export const SUGGESTION_TIMEOUT_MS = 45000;

/**
 * Spread into the options of each call that has to work before anyone is signed in. An endpoint
 * without it leaves `auth` at the default of `call`.
 */
const PUBLIC = { auth: false } as const;

/**
 * `ops` is checked to be a list but its items are not looked into, so a reply that passes says
 * nothing about the form of a single op.
 */
const isSufaReply = record<SufaReply>({ reply: str, ops: list(anything) });

/** Every member of the caller's record as a field, in order; then the locale and the plan stop unless given. */
export function createForm(fields: CreateFields): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    // Only undefined and null are left out here; false and 0 are values and go on as "false" and
    // "0".
    if (value === undefined || value === null) continue;
    // A form field holds text, so { count: 2, tags: ['a'] } goes as count "2" and tags '["a"]'. A
    // Blob would turn into "{}" here, so files can't travel in these fields.
    form.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  // The test is on the text, not on truthiness: `planApproval: false` reads as "false", counts as
  // given and keeps the default '1' away.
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

/**
 * Reads the document at the address the edit's own result holds, so the caller needs an edit
 * already fetched. The status check and the parsing are done here because this request doesn't go
 * through `call`.
 */
async function suggestion(edit: Pick<EditRecord, 'id' | 'result'>): Promise<EditDocument> {
  const doc = edit.result?.document;
  // Nothing has been requested yet, so the error carries status 0 instead of an HTTP code. An edit
  // with no result ends here too.
  if (!doc) throw new ApiError(0, 'suggestion');
  const base = serverUrl(doc);
  // The changing `t` makes each address new to a cache. It joins with & when a query is there
  // already: at time 1000, d.json?v=2 becomes d.json?v=2&t=1000, and d.json becomes d.json?t=1000.
  const url = `${base}${base.includes('?') ? '&' : '?'}t=${Date.now()}`;
  // The file is the service's, not the API's: no credentials, and never a cached copy.
  const res = await fetchWithin(
    url,
    { method: 'GET', headers: { 'Cache-Control': 'no-cache' } },
    SUGGESTION_TIMEOUT_MS,
  );
  // A reply outside 200 to 299 still arrives as a result, so it has to be turned into an error
  // before its text is parsed as a document.
  if (res.status < 200 || res.status > 299) throw new ApiError(res.status, 'suggestion');
  return expectShape(JSON.parse(res.text), isDocument, 'suggestion');
}

/** The reply as its record, or the parse failure; `what` names it in the message. */
const as =
  <T>(check: Check<T>, what: string) =>
  (value: unknown): T =>
    expectShape(value, check, what);
const listOf =
  <T>(check: Check<T>, what: string) =>
  (value: unknown): T[] =>
    expectList(value, check, what);

const signedIn = as(isSignedIn, 'sign-in');
const user = as(isUser, 'user');
/**
 * The checker for one edit. The `edit` member of the table below doesn't shadow it: `.then(edit)`
 * there still means this function.
 */
const edit = as(isEditRecord, 'edit');
const plan = as(isPlanReply, 'plan');

/**
 * The usual path is `call`, then a checker that turns the unknown reply into its record. Where
 * `call<unknown>` stands alone, the reply goes back unchecked. Each arrow is async, so an error
 * thrown while its arguments are being built reaches the caller as a rejection too.
 */
export const endpoints: Endpoints = {
  health: async () => call<unknown>('GET', '/v1/health', PUBLIC),

  // `extra` is spread last, so a `phone` inside it would replace the argument.
  requestOtp: async (phone: string, extra: Record<string, unknown> = {}) =>
    call('POST', '/v1/auth/otp', { ...PUBLIC, json: { phone, ...extra } }).then(
      as(isOtpReply, 'code request'),
    ),
  passwordSignIn: async (phone: string, password: string) =>
    call('POST', '/v1/auth/password', { ...PUBLIC, json: { phone, password } }).then(signedIn),
  verifyOtp: async (phone: string, code: string) =>
    call('POST', '/v1/auth/verify', { ...PUBLIC, json: { phone, code } }).then(signedIn),
  // The current password goes only when there is one: an empty one would be checked, and fail, as given.
  setPassword: async (password: string, current?: string) =>
    call('PUT', '/v1/me/password', { json: current ? { password, current } : { password } }).then(user),
  signOut: async () => call<unknown>('POST', '/v1/auth/signout', { json: {} }),
  // Apple hands over the name and email only the first time a person authorises the app, so later
  // sign-ins come with null or nothing.
  appleSignIn: async (identityToken: string, name?: string | null, email?: string | null) =>
    call('POST', '/v1/auth/apple', { ...PUBLIC, json: { identityToken, name, email } }).then(signedIn),
  emailSignUp: async (email: string, password: string, name: string) =>
    call('POST', '/v1/auth/email/signup', { ...PUBLIC, json: { email, password, name } }).then(signedIn),
  emailSignIn: async (email: string, password: string) =>
    call('POST', '/v1/auth/email/login', { ...PUBLIC, json: { email, password } }).then(signedIn),
  me: async () => call('GET', '/v1/me').then(user),
  updateMe: async (fields: Record<string, unknown>) => call('PATCH', '/v1/me', { json: fields }).then(user),
  deleteAccount: async () => call<unknown>('DELETE', '/v1/me'),

  aiStatus: async () => call('GET', '/v1/ai', PUBLIC).then(as(isAiStatus, 'AI status')),
  // Five seconds, the shortest limit set in this table.
  appVersions: async (platform: string) =>
    call('GET', path`/v1/app/versions?platform=${platform}`, { ...PUBLIC, timeoutMs: 5000 }).then(
      as(isAppVersions, 'versions'),
    ),
  styles: async () => call('GET', '/v1/styles', PUBLIC).then(listOf(isStyleRecord, 'styles')),
  music: async () => call('GET', '/v1/music', PUBLIC).then(listOf(isMusicTrack, 'music')),
  // Checked in two steps: the outer record first, so that `families` can be read, then the
  // families themselves. The spread keeps the reply's other members.
  sounds: async () =>
    call('GET', '/v1/sounds', PUBLIC)
      .then(as(isSoundLibrary, 'sounds'))
      .then((reply) => ({ ...reply, families: listOf(isSoundFamily, 'sounds')(reply.families) })),

  edits: async () => call('GET', '/v1/edits').then(listOf(isEditRecord, 'edits')),
  edit: async (id: string) => call('GET', path`/v1/edits/${id}`).then(edit),
  createEdit: async (fields: CreateFields) =>
    call('POST', '/v1/edits', { form: createForm(fields) }).then(edit),
  uploadVideo,
  recentVideos: async () => call('GET', '/v1/recent-videos').then(listOf(isRecentVideo, 'recent videos')),
  dropRecentVideo: async (rawId: string) => call<unknown>('DELETE', path`/v1/recent-videos/${rawId}`),
  startEdit: async (id: string) => call('POST', path`/v1/edits/${id}/start`, { json: {} }).then(edit),
  deleteEdit: async (id: string) => call<unknown>('DELETE', path`/v1/edits/${id}`),

  getPlan: async (id: string) => call('GET', path`/v1/edits/${id}/plan`).then(plan),
  // `version` goes with the changes, as in `approvePlan`, to say which state of the plan the
  // caller was working from.
  planOps: async (id: string, version: number, ops: PlanOp[]) =>
    call('PUT', path`/v1/edits/${id}/plan`, { json: { version, ops } }).then(
      as(isPlanOpsReply, 'plan changes'),
    ),
  uploadPlanMedia: async (
    id: string,
    rowId: string,
    file: FormFile,
    onProgress?: (fraction: number) => void,
  ) => postFiles(path`/v1/edits/${id}/plan/media`, { row: rowId }, [file], onProgress).then(plan),
  planChat: async (id: string, body: { message: string; row?: string; clientId: string }) =>
    call('POST', path`/v1/edits/${id}/plan/chat`, { json: body, timeoutMs: 120000 }).then(plan),
  approvePlan: async (id: string, version: number) =>
    call('POST', path`/v1/edits/${id}/approve`, { json: { version } }).then(edit),

  suggestion,
  // Fetched by id through the API, where `suggestion` reads a file named in the edit's result;
  // both are held to `isDocument`.
  document: async (id: string) =>
    call('GET', path`/v1/edits/${id}/document`).then(as(isDocument, 'document')),
  // Sends the whole document, not the changes, and no version with it, so keeping saves in order
  // is up to the caller.
  saveDocument: async (id: string, doc: EditDocument) =>
    call<unknown>('PUT', path`/v1/edits/${id}/document`, { json: doc }),
  makeVersion: async (id: string) => call('POST', path`/v1/edits/${id}/versions`, { json: {} }).then(edit),
  // The longest wait here, five and a half minutes. The default quality applies only when `q` is
  // undefined.
  downloadLink: async (id: string, q = '1080') =>
    call('POST', path`/v1/edits/${id}/download`, { json: { q }, timeoutMs: 330000 }).then(as(isLink, 'link')),

  sufaState: async (id: string) =>
    call('GET', path`/v1/edits/${id}/sufa`, { timeoutMs: 10000 }).then(as(isSufaState, 'assistant state')),
  // Same address as `sufaState`, but this sends a message and may wait five minutes, where reading
  // the state gives up after ten seconds.
  sufa: async (id: string, body: SufaRequest) =>
    call('POST', path`/v1/edits/${id}/sufa`, { json: body, timeoutMs: 300000 }).then(
      as(isSufaReply, 'assistant reply'),
    ),
  sufaVoice: async (id: string, fileUri: string, locale: string) => {
    const form = new FormData();
    // Name and type are fixed, not read from the file, so the recording at `fileUri` has to be m4a
    // audio.
    const [value, filename] = await filePart({ uri: fileUri, name: 'note.m4a', type: 'audio/mp4' });
    // With no separate filename, the two-argument form leaves the name to the value itself.
    if (filename === undefined) form.append('file', value as Blob);
    else form.append('file', value as Blob, filename);
    return call('POST', path`/v1/edits/${id}/sufa/voice?locale=${locale}`, {
      form,
      timeoutMs: 170000,
    }).then(as(isHeard, 'voice note'));
  },
  sufaFiles: async (id: string, files: FormFile[], onProgress?: (fraction: number) => void) =>
    postFiles(path`/v1/edits/${id}/sufa/files`, {}, files, onProgress).then(as(isSufaFiles, 'files')),
  // With `start` false this only asks, with `src` in the query; with true it posts `src` in the
  // body. Both give the same record, so a caller can start once and then ask again without the
  // flag.
  matte: async (id: string, src: string, start = false) =>
    (start
      ? call('POST', path`/v1/edits/${id}/matte`, { json: { src } })
      : call('GET', path`/v1/edits/${id}/matte?src=${src}`)
    ).then(as(isMatteReply, 'cut-out')),
};

export type { CreateFields, Endpoints, SufaReply, SufaRequest };

/**
 * Imported from the records only to be passed on; nothing above uses it.
 */
export type { Ok };
