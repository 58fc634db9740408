/** @jest-environment node */
import { t } from '@/foundation';
import { api, ApiError, type SufaReply, type SufaRequest } from '@/server';
import { sessionAs, standIn, withNodeFetch } from '@/server/testing';

import { askErrorText, askSufa, fileErrorText, voiceErrorText } from './askSufa';

/**
 * The tests compare these two by identity, so they also show that `askSufa` passes the request and
 * the reply through without copying them.
 */
const REPLY: SufaReply = { reply: 'باشه', ops: [] };
const BODY: SufaRequest = { message: 'تیتر بذار', clientId: 'abcd1234' };
/**
 * Both are functions so that each use makes a new error. The busy one needs status 409 together
 * with this code to be retried.
 */
const busy = () => new ApiError(409, 'busy');
const lost = () => new ApiError(0, 'network');

/** A send that answers each attempt from the list (the last one again when it runs out), noting when it was asked. */
function sender(answers: (ApiError | SufaReply)[]) {
  // The body is stored by reference, which is what allows the later check that every attempt sent
  // the very same object.
  const seen: { at: number; body: SufaRequest }[] = [];
  const send = jest.fn(async (_id: string, body: SufaRequest) => {
    seen.push({ at: Date.now(), body });
    // The attempt has already been recorded, so the index is the length minus one. With a single
    // answer, the third attempt gives min(2, 0) = 0 and gets that answer again.
    const answer = answers[Math.min(seen.length - 1, answers.length - 1)];
    if (answer instanceof ApiError) throw answer;
    return answer;
  });
  return { send, seen };
}

/** The outcome of the request once the clock has run `ms` further. */
async function after<T>(promise: Promise<T>, ms: number) {
  // The promise is watched and not awaited, so a request that is still retrying comes back with
  // `done` false instead of hanging the test. The rejection handler is attached before the clock
  // moves, so a failure during the run is not reported as unhandled.
  const state: { done: boolean; value?: T; error?: unknown } = { done: false };
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error) => Object.assign(state, { done: true, error }),
  );
  // The async variant lets promises settle between timers. Each new wait is set only after an
  // awaited send has failed, so the synchronous variant would not get past the early attempts.
  await jest.advanceTimersByTimeAsync(ms);
  return state;
}

describe('the retry rule, under a hand-run clock', () => {
  // The fake timers also replace `Date.now`, from which `askSufa` computes its deadline. The fixed
  // start is subtracted from the recorded times to give offsets from the first attempt.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a message', false, 120000],
    ['a picture request', true, 300000],
  ])(
    '%s to a busy assistant is asked every 5 s and fails with the busy reply at its deadline',
    async (_, picture, deadline) => {
      const { send, seen } = sender([busy()]);
      const asked = askSufa('e1', BODY, picture, send);
      // One millisecond before the deadline the request must still be open; the remaining
      // millisecond then triggers the last attempt and its failure.
      const early = await after(asked, deadline - 1);
      expect(early.done).toBe(false);
      const late = await after(asked, 1);
      expect(late.error).toEqual(busy());
      // Attempts fall at 0, 5000 and so on up to the deadline itself: 120000 / 5000 + 1 = 25 for a
      // message and 61 for a picture. The one at 115000 is still followed by a wait, while the one
      // at 120000 meets the deadline and throws.
      expect(seen.map((s) => s.at - 1_000_000)).toEqual(
        Array.from({ length: deadline / 5000 + 1 }, (_, i) => i * 5000),
      );
      // The very same body every time, its request id included.
      for (const s of seen) expect(s.body).toBe(BODY);
    },
  );

  test('two offline failures in a row end the request with the offline error', async () => {
    const { send, seen } = sender([lost(), new ApiError(0, 'timeout')]);
    // The first failure leads to a wait of 1500 ms, and the second raises the offline count to 2,
    // which ends the request. The error passed on is the second one, the timeout.
    const state = await after(askSufa('e1', BODY, false, send), 10000);
    expect(state.error).toEqual(new ApiError(0, 'timeout'));
    expect(seen.map((s) => s.at - 1_000_000)).toEqual([0, 1500]);
  });

  test('one offline failure and then busy replies are still retried, and the answer is the reply', async () => {
    const { send, seen } = sender([lost(), busy(), busy(), REPLY]);
    const state = await after(askSufa('e1', BODY, false, send), 20000);
    expect(state.value).toBe(REPLY);
    // The gap after the offline failure is 1500 ms, and the gaps after the two busy replies are
    // 5000 ms each.
    expect(seen.map((s) => s.at - 1_000_000)).toEqual([0, 1500, 6500, 11500]);
  });

  test('an offline failure after busy replies ends the request when it is the second one', async () => {
    // The offline count is not reset by a busy reply in between, so the third attempt is the
    // second offline failure and the reply at the end of the list is not reached.
    const { send } = sender([lost(), busy(), lost(), REPLY]);
    const state = await after(askSufa('e1', BODY, false, send), 20000);
    expect(state.error).toEqual(lost());
    expect(send).toHaveBeenCalledTimes(3);
  });

  test.each([
    ['another code', new ApiError(429, 'sufa_daily')],
    ['a 409 that is not busy', new ApiError(409, 'conflict')],
    ['a failure that is not the service', new Error('bug')],
  ])('%s is passed on at once', async (_, failure) => {
    const send = jest.fn(async () => {
      throw failure;
    });
    // Advancing by 0 ms only lets promises settle, so any retry wait would leave the request
    // unfinished here.
    const state = await after(askSufa('e1', BODY, false, send), 0);
    expect(state.error).toBe(failure);
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('against the stand-in', () => {
  // Real timers are back in this group, so a retry wait inside `askSufa` takes real time.
  withNodeFetch();
  const svc = standIn();
  let edit: string;

  beforeAll(async () => {
    await sessionAs('tok_ask');
    edit = (await api.createEdit({ title: 'ادیت', start: '1' })).id;
  });

  test('a request whose reply was lost on the way is sent again with the same request id', async () => {
    await svc.control({ path: `/v1/edits/${edit}/sufa`, method: 'POST', lose: true, times: 1 });
    // Emptying the list of seen requests here keeps the setup's requests out of the count below.
    await fetch(`${svc.url}/__seen`, { method: 'DELETE' });
    const reply = await askSufa(edit, { message: 'یه تیتر بذار', clientId: 'k3y00001' });
    expect(reply.ops).toEqual([expect.objectContaining({ op: 'text.add' })]);
    const seen = (await (await fetch(`${svc.url}/__seen`)).json()) as { json?: { clientId?: string } }[];
    // The same id twice shows that the service received both attempts. Entries without a request
    // id are filtered out first.
    expect(seen.map((s) => s.json?.clientId).filter(Boolean)).toEqual(['k3y00001', 'k3y00001']);
  });
});

const e = t.editor.sufa.errors;
const fe = t.editor.sufa.fileErrors;

// The last three columns are the texts for a message, a voice note and an upload. A code gets its
// own text only where it is expected: `voice_empty` has one for a voice note and falls back to the
// general text in the other two. Status 0 alone does not mean offline, as the demo build's row
// with the code "offline" gets the general texts.
test.each([
  ['offline', new ApiError(0, 'network'), e.offline, e.offline, e.offline],
  ['timed out', new ApiError(0, 'timeout'), e.offline, e.offline, e.offline],
  ['assistant off', new ApiError(503, 'sufa_off'), e.sufa_off, e.sufa_off, fe.other],
  ['daily cap', new ApiError(429, 'sufa_daily'), e.sufa_daily, e.sufa_daily, fe.other],
  ['nothing heard', new ApiError(422, 'voice_empty'), e.other, e.voiceEmpty, fe.other],
  ['file too long', new ApiError(400, 'too_long'), e.other, e.voice, fe.too_long],
  ['no space', new ApiError(507, 'disk_full'), e.other, e.voice, fe.disk_full],
  ['signed out', new ApiError(401, 'unauthorized'), e.other, e.voice, fe.other],
  ['the demo build', new ApiError(0, 'offline'), e.other, e.voice, fe.other],
  ['not the service', new TypeError('x is undefined'), e.other, e.voice, fe.other],
])('%s shows its texts for a message, a voice note and an upload', (_, error, ask, voice, file) => {
  // Comparing the three results as one array shows all of them when a row fails, instead of
  // stopping at the first difference.
  expect([askErrorText(error), voiceErrorText(error), fileErrorText(error)]).toEqual([ask, voice, file]);
});
