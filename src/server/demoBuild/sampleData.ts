// What the demo service answers: its one finished edit, its user, its style list, its music and sound-effect
// libraries and the edit's document. Media paths are keys of the packed files.
import type { BiText } from '@/catalogue';
import type { EditDocument } from '@/engine';
import type { User } from '@/foundation';

import { sampleDocument } from './sampleDocument';
import { sampleStyles } from './sampleStyles';

/** A development file server's address; the demo maps only the paths, so the host is never asked. */
const DEV = 'http://localhost:4000';
/**
 * Must hold the same id as SAMPLE_EDIT_ID, because the packed keys of this edit begin with this
 * path.
 */
const JOB = '/files/jobs/edit_aiSystem1';

export const SAMPLE_EDIT_ID = 'edit_aiSystem1';

/**
 * Diary times count from here. Moving it means moving FINISHED too: 08:14:03 plus 2 h 7 min 17 s
 * is 10:21:20.
 */
const STARTED = '2026-12-20T08:14:03.000Z';
const FINISHED = '2026-12-20T10:21:20.000Z'; // 7637 s after the start

// [seconds from the start, text key, stage]: one run to a render, then a revision that ends in a second one.
const DIARY: readonly (readonly [number, string, string])[] = [
  [0, 'queued', 'queued'],
  [41, 'analyze', 'understand'],
  [388, 'understand', 'understand'],
  [902, 'direct', 'direct'],
  [1510, 'music', 'direct'],
  [2114, 'design', 'direct'],
  [2790, 'draft', 'finish'],
  [3321, 'render', 'finish'],
  [3602, 'done', 'done'],
  [4210, 'review', 'direct'],
  [4955, 'design', 'direct'],
  [5830, 'draft', 'finish'],
  [6704, 'render', 'finish'],
  [7390, 'sound', 'finish'],
  [7637, 'done', 'done'],
];

/**
 * The shape of the one sample edit. Its dates are ISO strings, and its durations and diary times
 * are in seconds.
 */
export interface SampleEdit {
  id: string;
  tier: string;
  title: string;
  status: string;
  styleId: string;
  checks: unknown[];
  /**
   * The three addresses are absolute URLs with a version query, so they must go through offlineKey
   * before a lookup in the packed files.
   */
  result: { render: string; poster: string; document: string; durationSec: number };
  source: {
    width: number;
    height: number;
    duration: number;
    poster: string;
    preview: string;
    parts: { name: string; duration: number }[];
  };
  progress: {
    stage: string;
    percent: number;
    startedAt: string;
    finishedAt: string;
    /**
     * Sorted by at, the seconds since startedAt. A stage may come back: the sample goes from done
     * to direct when its revision begins.
     */
    diary: { at: number; key: string; stage: string }[];
  };
  createdAt: string;
  /**
   * Equal to progress.finishedAt in the sample, which a test checks.
   */
  updatedAt: string;
  hasOwnDocument: boolean;
  design: string;
  inputs: { slots: Record<string, unknown>; answers: Record<string, unknown> };
}

/**
 * The style id must match one that sampleStyles builds from a slug: cinematic-noir becomes
 * sty_cinematic_noir. The diary tuples are turned into objects here, so DIARY can stay a compact
 * table.
 */
const edit: SampleEdit = {
  id: SAMPLE_EDIT_ID,
  tier: 'pro',
  title: 'ربات‌ها جای ما را می‌گیرند؟',
  status: 'done',
  styleId: 'sty_cinematic_noir',
  checks: [],
  result: {
    render: `${DEV}${JOB}/editor/render.mp4?v=sys1`,
    poster: `${DEV}${JOB}/editor/render-poster.jpg?v=sys1`,
    document: `${DEV}${JOB}/editor/document.json?v=sys1`,
    durationSec: 69.2,
  },
  source: {
    width: 1080,
    height: 1920,
    duration: 69.23,
    poster: `${DEV}${JOB}/poster.jpg`,
    preview: `${DEV}${JOB}/preview.mp4`,
    parts: [{ name: 'edit_aiSystem1.mp4', duration: 69.23 }],
  },
  progress: {
    stage: 'done',
    percent: 100,
    startedAt: STARTED,
    finishedAt: FINISHED,
    diary: DIARY.map(([at, key, stage]) => ({ at, key, stage })),
  },
  createdAt: '2026-12-20T08:12:47.000Z',
  updatedAt: FINISHED,
  hasOwnDocument: false,
  design: 'exclusive',
  inputs: { slots: {}, answers: {} },
};

/**
 * prepareOffline passes this user to setSession together with the demo token.
 */
const me: User = {
  id: 'usr_offline',
  name: 'کاربر آزمایشی',
  phone: '',
  createdAt: '2026-12-01T09:00:00.000Z',
  platforms: [],
  preferences: { theme: 'dark', format: '9:16', locale: 'fa' },
  notifications: { sms: true, editDone: true, marketing: false },
};

export interface SampleTrack {
  id: string;
  name: BiText;
  src: string;
  seconds: number;
  loudness: number;
  /**
   * Seconds from the start of the track, rising from 0 and rounded to milliseconds.
   */
  beats: number[];
}

/**
 * A named group of sound effects; each take is one playable file with its length in seconds.
 */
export interface SampleFamily {
  id: string;
  name: BiText;
  takes: { src: string; duration: number }[];
}

/**
 * Shared by the six tracks, and it sets how many beats each one gets.
 */
const TRACK_SECONDS = 8;

// [hex id, Persian name, English name, beats a minute, loudness]
const TRACKS: readonly (readonly [string, string, string, number, number])[] = [
  ['1c7e04a9', 'ضرب شهر', 'City Pulse', 120, -14.2],
  ['2b95d3f0', 'قدم آرام', 'Slow Steps', 96, -15.1],
  ['4e0a6c71', 'موج تند', 'Fast Wave', 128, -13.8],
  ['7d31b8e2', 'صبح روشن', 'Bright Morning', 110, -14.6],
  ['a0f5c94d', 'هیجان', 'Rush', 140, -13.5],
  ['c86e2b17', 'شب گرم', 'Warm Night', 100, -15.4],
];

/**
 * Builds the tracks from the table, so the id and the file name come from the same hex text and
 * cannot drift apart. The varnel-trend- prefix is required by a test.
 */
const music: SampleTrack[] = TRACKS.map(([hex, fa, en, bpm, loudness]) => {
  // Seconds between beats. At 96 a minute it is 0.625 s, and 8 / 0.625 = 12.8 is floored to 12
  // beats, from 0 to 6.875. Each beat is worked out from its index, so rounding errors do not add
  // up.
  const period = 60 / bpm;
  return {
    id: `varnel-trend-${hex}`,
    name: { fa, en },
    src: `/demo/music/varnel-trend-${hex}.mp3`,
    seconds: TRACK_SECONDS,
    loudness,
    beats: Array.from(
      { length: Math.floor(TRACK_SECONDS / period) },
      (_, i) => Math.round(i * period * 1000) / 1000,
    ),
  };
});

/**
 * The name must be that of a packed effect, as the path is made from it without a check.
 */
const take = (name: string, duration: number) => ({ src: `/demo/sfx/${name}.mp3`, duration });

/**
 * Five families share out the sixteen packed effects, each used once. Adding a take needs a packed
 * file, and a packed file needs a take.
 */
const sounds: { families: SampleFamily[] } = {
  families: [
    {
      id: 'impacts',
      name: { fa: 'ضربه‌ها', en: 'Impacts' },
      takes: [take('impact', 0.8), take('hit', 0.3), take('fast_impact', 0.3), take('arrow_impact', 0.5)],
    },
    {
      id: 'money',
      name: { fa: 'پول و شمارش', en: 'Money and counting' },
      takes: [take('coin', 0.4), take('money', 0.6), take('counter', 0.6)],
    },
    {
      id: 'interface',
      name: { fa: 'کلیک و تأیید', en: 'Clicks and confirms' },
      takes: [take('mouse_click', 0.1), take('pop', 0.2), take('correct_ding', 0.7)],
    },
    {
      id: 'transitions',
      name: { fa: 'گذارها', en: 'Transitions' },
      takes: [take('woosh', 0.8), take('riser', 1.5), take('glitch', 0.4), take('glass_breaking', 0.6)],
    },
    {
      id: 'messages',
      name: { fa: 'پیام گوشی', en: 'Phone messages' },
      takes: [take('message_sent', 0.4), take('message_received', 0.5)],
    },
  ],
};

/**
 * The readonly marks hold for the type checker and only at the top level. Importers get the same
 * objects, not copies, so a change made through one would be seen by the others.
 */
export const SampleData: {
  readonly edit: SampleEdit;
  readonly me: User;
  readonly styles: typeof sampleStyles;
  readonly music: readonly SampleTrack[];
  readonly sounds: { readonly families: readonly SampleFamily[] };
  readonly document: EditDocument;
} = { edit, me, styles: sampleStyles, music, sounds, document: sampleDocument };
