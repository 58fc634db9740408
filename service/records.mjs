// In-memory records of the stand-in's app endpoints, shaped as the service sends them. Each bearer token is its
// own account, so tests sharing one stand-in never see each other's edits.
import { randomBytes } from 'node:crypto';

import { cutDocument } from './cut.mjs';
import { readForm, readJson } from './http.mjs';

const now = () => new Date().toISOString();
const rid = (prefix) => `${prefix}_${randomBytes(6).toString('hex')}`;

export function db(state) {
  state.app ??= { accounts: new Map(), phones: new Map(), codes: new Map(), bodies: [] };
  return state.app;
}

/** An Iranian mobile number as "+989" and nine digits, from that form or "09" and nine digits; else null. */
export function mobile(phone) {
  if (typeof phone !== 'string') return null;
  if (/^\+989\d{9}$/.test(phone)) return phone;
  if (/^09\d{9}$/.test(phone)) return '+98' + phone.slice(1);
  return null;
}

export function tokenOf(req) {
  const m = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
  return m ? m[1] : null;
}

function newUser(phone = '+989120000000') {
  return {
    id: rid('u'),
    name: 'کاربر',
    phone,
    hasPassword: false,
    createdAt: now(),
    platforms: [],
    preferences: { theme: 'dark', format: '9:16', locale: 'fa' },
    notifications: { sms: false, editDone: true, marketing: false },
  };
}

/** The account of a bearer token, made on first sight; null without a token. */
export function account(state, req, phone) {
  const token = tokenOf(req);
  if (!token) return null;
  const { accounts } = db(state);
  if (!accounts.has(token)) accounts.set(token, { user: newUser(phone), edits: new Map(), docs: new Map() });
  return accounts.get(token);
}

/** The account of a mobile number, made on first sight; null for anything that is not one. */
export function accountOfPhone(state, phone) {
  const number = mobile(phone);
  if (!number) return null;
  const { phones } = db(state);
  if (!phones.has(number)) phones.set(number, { user: newUser(number), edits: new Map(), docs: new Map() });
  return phones.get(number);
}

/** A new token for the account of that number (one account per number), or for a new account without one. */
export function signIn(state, phone) {
  const token = 'tok_' + randomBytes(12).toString('hex');
  const acc = accountOfPhone(state, phone) ?? { user: newUser(phone), edits: new Map(), docs: new Map() };
  db(state).accounts.set(token, acc);
  return { token, user: acc.user };
}

/** Ends every token of that account and forgets its number. */
export function dropAccount(state, acc) {
  const { accounts, phones } = db(state);
  for (const [token, other] of accounts) if (other === acc) accounts.delete(token);
  for (const [number, other] of phones) if (other === acc) phones.delete(number);
}

export const unauthorized = { status: 401, json: { error: 'unauthorized' } };
export const notFound = { status: 404, json: { error: 'not_found' } };

/** Wraps a bearer handler: no token is a 401, as the service answers. */
export function bearer(handle) {
  return async (ctx) => {
    const acc = account(ctx.state, ctx.req);
    if (!acc) return unauthorized;
    return handle({ ...ctx, acc });
  };
}

/** Reads a JSON body and remembers it, so tests can see what arrived. */
export async function jsonBody(ctx) {
  const json = await readJson(ctx.req);
  db(ctx.state).bodies.push({ method: ctx.req.method, url: ctx.req.url, json: json ?? null });
  return json ?? {};
}

/** Reads a multipart body and remembers its fields and file parts in order. */
export async function formBody(ctx) {
  const form = await readForm(ctx.req, 512 * 1024 * 1024);
  const fields = [];
  const files = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') fields.push([name, value]);
    else files.push({ field: name, name: value.name, type: value.type, size: value.size });
  }
  db(ctx.state).bodies.push({
    method: ctx.req.method,
    url: ctx.req.url,
    contentType: ctx.req.headers['content-type'] ?? '',
    fields,
    files,
  });
  return { fields: Object.fromEntries(fields), files };
}

/** The engine's document of a finished edit: one clip over the whole of its raw video of `seconds`, one word. */
export function sampleDocument(id, seconds = 12) {
  const video = { duration: seconds, width: 1080, height: 1920, audio: true, silences: [] };
  const doc = cutDocument(id, [video], [{ source: 0, start: 0, end: seconds }]);
  return { ...doc, words: [{ id: 'w_1', text: 'سلام', start: 0.2, end: 0.6, sourceId: 's_1' }] };
}

const PLAN_TONES = [
  { id: 'warm', fa: 'گرم', en: 'Warm', color: '#e0a060' },
  { id: 'cool', fa: 'سرد', en: 'Cool', color: '#5a8fd9' },
  { id: 'mono', fa: 'سیاه‌وسفید', en: 'Mono', bw: true },
];

/** A plan of four rows with one or two devices each, caps the review can run into and own media allowed. */
export function samplePlan(version = 1) {
  const still = (row) => `/files/plan/${row}.svg`;
  return {
    version,
    duration: 24,
    media: true,
    kinds: ['zoom', 'hit', 'bw', 'grade', 'flash', 'move', 'title', 'callout', 'element'],
    tones: PLAN_TONES.map((tone) => ({ ...tone })),
    caps: {
      kinds: {
        zoom: { max: 3, minGap: 2 },
        hit: { max: 2 },
        bw: { max: 1, maxSeconds: 4 },
        grade: { max: 2 },
        flash: { max: 2 },
        title: { max: 2 },
        element: { max: 2 },
      },
      cameraGap: 1.5,
    },
    rows: [
      {
        id: 'r_1',
        start: 0,
        end: 6.4,
        words: 'سلام! امروز سه تا اشتباه رو می‌گم که همه موقع فیلم گرفتن می‌کنن',
        still: still('r_1'),
        face: { x0: 0.3, y0: 0.24, x1: 0.7, y1: 0.5 },
        devices: [
          {
            id: 'r_1.d1',
            kind: 'zoom',
            at: 1.5,
            amount: 'close',
            why: 'hook',
            word: 'سلام',
            swaps: ['hit', 'flash'],
            editableAfter: true,
          },
          {
            id: 'r_1.d2',
            kind: 'title',
            at: 2.2,
            text: '۳ اشتباه رایج',
            role: 'number',
            why: 'number',
            word: 'سه',
          },
        ],
      },
      {
        id: 'r_2',
        start: 6.4,
        end: 12.8,
        words: 'اولیش نوره؛ پشت به پنجره نایستید',
        still: still('r_2'),
        devices: [
          {
            id: 'r_2.d1',
            kind: 'grade',
            at: 7,
            until: 10,
            tone: 'warm',
            why: 'story',
            word: 'نوره',
            swaps: ['bw'],
            editableAfter: false,
          },
          {
            id: 'r_2.d2',
            kind: 'element',
            at: 8.5,
            element: 'یه پنجره با نور خورشید',
            why: 'topic',
            word: 'پنجره',
          },
        ],
      },
      {
        id: 'r_3',
        start: 12.8,
        end: 18.5,
        words: 'دومی صداست؛ میکروفون رو نزدیک بگیرید',
        still: still('r_3'),
        devices: [
          {
            id: 'r_3.d1',
            kind: 'hit',
            at: 13.4,
            why: 'emphasis',
            word: 'صداست',
            swaps: ['zoom'],
            editableAfter: true,
          },
          { id: 'r_3.d2', kind: 'move', at: 16, why: 'take' },
        ],
      },
      {
        id: 'r_4',
        start: 18.5,
        end: 24,
        words: 'و سومی… بقیه‌ش رو تو ویدیوی بعدی می‌گم!',
        still: still('r_4'),
        devices: [
          { id: 'r_4.d1', kind: 'flash', at: 19, why: 'cta', swaps: ['zoom'], editableAfter: true },
          { id: 'r_4.d2', kind: 'callout', at: 21, text: 'دنبال کن', why: 'cta' },
        ],
      },
    ],
    chat: [],
  };
}

export function newEdit(fields) {
  const at = now();
  return {
    id: rid('edit'),
    status: 'draft',
    title: fields.title ?? 'ویدیو',
    tier: fields.tier ?? (fields.styleId || fields.look ? 'pro' : 'quick'),
    styleId: fields.styleId ?? '',
    ...(fields.level ? { level: fields.level } : {}),
    ...(fields.look ? { look: fields.look } : {}),
    // The app's own id for the request, so it can find this edit when the reply is lost.
    ...(fields.requestId ? { requestId: fields.requestId } : {}),
    ...(fields.rawId ? { rawId: fields.rawId } : {}),
    source: {
      poster: '/files/raw/poster.jpg',
      preview: '/files/raw/preview.mp4',
      duration: 12,
      width: 1080,
      height: 1920,
    },
    progress: { stage: 'draft', percent: 0, diary: [] },
    checks: [],
    hasOwnDocument: false,
    versions: [],
    locale: fields.locale,
    planApproval: fields.planApproval === '1',
    createdAt: at,
    updatedAt: at,
  };
}

/** Ends a job with its result; `seconds` is the length of the video it was made from, when known. */
export function finish(edit, seconds) {
  const at = now();
  edit.status = 'done';
  edit.progress = { stage: 'done', percent: 100, diary: [], startedAt: edit.createdAt, finishedAt: at };
  edit.result = {
    render: `/files/renders/${edit.id}.mp4`,
    poster: `/files/renders/${edit.id}.jpg`,
    document: `/files/docs/${edit.id}.json`,
    durationSec: seconds ?? 12,
  };
  edit.filesUntil = new Date(Date.now() + 7 * 86400000).toISOString();
  edit.updatedAt = at;
  return edit;
}

/** Every account's edit with that id, for files that are fetched without credentials. */
export function anyEdit(state, id) {
  for (const acc of db(state).accounts.values()) if (acc.edits.has(id)) return acc.edits.get(id);
  return null;
}

export { now, rid };
