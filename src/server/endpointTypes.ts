// The shape of the endpoint table: one method per endpoint of the service. The live table and the demo build's
// table both satisfy it, and the wrapped `api` has it too.
import type { StyleRecord } from '@/catalogue';
import type { EditDocument, EditPlan, PlanOp } from '@/engine';
import type { User } from '@/foundation';
import type { FormFile } from '@/platform/fileChunksTypes';

import type {
  AppVersionsReply,
  EditRecord,
  MatteReply,
  MusicTrack,
  PlanOpsReply,
  PlanReply,
  RecentVideo,
  SignedIn,
  SoundFamily,
  SufaFile,
} from './records';
import type { UploadFile, UploadOptions } from './uploadVideo';

/** The assistant's request and reply belong to the assistant; they pass through here unchanged. */
export type SufaRequest = Record<string, unknown>;
/** The reply's text, its operations for the interpreter, and what the service may add (`render`, `did`). */
export type SufaReply = {
  reply: string;
  ops: unknown[];
  render?: unknown;
  did?: unknown;
  [field: string]: unknown;
};

/** The fields of a new edit, each sent as one form field in the record's order. */
export type CreateFields = Record<string, string | number | boolean | object | null | undefined>;

export interface Endpoints {
  health(): Promise<unknown>;

  requestOtp(phone: string, extra?: Record<string, unknown>): Promise<{ resendIn: number }>;
  passwordSignIn(phone: string, password: string): Promise<SignedIn>;
  verifyOtp(phone: string, code: string): Promise<SignedIn>;
  setPassword(password: string, current?: string): Promise<User>;
  signOut(): Promise<unknown>;
  appleSignIn(identityToken: string, name?: string | null, email?: string | null): Promise<SignedIn>;
  emailSignUp(email: string, password: string, name: string): Promise<SignedIn>;
  emailSignIn(email: string, password: string): Promise<SignedIn>;
  me(): Promise<User>;
  updateMe(fields: Record<string, unknown>): Promise<User>;
  deleteAccount(): Promise<unknown>;

  aiStatus(): Promise<{ open: boolean }>;
  appVersions(platform: string): Promise<AppVersionsReply>;
  styles(): Promise<StyleRecord[]>;
  music(): Promise<MusicTrack[]>;
  sounds(): Promise<{ families: SoundFamily[] }>;

  edits(): Promise<EditRecord[]>;
  edit(id: string): Promise<EditRecord>;
  createEdit(fields: CreateFields): Promise<EditRecord>;
  uploadVideo(file: UploadFile, options?: UploadOptions): Promise<string>;
  recentVideos(): Promise<RecentVideo[]>;
  dropRecentVideo(rawId: string): Promise<unknown>;
  startEdit(id: string): Promise<EditRecord>;
  deleteEdit(id: string): Promise<unknown>;

  getPlan(id: string): Promise<PlanReply>;
  planOps(id: string, version: number, ops: PlanOp[]): Promise<PlanOpsReply>;
  uploadPlanMedia(
    id: string,
    rowId: string,
    file: FormFile,
    onProgress?: (fraction: number) => void,
  ): Promise<{ plan: EditPlan }>;
  planChat(id: string, body: { message: string; row?: string; clientId: string }): Promise<PlanReply>;
  approvePlan(id: string, version: number): Promise<EditRecord>;

  suggestion(edit: Pick<EditRecord, 'id' | 'result'>): Promise<EditDocument>;
  document(id: string): Promise<EditDocument>;
  saveDocument(id: string, doc: EditDocument): Promise<unknown>;
  makeVersion(id: string): Promise<EditRecord>;
  downloadLink(id: string, q?: string): Promise<{ url: string }>;

  sufaState(id: string): Promise<{ state: string; persona?: string }>;
  sufa(id: string, body: SufaRequest): Promise<SufaReply>;
  sufaVoice(id: string, fileUri: string, locale: string): Promise<{ text: string }>;
  sufaFiles(
    id: string,
    files: FormFile[],
    onProgress?: (fraction: number) => void,
  ): Promise<{ files: SufaFile[] }>;
  matte(id: string, src: string, start?: boolean): Promise<MatteReply>;
}
