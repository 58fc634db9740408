// The records the service sends, as far as the app reads them; further members pass through untouched.
import type { StyleRecord } from '@/catalogue';
import type { EditDocument, EditPlan, PlanOp, PlanOpError } from '@/engine';
import type { User } from '@/foundation';

import { anyRecord, anything, bool, list, num, orNull, record, str, text } from './shape';

export type Bilingual = { fa: string; en: string };

export interface EditVersion {
  id: string;
  status: 'queued' | 'rendering' | 'done' | 'failed' | string;
  number: number;
  render?: string;
  percent?: number;
}

export interface EditCheck {
  id: string;
  key: string;
  values?: Record<string, number | string>;
  level: 'block' | 'warn' | 'tip' | string;
}

export interface EditRecord {
  id: string;
  status: string;
  title: string;
  tier: 'quick' | 'pro' | string;
  styleId: string;
  level?: string;
  rawId?: string;
  source: {
    poster?: string;
    preview?: string;
    duration?: number;
    width?: number;
    height?: number;
    [k: string]: unknown;
  };
  result?: { render: string; poster: string; document: string; durationSec: number; [k: string]: unknown };
  progress: {
    stage: string;
    percent: number;
    diary: { at: number; key: string; stage: string; image?: string }[];
    startedAt?: string;
    finishedAt?: string;
  };
  plan?: EditPlan;
  checks?: EditCheck[];
  hasOwnDocument: boolean;
  versions?: EditVersion[];
  filesGone?: boolean;
  filesUntil?: string;
  createdAt: string;
  updatedAt: string;
  [field: string]: unknown;
}

export interface RecentVideo {
  id: string;
  status: string;
  title: string;
  duration: number;
  thumb?: string;
  secondsLeft: number;
  made: { name?: Bilingual; styleId?: string; level?: string }[];
}

export interface MusicTrack {
  id: string;
  name: Bilingual;
  src: string;
  seconds: number;
  loudness: number;
  beats: number[];
}

export interface SoundFamily {
  id: string;
  name: Bilingual;
  takes: { src: string; duration: number }[];
}

export interface AppVersionsReply {
  min: string;
  store: string | null;
}

export interface SignedIn {
  token: string;
  user: User;
}

export interface PlanReply {
  plan: EditPlan;
}

export interface PlanOpsReply {
  plan: EditPlan;
  errors: PlanOpError[];
}

export interface MatteReply {
  state: 'none' | 'making' | 'ready' | 'failed' | string;
  cutout?: string;
}

export interface SufaFile {
  id: string;
  kind: string;
  name: string;
  poster: string;
  duration: number;
}

export type Ok = { ok: true; [field: string]: unknown };

export type { EditDocument, PlanOp };

// One checker per record, as far as the app reads it; `endpoints` applies them to every reply it reads.

const bilingual = record<Bilingual>({ fa: str, en: str });

export const isUser = record<User>({ id: text }, { name: str, phone: str, email: str, hasPassword: bool });

export const isSignedIn = record<SignedIn>({ token: text, user: isUser });

export const isEditRecord = record<EditRecord>(
  { id: text, status: text },
  {
    title: str,
    tier: str,
    styleId: str,
    level: str,
    rawId: str,
    source: anyRecord,
    result: orNull(anyRecord),
    progress: anyRecord,
    plan: anyRecord,
    checks: list(anyRecord),
    hasOwnDocument: bool,
    versions: list(anyRecord),
    filesGone: bool,
    filesUntil: str,
    createdAt: str,
    updatedAt: str,
  },
);

export const isRecentVideo = record<RecentVideo>(
  { id: text, status: str },
  { title: str, duration: num, thumb: str, secondsLeft: num, made: list(anyRecord) },
);

export const isMusicTrack = record<MusicTrack>(
  { id: text, src: text, seconds: num },
  { name: bilingual, loudness: num, beats: list(num) },
);

export const isSoundFamily = record<SoundFamily>(
  { id: text, takes: list(record({ src: text, duration: num })) },
  { name: bilingual },
);

export const isStyleRecord = record<StyleRecord>(
  { id: text, slug: str, name: bilingual },
  {
    description: bilingual,
    samples: list(anyRecord),
    thumbnail: anyRecord,
    paused: bool,
    level: orNull(str),
    modes: orNull(list(str)),
    recipe: orNull(anyRecord),
  },
);

export const isAppVersions = record<AppVersionsReply>({ min: str }, { store: orNull(str) });

const isPlan = record<EditPlan>({ rows: list(anyRecord) });

export const isPlanReply = record<PlanReply>({ plan: isPlan });

export const isPlanOpsReply = record<PlanOpsReply>({ plan: isPlan, errors: list(anyRecord) });

export const isMatteReply = record<MatteReply>({ state: text }, { cutout: str });

export const isSufaFiles = record<{ files: SufaFile[] }>({ files: list(record({ id: text, kind: str })) });

/** The document itself is repaired field by field when it is opened; here it only has to be one. */
export const isDocument = record<EditDocument>({ sources: list(anyRecord), clips: list(anyRecord) });

export const isOtpReply = record<{ resendIn: number }>({ resendIn: num });
export const isAiStatus = record<{ open: boolean }>({ open: bool });
export const isLink = record<{ url: string }>({ url: text });
export const isSufaState = record<{ state: string; persona?: string }>({ state: text }, { persona: str });
export const isHeard = record<{ text: string }>({ text: str });
export const isSoundLibrary = record<{ families: unknown[] }>({ families: list(anything) });
