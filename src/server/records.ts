// The records the service sends, as far as the app reads them; further members pass through untouched.
import type { EditDocument, EditPlan, PlanOp, PlanOpError } from '@/engine';
import type { User } from '@/foundation/session';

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
