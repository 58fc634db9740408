/** @jest-environment node */
import { type ControlRule, type LoggedRequest } from '../../service/testing';

import { ApiError } from './apiError';
import { endpoints } from './endpoints';
import * as offline from './offline';
import type { EditRecord } from './records';
import { GUEST, sessionAs, standIn, tick, until, watch, withNodeFetch } from './testing';

// The web's form part, so Node's form encoder gets a real Blob for the voice note.
jest.mock('@/platform/fileChunks', () => ({
  fileChunks: {
    // The 64 bytes are what the voice note's check further down expects as the size of the
    // received file, so the two numbers must change together.
    async formPart(file: { name: string; type: string }) {
      return { value: new Blob([new Uint8Array(64)], { type: file.type }), filename: file.name };
    },
  },
}));

withNodeFetch();

type Seen = { method: string; url: string; json?: unknown; fields?: [string, string][]; files?: unknown[] };

const svc = standIn();
/**
 * The id of the edit shared by the table's rows. It is set in beforeAll, after the table has been
 * built, so rows reach it through functions and not as a plain value.
 */
let E: string;

/**
 * Returns the bodies received since the list was last emptied, oldest first. Requests without a
 * body do not appear, which the table's null rows rely on.
 */
async function seen(): Promise<Seen[]> {
  return (await fetch(`${svc.url}/__seen`)).json() as Promise<Seen[]>;
}

// The session comes first because creating an edit is a call with credentials.
beforeAll(async () => {
  await sessionAs('tok');
  E = (await endpoints.createEdit({ title: 'نمونه', start: '1' })).id;
});
// Each test starts signed in and with an empty list of bodies, so the last entry of seen() belongs
// to the call that the test itself made.
beforeEach(async () => {
  await sessionAs('tok');
  await fetch(`${svc.url}/__seen`, { method: 'DELETE' });
});
// Runs after a failed test too, so a fake clock left behind cannot freeze the waits of the tests
// that follow.
afterEach(() => {
  jest.useRealTimers();
  offline.resetOfflineForTests();
});

/**
 * Which credentials a call carries: "bearer" expects the session's token, "public" expects no
 * Authorization header. The guest header is expected with both.
 */
type Access = 'bearer' | 'public';
/**
 * What the call must send. JSON is compared whole, fields as ordered pairs, a file as the form's
 * single part, and null means neither a body nor a content type.
 */
type Body =
  { json: unknown } | { fields: [string, string][] } | { file: { name: string; type: string } } | null;
type Row = [string, () => Promise<unknown>, string, string | (() => string), Body, number, Access];

/**
 * The cast to never makes this small literal assignable to the parameter of saveDocument without
 * naming its type; the test only compares it with the JSON that arrives.
 */
const doc = { version: 1, width: 1080, height: 1920, fps: 30, sources: [], clips: [] } as never;
/**
 * The nested null and the Persian text show that the assistant's request reaches the service
 * unchanged.
 */
const ask = { message: 'سه ثانیه اول را کوتاه کن', ops: ['text.edit'], nested: { a: [1, null, 'ب'] } };
/**
 * Puts off the replacement until the path is needed. With E as "edit_1", at('/v1/edits/{E}/plan')
 * returns a function that gives "/v1/edits/edit_1/plan"; replacing at once would insert an id that
 * is not yet set.
 */
const at = (p: string) => () => p.replace('{E}', E);

// name, call, method, path with query, body, time-out, credentials; rows that remove things come last.
const ROWS: Row[] = [
  ['health', () => endpoints.health(), 'GET', '/v1/health', null, 25000, 'public'],
  [
    'requestOtp',
    () => endpoints.requestOtp('+989121234567', { channel: 'sms' }),
    'POST',
    '/v1/auth/otp',
    { json: { phone: '+989121234567', channel: 'sms' } },
    25000,
    'public',
  ],
  [
    'passwordSignIn',
    () => endpoints.passwordSignIn('+98912', 'secret1'),
    'POST',
    '/v1/auth/password',
    { json: { phone: '+98912', password: 'secret1' } },
    25000,
    'public',
  ],
  [
    'verifyOtp',
    () => endpoints.verifyOtp('+98912', '1234'),
    'POST',
    '/v1/auth/verify',
    { json: { phone: '+98912', code: '1234' } },
    25000,
    'public',
  ],
  [
    'setPassword',
    () => endpoints.setPassword('secret1'),
    'PUT',
    '/v1/me/password',
    { json: { password: 'secret1' } },
    25000,
    'bearer',
  ],
  [
    'setPassword with an empty current one sends none',
    () => endpoints.setPassword('secret1', ''),
    'PUT',
    '/v1/me/password',
    { json: { password: 'secret1' } },
    25000,
    'bearer',
  ],
  [
    'setPassword with the current one',
    () => endpoints.setPassword('secret2', 'secret1'),
    'PUT',
    '/v1/me/password',
    { json: { password: 'secret2', current: 'secret1' } },
    25000,
    'bearer',
  ],
  ['signOut', () => endpoints.signOut(), 'POST', '/v1/auth/signout', { json: {} }, 25000, 'bearer'],
  [
    'appleSignIn',
    () => endpoints.appleSignIn('itok', 'Ali', 'a@x.ir'),
    'POST',
    '/v1/auth/apple',
    { json: { identityToken: 'itok', name: 'Ali', email: 'a@x.ir' } },
    25000,
    'public',
  ],
  [
    'emailSignUp',
    () => endpoints.emailSignUp('a@x.ir', 'pw', 'Ali'),
    'POST',
    '/v1/auth/email/signup',
    { json: { email: 'a@x.ir', password: 'pw', name: 'Ali' } },
    25000,
    'public',
  ],
  [
    'emailSignIn',
    () => endpoints.emailSignIn('a@x.ir', 'pw'),
    'POST',
    '/v1/auth/email/login',
    { json: { email: 'a@x.ir', password: 'pw' } },
    25000,
    'public',
  ],
  ['me', () => endpoints.me(), 'GET', '/v1/me', null, 25000, 'bearer'],
  [
    'updateMe',
    () => endpoints.updateMe({ name: 'علی' }),
    'PATCH',
    '/v1/me',
    { json: { name: 'علی' } },
    25000,
    'bearer',
  ],
  ['aiStatus', () => endpoints.aiStatus(), 'GET', '/v1/ai', null, 25000, 'public'],
  [
    'appVersions',
    () => endpoints.appVersions('android'),
    'GET',
    '/v1/app/versions?platform=android',
    null,
    5000,
    'public',
  ],
  ['styles', () => endpoints.styles(), 'GET', '/v1/styles', null, 25000, 'public'],
  ['music', () => endpoints.music(), 'GET', '/v1/music', null, 25000, 'public'],
  ['sounds', () => endpoints.sounds(), 'GET', '/v1/sounds', null, 25000, 'public'],
  ['edits', () => endpoints.edits(), 'GET', '/v1/edits', null, 25000, 'bearer'],
  ['edit', () => endpoints.edit(E), 'GET', at('/v1/edits/{E}'), null, 25000, 'bearer'],
  [
    'createEdit appends the locale and the plan stop',
    () => endpoints.createEdit({ title: 'ویدیو', uploads: ['u1', 'u2'], start: false, note: undefined }),
    'POST',
    '/v1/edits',
    {
      fields: [
        ['title', 'ویدیو'],
        ['uploads', '["u1","u2"]'],
        ['start', 'false'],
        ['locale', 'fa'],
        ['planApproval', '1'],
      ],
    },
    90000,
    'bearer',
  ],
  [
    'createEdit keeps a given locale and plan choice',
    () => endpoints.createEdit({ planApproval: '0', rawId: 'raw_1', locale: 'en' }),
    'POST',
    '/v1/edits',
    {
      fields: [
        ['planApproval', '0'],
        ['rawId', 'raw_1'],
        ['locale', 'en'],
      ],
    },
    90000,
    'bearer',
  ],
  [
    'createEdit treats empty choices as missing',
    () => endpoints.createEdit({ locale: '', planApproval: '' }),
    'POST',
    '/v1/edits',
    {
      fields: [
        ['locale', ''],
        ['planApproval', ''],
        ['locale', 'fa'],
        ['planApproval', '1'],
      ],
    },
    90000,
    'bearer',
  ],
  ['recentVideos', () => endpoints.recentVideos(), 'GET', '/v1/recent-videos', null, 25000, 'bearer'],
  [
    'dropRecentVideo',
    () => endpoints.dropRecentVideo('raw/1?x'),
    'DELETE',
    '/v1/recent-videos/raw%2F1%3Fx',
    null,
    25000,
    'bearer',
  ],
  [
    'startEdit',
    () => endpoints.startEdit(E),
    'POST',
    at('/v1/edits/{E}/start'),
    { json: {} },
    25000,
    'bearer',
  ],
  ['getPlan', () => endpoints.getPlan(E), 'GET', at('/v1/edits/{E}/plan'), null, 25000, 'bearer'],
  [
    'planOps',
    () => endpoints.planOps(E, 3, [{ op: 'device.remove', row: 'r_1', device: 'd_1' }]),
    'PUT',
    at('/v1/edits/{E}/plan'),
    { json: { version: 3, ops: [{ op: 'device.remove', row: 'r_1', device: 'd_1' }] } },
    25000,
    'bearer',
  ],
  [
    'planChat',
    () => endpoints.planChat(E, { message: 'بیشتر زوم', row: 'r_1', clientId: 'c1' }),
    'POST',
    at('/v1/edits/{E}/plan/chat'),
    { json: { message: 'بیشتر زوم', row: 'r_1', clientId: 'c1' } },
    120000,
    'bearer',
  ],
  [
    'approvePlan',
    () => endpoints.approvePlan(E, 2),
    'POST',
    at('/v1/edits/{E}/approve'),
    { json: { version: 2 } },
    25000,
    'bearer',
  ],
  ['document', () => endpoints.document(E), 'GET', at('/v1/edits/{E}/document'), null, 25000, 'bearer'],
  [
    'saveDocument',
    () => endpoints.saveDocument(E, doc),
    'PUT',
    at('/v1/edits/{E}/document'),
    { json: doc },
    25000,
    'bearer',
  ],
  [
    'makeVersion',
    () => endpoints.makeVersion(E),
    'POST',
    at('/v1/edits/{E}/versions'),
    { json: {} },
    25000,
    'bearer',
  ],
  [
    'downloadLink at its default quality',
    () => endpoints.downloadLink(E),
    'POST',
    at('/v1/edits/{E}/download'),
    { json: { q: '1080' } },
    330000,
    'bearer',
  ],
  [
    'downloadLink at a chosen quality',
    () => endpoints.downloadLink(E, '720'),
    'POST',
    at('/v1/edits/{E}/download'),
    { json: { q: '720' } },
    330000,
    'bearer',
  ],
  ['sufaState', () => endpoints.sufaState(E), 'GET', at('/v1/edits/{E}/sufa'), null, 10000, 'bearer'],
  ['sufa', () => endpoints.sufa(E, ask), 'POST', at('/v1/edits/{E}/sufa'), { json: ask }, 300000, 'bearer'],
  [
    'sufaVoice',
    () => endpoints.sufaVoice(E, 'file:///rec/1.m4a', 'fa'),
    'POST',
    at('/v1/edits/{E}/sufa/voice?locale=fa'),
    { file: { name: 'note.m4a', type: 'audio/mp4' } },
    170000,
    'bearer',
  ],
  [
    'matte polls with the source in the query',
    () => endpoints.matte(E, '/files/a b.mp4?v=1'),
    'GET',
    at('/v1/edits/{E}/matte?src=%2Ffiles%2Fa%20b.mp4%3Fv%3D1'),
    null,
    25000,
    'bearer',
  ],
  [
    'matte starts with the source in the body',
    () => endpoints.matte(E, '/files/a.mp4', true),
    'POST',
    at('/v1/edits/{E}/matte'),
    { json: { src: '/files/a.mp4' } },
    25000,
    'bearer',
  ],
  ['deleteEdit', () => endpoints.deleteEdit(E), 'DELETE', at('/v1/edits/{E}'), null, 25000, 'bearer'],
  ['deleteAccount', () => endpoints.deleteAccount(), 'DELETE', '/v1/me', null, 25000, 'bearer'],
];

/**
 * Call this inside a test only, when beforeAll has set the id that the function paths read.
 */
const urlOf = (p: Row[3]) => (typeof p === 'string' ? p : p());
/**
 * Takes the newest request of that method, so earlier requests of the same kind do not count; with
 * none it gives undefined and the assertions on it fail.
 */
const lastFor = (log: LoggedRequest[], method: string) => log.filter((r) => r.method === method).pop();

describe('the raw table', () => {
  test.each(ROWS)(
    '%s sends its method, path, body and credentials',
    async (_, run, method, p, body, _t, access) => {
      // Only the outgoing request is judged here. A call may be refused for its made-up values,
      // such as a plan version, and what it sent is checked all the same.
      await run().catch(() => undefined);
      const url = urlOf(p);
      const request = lastFor(await svc.log(), method);
      expect(request?.url).toBe(url);
      expect(request?.headers['x-guest']).toBe(GUEST);
      expect(request?.headers.accept).toBe('application/json');
      // Every row runs with a session in place, so a missing header on a public call shows that
      // the token was left out, not that there was none to send.
      expect(request?.headers.authorization).toBe(access === 'bearer' ? 'Bearer tok' : undefined);

      const got = (await seen()).pop();
      if (body === null) {
        expect(request?.headers['content-type']).toBeUndefined();
        expect(got).toBeUndefined();
      } else if ('json' in body) {
        // The whole record is compared, so an extra key fails too. This is how the row with an
        // empty current password proves that no "current" was sent.
        expect(request?.headers['content-type']).toBe('application/json');
        expect(got).toEqual({ method, url, json: body.json });
      } else if ('fields' in body) {
        // Pairs are compared in order, with repeats. For createEdit this means undefined is
        // dropped, false becomes "false", an array becomes JSON text, and the defaults come last.
        // An empty locale counts as missing but is still sent, so the form holds locale twice: ""
        // and then "fa".
        expect(got).toMatchObject({ method, url, fields: body.fields, files: [] });
      } else {
        // The empty field list shows that the voice note's locale goes in the query and not in the
        // form; the size is that of the mocked Blob.
        expect(got).toMatchObject({
          method,
          url,
          fields: [],
          files: [{ field: 'file', ...body.file, size: 64 }],
        });
      }
    },
  );

  // Each row becomes two tests, one where no reply comes and one where the body stalls after the
  // reply began. The time-out must therefore cover reading the body as well as waiting for the
  // headers. The rule is added as the last element, after the row's own values.
  test.each(
    ROWS.flatMap(([name, ...rest]) => [
      [`${name} gives up after its time-out when no reply comes`, ...rest, { hang: true }] as const,
      [`${name} gives up after its time-out when the body stalls`, ...rest, { stall: true }] as const,
    ]),
  )('%s', async (_, run, method, p, _b, limit, _a, rule) => {
    const url = urlOf(p);
    // Rules are set by path alone, while the log keeps the full address:
    // "/v1/app/versions?platform=android" needs a rule for "/v1/app/versions".
    await svc.control({ path: url.split('?')[0], method, ...rule });
    // The clock is faked after the rule is set and before the call starts, so the call's own
    // time-out runs on the fake clock. The three functions left real are those Node's streams and
    // network code need to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const result = watch(run());
    // The clock must not move before the request has arrived, or the time-out could end the call
    // without the service ever being asked.
    await until(async () => (await svc.log()).some((r) => r.url === url));
    // Checks both sides of the limit: with 25000 ms the call must still be pending at 24999 and
    // fail at 25000.
    jest.advanceTimersByTime(limit - 1);
    // A rejection takes a few turns of the event loop to show, so these turns give a time-out that
    // fired too early the chance to be noticed.
    for (let i = 0; i < 10; i++) await tick();
    expect(result.settled).toBe(false);
    jest.advanceTimersByTime(1);
    await until(() => result.settled);
    expect(result.error).toMatchObject({ status: 0, code: 'timeout' });
  });
});

describe('every reply ends in the parse failure or an ApiError, never a resolved bad value', () => {
  /** Replies the app never reads: any JSON will do for them. */
  const UNREAD = new Set([
    'health',
    'signOut',
    'deleteAccount',
    'dropRecentVideo',
    'deleteEdit',
    'saveDocument',
  ]);
  const parseFailure = (e: unknown) => e instanceof SyntaxError;
  // Builds a check that wants the class, the status and the code together; status 0 stands for a
  // call that got no usable reply.
  const apiError = (status: number, code: string) => (e: unknown) =>
    e instanceof ApiError && e.status === status && e.code === code;
  // The rules lack a path and a method because the test adds those of the row it is paired with.
  const CELLS: [string, Omit<ControlRule, 'path' | 'method'>, (e: unknown) => boolean][] = [
    ['a 2xx body that is not JSON', { status: 200, text: 'ok' }, parseFailure],
    ['a 2xx body of the wrong shape', { status: 200, json: { unexpected: true } }, parseFailure],
    ['status 500', { status: 500, json: { error: 'boom' } }, apiError(500, 'boom')],
    ['status 503 without JSON', { status: 503, text: 'busy' }, apiError(503, 'error')],
    ['a body cut off half-way', { cut: true }, apiError(0, 'network')],
    ['a dropped connection', { drop: true }, apiError(0, 'network')],
  ];
  // Kept apart from ROWS because its address gains a changing "t=" and it sends no guest header,
  // both of which the raw table's checks would reject. It takes part only in the crossing below,
  // which does not use its time-out.
  const SUGGESTION: Row = [
    'suggestion',
    () => endpoints.suggestion({ id: E, result: { document: '/files/docs/x.json' } } as EditRecord),
    'GET',
    '/files/docs/x.json',
    null,
    45000,
    'public',
  ];
  // The suggestion's error statuses all read "suggestion".
  const cellFor = (row: string, cell: string, want: (e: unknown) => boolean) =>
    row === 'suggestion' && cell.startsWith('status')
      ? (e: unknown) => e instanceof ApiError && e.code === 'suggestion'
      : want;

  // Crosses every row with every reply. The two names in front fill the title and also decide,
  // inside the test, which exceptions apply.
  test.each(
    [...ROWS, SUGGESTION].flatMap((row) => CELLS.map((cell) => [row[0], cell[0], row, cell] as const)),
  )('%s given %s', async (name, cellName, [, run, method, p], [, rule, want]) => {
    await svc.control({ path: urlOf(p).split('?')[0], method, ...rule });
    // Both results are wrapped so that a call resolving with undefined still differs from a
    // rejection: the key "value" is present either way.
    const outcome = await run().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // Resolving is allowed for one combination only: a call in UNREAD given valid JSON of the
    // wrong shape. Text that is not JSON must fail even for those calls.
    if ('value' in outcome) {
      // Only a reply the app never reads may resolve on a body it cannot use.
      expect(UNREAD.has(name) && cellName.includes('shape')).toBe(true);
    } else {
      expect(cellFor(name, cellName, want)(outcome.error)).toBe(true);
    }
  });

  test('a list keeps the records of the right shape and skips the rest with a warning', async () => {
    // The spy keeps the expected warning out of the test output and records it for the assertion.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const good = await endpoints.createEdit({ title: 'خوب' });
    // One usable record, one object without an id and one string go in, and only the first may
    // come out; a single bad record must not cost the user the whole list.
    await svc.control({ path: '/v1/edits', method: 'GET', json: [good, { status: 'done' }, 'junk'] });
    expect(await endpoints.edits()).toEqual([good]);
    expect(warn).toHaveBeenCalledWith('edits: a record of the wrong shape was skipped');
    warn.mockRestore();
  });
});

describe('the suggested document', () => {
  // Holds only the one field the call needs, hence the cast.
  const edit = (document: string) => ({ result: { document } }) as EditRecord;

  // The joint depends on the path: "?t=" starts a query, "&t=" extends the one already there.
  test.each([
    ['a path without a query', (id: string) => `/files/docs/${id}.json`, '?t='],
    ['a path with a query', (id: string) => `/files/docs/${id}.json?v=2`, '&t='],
  ])('for %s is a plain GET with "t=" and no-cache, without credentials', async (_, docPath, joint) => {
    // Started at once and without the plan stop, the edit is finished when this returns, so its
    // suggested document can be fetched.
    const id = (await endpoints.createEdit({ planApproval: '0', start: '1' })).id;
    // Taken before the call, as the lower bound for the time that the address must carry.
    const before = Date.now();
    const got = await endpoints.suggestion(edit(docPath(id)));
    expect(got).toMatchObject({ version: 1, sources: [{ src: `/files/raw/${id}.mp4` }] });

    const request = (await svc.log()).filter((r) => r.path.startsWith('/files/docs/')).pop()!;
    // Splitting at the expected joint leaves the untouched path and the time. With the wrong joint
    // there is no second part, Number gives NaN, and the comparison below fails.
    const [base, t] = request.url.split(joint);
    expect(base).toBe(docPath(id));
    expect(Number(t)).toBeGreaterThanOrEqual(before);
    expect(request.headers['cache-control']).toBe('no-cache');
    // The session is active during this call, so the absence of both headers means they were
    // deliberately not attached to a file request.
    for (const h of ['authorization', 'x-guest']) expect(request.headers[h]).toBeUndefined();
    // Node's own fetch adds "*/*" when the app sends no Accept.
    expect(request.headers.accept).toBe('*/*');
  });

  test('an error status fails with "suggestion" and that status', async () => {
    // The body names "not_found", yet the error must read "suggestion": for this call the
    // service's own code is replaced while the status is kept.
    await svc.control({ path: '/files/docs/*', status: 404, json: { error: 'not_found' } });
    await expect(endpoints.suggestion(edit('/files/docs/edit_x.json'))).rejects.toMatchObject({
      status: 404,
      code: 'suggestion',
    });
  });

  test('waits 45000 ms, then fails with "timeout"', async () => {
    await svc.control({ path: '/files/docs/*', hang: true });
    // Same order as in the table's time-out tests: rule first, then the fake clock, then the call,
    // and no time passes until the request is logged.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const result = watch(endpoints.suggestion(edit('/files/docs/edit_x.json')));
    await until(async () => (await svc.log()).some((r) => r.path.startsWith('/files/docs/')));
    jest.advanceTimersByTime(44999);
    for (let i = 0; i < 10; i++) await tick();
    expect(result.settled).toBe(false);
    jest.advanceTimersByTime(1);
    await until(() => result.settled);
    expect(result.error).toMatchObject({ status: 0, code: 'timeout' });
  });
});

describe('the stand-in answers with records of the service’s shape', () => {
  test('an edit with a plan goes from draft to done, with its document, versions and link', async () => {
    // No "start" is given, so the edit stays a draft until startEdit is called.
    const draft = await endpoints.createEdit({ title: 'گفت‌وگو' });
    expect(draft).toMatchObject({ status: 'draft', title: 'گفت‌وگو', hasOwnDocument: false, tier: 'quick' });

    // It stops at the plan because createEdit added planApproval "1" by itself; edits made with
    // "0" skip this state.
    const planned = await endpoints.startEdit(draft.id);
    expect(planned.status).toBe('plan_ready');
    const { plan } = await endpoints.getPlan(draft.id);
    // A change must name the plan's current version. Any other is refused with 409, even when the
    // list of operations is empty.
    await expect(endpoints.planOps(draft.id, 99, [])).rejects.toMatchObject({ status: 409 });
    const changed = await endpoints.planOps(draft.id, plan.version as number, []);
    expect(changed.errors).toEqual([]);
    // The version comes from the reply to the change and not from the first read, since approval
    // has to name the plan as it now stands.
    const done = await endpoints.approvePlan(draft.id, changed.plan.version as number);
    expect(done).toMatchObject({ status: 'done', progress: { percent: 100 } });
    expect(done.result).toMatchObject({ render: expect.stringMatching(/^\/files\//), durationSec: 12 });

    // A finished edit has no document of its own until one is saved. The suggestion is a separate
    // file, and saving it is what makes document() answer and turns hasOwnDocument from false to
    // true.
    await expect(endpoints.document(draft.id)).rejects.toMatchObject({ status: 404, code: 'no_document' });
    const own = await endpoints.suggestion(done);
    await endpoints.saveDocument(draft.id, own);
    expect(await endpoints.document(draft.id)).toEqual(own);
    expect((await endpoints.edit(draft.id)).hasOwnDocument).toBe(true);
    expect((await endpoints.makeVersion(draft.id)).versions).toEqual([
      expect.objectContaining({ status: 'queued', number: 1 }),
    ]);
    expect((await endpoints.downloadLink(draft.id)).url).toMatch(/\.mp4$/);
    // Looks for the id instead of comparing the list, because other tests leave their edits in the
    // same account.
    expect((await endpoints.edits()).map((e) => e.id)).toContain(draft.id);
  });

  test('the assistant gets its request through and answers busy as the service does', async () => {
    const id = (await endpoints.createEdit({ start: '1', planApproval: '0' })).id;
    expect(await endpoints.sufa(id, ask)).toMatchObject({ reply: expect.any(String), ops: [], request: ask });
    // The rule names one path and method, so the voice and matte calls on the same edit below
    // still get their normal answers.
    await svc.control({ path: `/v1/edits/${id}/sufa`, method: 'POST', status: 409, json: { error: 'busy' } });
    await expect(endpoints.sufa(id, ask)).rejects.toMatchObject({ status: 409, code: 'busy' });
    expect(await endpoints.sufaVoice(id, 'file:///r.m4a', 'fa')).toEqual({ text: 'سلام' });
    expect(await endpoints.matte(id, '/files/a.mp4')).toEqual({ state: 'none' });
    // Asking for the state does not start any work: it reads "none" until the call with true, and
    // "ready" after it.
    await endpoints.matte(id, '/files/a.mp4', true);
    expect(await endpoints.matte(id, '/files/a.mp4')).toMatchObject({ state: 'ready' });
  });

  test('libraries and account records', async () => {
    expect(await endpoints.aiStatus()).toEqual({ open: true });
    const styles = await endpoints.styles();
    for (const style of styles) {
      expect(style).toMatchObject({
        id: expect.stringMatching(/^sty_/),
        name: { fa: expect.any(String), en: expect.any(String) },
        recipe: { slots: expect.any(Array), questions: expect.any(Array) },
      });
      for (const sample of style.samples)
        expect(sample).toMatchObject({ id: expect.stringMatching(/^smp_/), poster: expect.any(String) });
    }
    // Sample styles carry their level as well; reference styles only the modes the service offers them in.
    const levelOf = (slug: string) => {
      // An unknown slug gives null, null and undefined. The last differs from a style that exists
      // with 0 samples, so a missing style cannot pass for an empty one.
      const style = styles.find((st) => st.slug === slug);
      return [style?.level ?? null, style?.modes ?? null, style?.samples.length];
    };
    expect(['dashboard', 'launch', 'storyteller', 'cinematic-noir', 'blue-studio'].map(levelOf)).toEqual([
      ['senior', ['standard', 'exclusive'], 1],
      ['lead', ['exclusive'], 1],
      [null, ['standard', 'exclusive'], 2],
      [null, ['exclusive'], 2],
      [null, ['exclusive'], 0],
    ]);
    expect((await endpoints.music())[0]).toMatchObject({
      id: expect.stringMatching(/^varnel-trend-[0-9a-f]{8}$/),
      src: expect.any(String),
      beats: expect.any(Array),
    });
    expect((await endpoints.sounds()).families[0].takes[0]).toMatchObject({ duration: expect.any(Number) });
    const uploadIds = JSON.stringify([await svc.putUpload(new Uint8Array(16), 'clip.mp4')]);
    await endpoints.createEdit({ uploadIds, title: 'نمونه' });
    // An array in toMatchObject must match in length, so [{}] demands exactly one entry and leaves
    // its contents open.
    expect((await endpoints.recentVideos())[0]).toMatchObject({
      status: 'ready',
      title: 'نمونه',
      made: [{}],
    });
    await endpoints.requestOtp('09121234567');
    const code = await svc.otp('09121234567');
    // Always differs from the real code: "0000" is used unless that is the code itself, and then
    // "1111".
    const wrong = code === '0000' ? '1111' : '0000';
    await expect(endpoints.verifyOtp('09121234567', wrong)).rejects.toMatchObject({
      status: 401,
      code: 'invalid_code',
    });
    // The right code still works after one wrong try, and the number given as 0912... comes back
    // in its international form, +98912....
    expect(await endpoints.verifyOtp('09121234567', code)).toMatchObject({
      token: expect.any(String),
      user: { phone: '+989121234567' },
    });
    expect(await endpoints.appVersions('android')).toEqual({ min: '0.0.0', store: expect.any(String) });
  });

  test.each([
    [
      'a wrong code',
      async () => {
        // The code has to be requested first; without it the service answers 400 "otp_expired", as
        // the next row shows, and not 401 "invalid_code".
        await endpoints.requestOtp('09127654321');
        return endpoints.verifyOtp('09127654321', 'no code');
      },
      401,
      'invalid_code',
    ],
    ['a code never sent', () => endpoints.verifyOtp('09127654320', '1234'), 400, 'otp_expired'],
    ['a wrong password', () => endpoints.passwordSignIn('09121234567', 'wrong'), 401, 'invalid_login'],
    ['a code for no number', () => endpoints.requestOtp(''), 400, 'invalid_phone'],
    [
      'a password sign-in without a number',
      () => endpoints.passwordSignIn('', 'secret1'),
      400,
      'invalid_phone',
    ],
  ])('%s is refused with the service’s own code', async (_, run, status, code) => {
    await expect(run()).rejects.toMatchObject({ status, code });
  });

  test('media files are real media a browser can decode', async () => {
    const done = await endpoints.createEdit({ start: '1', planApproval: '0' });
    // Reads the whole file and keeps its first 12 bytes, enough for each of the signatures checked
    // below.
    const head = async (path: string) =>
      Buffer.from(await (await fetch(`${svc.url}${path}`)).arrayBuffer()).subarray(0, 12);
    // In an MP4 file the first four bytes are the size of the opening box and the next four its
    // type, so "ftyp" sits at offset 4.
    expect((await head(done.result!.render)).subarray(4, 8).toString('latin1')).toBe('ftyp');
    // JPEG data starts with the marker FF D8, followed by the FF of the next marker.
    expect([...(await head(done.source.poster!)).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // A PNG signature begins with the byte 0x89, so its three letters start at offset 1.
    expect((await head(`/v1/edits/${done.id}/layer-still/logo`)).subarray(1, 4).toString('latin1')).toBe(
      'PNG',
    );
  });
});
