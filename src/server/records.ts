// The records the service sends, as far as the app reads them; further members pass through untouched.
import type { StyleRecord } from '@/catalogue';
import type { EditDocument, EditPlan, PlanDevice, PlanOp, PlanOpError, PlanRow } from '@/engine';
import type { User } from '@/foundation';

import { anyRecord, anything, bool, either, list, num, orNull, record, str, text, values } from './shape';

export type Bilingual = { fa: string; en: string };

/**
 * `isVersion` demands a non-empty `id` alone; `status` and `number` are type-tested when they
 * come, so a version without them still passes.
 */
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

/**
 * The checker demands `id` and `status` and tests the other members it lists when they are there,
 * so a reply without `progress` passes. The index signature keeps members not named here readable
 * as `unknown`: `record` tests the object and hands on the same one, without copying or stripping
 * it.
 */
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
  /**
   * `isEditRecord` lets null through here as well as absence, so test for a value, not just for
   * undefined.
   */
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
  /**
   * The checker proves that the entries are objects and looks no deeper.
   */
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

/**
 * `text` on the id against `str` on the rest is deliberate in effect: `{ id: '' }` fails, while `{
 * id: 'u1', name: '' }` passes.
 */
export const isUser = record<User>({ id: text }, { name: str, phone: str, email: str, hasPassword: bool });

/**
 * The checkers are handed to `record` while the module loads, so a part has to be declared above
 * the checker built from it.
 */
export const isSignedIn = record<SignedIn>({ token: text, user: isUser });

// The parts of an edit record its screens read, each member with its type.
const isSource = record<EditRecord['source']>(
  {},
  { poster: str, preview: str, duration: num, width: num, height: num },
);
const isResult = record<NonNullable<EditRecord['result']>>(
  {},
  { render: str, poster: str, document: str, durationSec: num },
);
/**
 * A diary entry may lack members, but one with `at: '5'` fails the list, then the progress, then
 * the whole edit record.
 */
const isProgress = record<EditRecord['progress']>(
  {},
  {
    stage: str,
    percent: num,
    diary: list(record({}, { at: num, key: str, stage: str, image: str })),
    startedAt: str,
    finishedAt: str,
  },
);
/**
 * Numbers and strings may mix in one map: `{ n: 3, name: 'a' }` passes, `{ n: null }` does not.
 */
const isCheck = record<EditCheck>({ id: text, key: str }, { values: values(either(str, num)), level: str });
const isVersion = record<EditVersion>({ id: text }, { status: str, number: num, render: str, percent: num });

/**
 * Optional means absent or undefined, not null: `until: null` fails the device, and with it its
 * row and the plan.
 */
const isPlanDevice = record<PlanDevice>(
  { id: text, kind: str, at: num },
  {
    until: num,
    amount: str,
    tone: str,
    text: str,
    element: str,
    ask: str,
    mediaId: str,
    src: str,
    why: str,
    role: str,
    word: str,
    added: bool,
    removed: bool,
    editableAfter: bool,
    swaps: list(str),
  },
);
/**
 * `face` may be missing, but once present it needs all four numbers. Types alone are tested here;
 * that `start` comes before `end` is not.
 */
const isPlanRow = record<PlanRow>(
  { id: text, start: num, end: num, devices: list(isPlanDevice) },
  { note: str, words: str, still: str, face: record({ x0: num, y0: num, x1: num, y1: num }) },
);
/**
 * `caps.kinds` is a map, so its keys are free and each value is a record of optional limits.
 * `rows` and `kinds` must be present, though both may be empty lists.
 */
const isPlan = record<EditPlan>(
  { rows: list(isPlanRow), kinds: list(str) },
  {
    tones: list(record({ id: text, fa: str, en: str }, { bw: bool, color: str })),
    caps: record(
      {},
      {
        kinds: values(
          record({}, { max: num, minGap: num, notConsecutive: bool, maxSeconds: num, maxShare: num }),
        ),
        cameraGap: num,
      },
    ),
    duration: num,
    media: bool,
    chat: list(record({ from: str, text: str })),
  },
);

/**
 * One wrong member anywhere in the nested parts turns the whole record down. With `expectList`
 * that drops this entry from the list; with `expectShape` it throws.
 */
export const isEditRecord = record<EditRecord>(
  { id: text, status: text },
  {
    title: str,
    tier: str,
    styleId: str,
    level: str,
    rawId: str,
    source: isSource,
    result: orNull(isResult),
    progress: isProgress,
    plan: isPlan,
    checks: list(isCheck),
    hasOwnDocument: bool,
    versions: list(isVersion),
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

/**
 * `seconds: 0` passes, since `num` asks for a finite number and no more.
 */
export const isMusicTrack = record<MusicTrack>(
  { id: text, src: text, seconds: num },
  { name: bilingual, loudness: num, beats: list(num) },
);

/**
 * An empty `takes` passes, but one take without `src` or `duration` fails the family.
 */
export const isSoundFamily = record<SoundFamily>(
  { id: text, takes: list(record({ src: text, duration: num })) },
  { name: bilingual },
);

/**
 * Both languages are needed once the member is there: `{ fa: ['x'] }` without `en` fails.
 */
const biList = record<{ fa: string[]; en: string[] }>({ fa: list(str), en: list(str) });

/**
 * `level`, `modes` and `recipe` may be absent or null; the other optional members fail on null.
 */
export const isStyleRecord = record<StyleRecord>(
  {
    id: text,
    slug: str,
    name: bilingual,
    description: bilingual,
    samples: list(
      record({}, { id: str, title: bilingual, src: str, poster: str, durationSec: num, uploadDate: str }),
    ),
  },
  {
    thumbnail: record({}, { src: str, width: num, height: num, alt: bilingual }),
    loop: record({}, { mp4: str, poster: str }),
    category: str,
    aspectRatio: str,
    focus: str,
    tags: biList,
    features: biList,
    bestFor: biList,
    platforms: list(str),
    popular: bool,
    badge: str,
    hidden: bool,
    paused: bool,
    level: orNull(str),
    modes: orNull(list(str)),
    recipe: orNull(anyRecord),
  },
);

/**
 * `store` passes as a string, as null or when absent.
 */
export const isAppVersions = record<AppVersionsReply>({ min: str }, { store: orNull(str) });

export const isPlanReply = record<PlanReply>({ plan: isPlan });

/**
 * `errors` must be there even when nothing failed, as an empty list.
 */
export const isPlanOpsReply = record<PlanOpsReply>({ plan: isPlan, errors: list(anyRecord) });

export const isMatteReply = record<MatteReply>({ state: text }, { cutout: str });

/**
 * `list` is all or nothing, so one file without an id fails the reply, unlike `expectList`, which
 * drops single entries.
 */
export const isSufaFiles = record<{ files: SufaFile[] }>({ files: list(record({ id: text, kind: str })) });

/** The document itself is repaired field by field when it is opened; here it only has to be one. */
export const isDocument = record<EditDocument>({ sources: list(anyRecord), clips: list(anyRecord) });

export const isOtpReply = record<{ resendIn: number }>({ resendIn: num });
export const isAiStatus = record<{ open: boolean }>({ open: bool });
export const isLink = record<{ url: string }>({ url: text });
export const isSufaState = record<{ state: string; persona?: string }>({ state: text }, { persona: str });
export const isHeard = record<{ text: string }>({ text: str });
/**
 * This proves a list and nothing about its entries, which stay `unknown` until they are tested one
 * by one.
 */
export const isSoundLibrary = record<{ families: unknown[] }>({ families: list(anything) });
