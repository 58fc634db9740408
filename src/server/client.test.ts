/** @jest-environment node */
import { type ControlRule } from '../../service/testing';
import { getSession, setSession } from '@/foundation';

import { ApiError, isOffline } from './apiError';
import { call, fetchWithin, type CallOptions } from './client';
import * as offline from './offline';
import { path } from './path';
import { GUEST, sessionAs, standIn, tick, until, USER, watch, withNodeFetch } from './testing';

withNodeFetch();

const svc = standIn();

// Runs even when a test fails half-way, so fake timers from the time-out tests cannot freeze the
// tests after them.
afterEach(() => {
  jest.useRealTimers();
  offline.resetOfflineForTests();
});

type Echo = { headers: Record<string, string | undefined>; text: string; method: string; path: string };

describe('headers', () => {
  // Leaving auth out means the token is sent if there is one; only false holds it back. The guest
  // id goes along in all three cases.
  test.each([
    ['a signed-in call', 'tok', undefined, 'Bearer tok', GUEST],
    ['a public call while signed in', 'tok', false, undefined, GUEST],
    ['a guest call', null, undefined, undefined, GUEST],
  ])('%s', async (_, token, auth, bearer, guest) => {
    await sessionAs(token);
    const echo = await call<Echo>('GET', '/__echo', { auth: auth as boolean | undefined });
    expect(echo.headers.authorization).toBe(bearer);
    expect(echo.headers['x-guest']).toBe(guest);
    expect(echo.headers.accept).toBe('application/json');
  });

  test('before the session is loaded the call goes out without X-Guest', async () => {
    // The second null takes the guest id away too, which is how a session that is not loaded yet
    // looks to the client.
    await sessionAs(null, null);
    const echo = await call<Echo>('GET', '/__echo');
    expect(echo.headers['x-guest']).toBeUndefined();
  });

  test('a JSON body is sent as JSON text with its content type', async () => {
    await sessionAs(null);
    // The Persian letter shows that text outside ASCII survives the trip as UTF-8.
    const echo = await call<Echo>('POST', '/__echo', { json: { a: 1, b: 'ب' } });
    expect(echo.headers['content-type']).toBe('application/json');
    expect(JSON.parse(echo.text)).toEqual({ a: 1, b: 'ب' });
  });

  test('a form wins over JSON and keeps its multipart content type', async () => {
    await sessionAs(null);
    const form = new FormData();
    form.append('title', 'x');
    const echo = await call<Echo & { fields: [string, string][] }>('POST', '/__echo', {
      form,
      json: { no: 1 },
    });
    // The boundary is made by fetch together with the body. A content type set by hand would lack
    // it, and the server could not split the fields.
    expect(echo.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(echo.fields).toEqual([['title', 'x']]);
  });

  test('a path with a query is appended unchanged', async () => {
    await sessionAs(null);
    await svc.setVersions({ min: '1.2.0', store: 'https://store.example/app' });
    expect(await call('GET', '/v1/app/versions?platform=android', { auth: false })).toEqual({
      min: '1.2.0',
      store: 'https://store.example/app',
    });
  });
});

describe('replies', () => {
  // Only a text error member of a JSON body becomes the code. Anything else falls back to "error",
  // while the HTTP status is kept as it came.
  test.each([
    ['a JSON error code', 409, { json: { error: 'files_gone' } }, 'files_gone'],
    ['an empty body', 500, { text: '' }, 'error'],
    ['a body that is not JSON', 502, { text: '<html>bad gateway</html>' }, 'error'],
    ['an error member that is not text', 400, { json: { error: { message: 'x' } } }, 'error'],
    ['JSON without an error member', 404, { json: { message: 'no' } }, 'error'],
  ])('an error reply with %s', async (_, status, body, code) => {
    await sessionAs('tok');
    await svc.control({ path: '/v1/thing', status, ...body });
    await expect(call('GET', '/v1/thing')).rejects.toMatchObject({ status, code, message: code });
  });

  // A reply did arrive, so this must not look like a lost connection. Since isOffline is false for
  // it, api.edits would not bring in the kept edits after such a failure.
  test('a 2xx reply that is not JSON fails with the parse error, not an ApiError', async () => {
    await sessionAs(null);
    await svc.control({ path: '/v1/thing', status: 200, text: 'ok' });
    const error = await call('GET', '/v1/thing').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(isOffline(error)).toBe(false);
  });

  // The second case fails after the reply has begun, while its body is read, and must end the same
  // way as no reply at all. The detector is to hear of each failure once, not once per step.
  test.each([
    ['a dropped connection', { drop: true }],
    ['a body cut off half-way', { cut: true }],
  ])('%s fails with "network" and tells the offline detector', async (_, rule) => {
    await sessionAs(null);
    const noted = jest.spyOn(offline, 'noteOffline');
    await svc.control({ path: '/v1/thing', ...rule });
    const error = await call('GET', '/v1/thing').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 0, code: 'network' });
    expect(noted).toHaveBeenCalledTimes(1);
    noted.mockRestore();
  });

  test('an ApiError is an Error whose message is its code', () => {
    const e = new ApiError(410, 'upload_gone');
    expect(e).toBeInstanceOf(Error);
    expect(e).toBeInstanceOf(ApiError);
    expect([e.status, e.code, e.message]).toEqual([410, 'upload_gone', 'upload_gone']);
  });

  // Both the class and the code count: a plain Error or a string that says "network" is not
  // enough, and neither is status 0 with another code.
  test.each([
    [new ApiError(0, 'network'), true],
    [new ApiError(0, 'timeout'), true],
    [new ApiError(0, 'offline'), false],
    [new ApiError(500, 'error'), false],
    [new Error('network'), false],
    ['network', false],
  ])('isOffline(%p) is %p', (error, expected) => {
    expect(isOffline(error)).toBe(expected);
  });
});

describe('a 401 reply', () => {
  // The code is "unauthorized" whatever the body says, here "expired". The token and user go, but
  // the guest id stays for the calls made after signing out.
  test('to a call with credentials clears the session before the error reaches the caller', async () => {
    await sessionAs('tok');
    await svc.control({ path: '/v1/me', status: 401, json: { error: 'expired' } });
    const error = await call('GET', '/v1/me').catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 401, code: 'unauthorized' });
    expect(getSession()).toMatchObject({ token: null, user: null, guest: GUEST });
  });

  // A public call sent no token, so its 401 says nothing about the session. On this path it means
  // a wrong code, which the sign-in sheet needs to see as such to pick its error line.
  test('to a public call keeps the session and gives the body code', async () => {
    await sessionAs('tok');
    await svc.control({ path: '/v1/auth/verify', status: 401, json: { error: 'invalid_code' } });
    await expect(call('POST', '/v1/auth/verify', { auth: false, json: {} })).rejects.toMatchObject({
      status: 401,
      code: 'invalid_code',
    });
    expect(getSession().token).toBe('tok');
  });

  test.each([
    ['sent as a guest', null],
    ['sent with a token since replaced', 'old'],
  ])('arriving late to a request %s does not sign out the user who signed in meanwhile', async (_, token) => {
    await sessionAs(token);
    await svc.control({ path: '/v1/edits', status: 401, delayMs: 150 });
    const pending = call('GET', '/v1/edits');
    // The session may change only once the request is in the log, which proves that it left with
    // the old credentials. The delay of 150 ms holds the reply back until the new user is set. The
    // late 401 then belongs to a token that is no longer current, so the caller gets the error but
    // the session stays.
    await until(async () => (await svc.log()).some((r) => r.path === '/v1/edits'));
    await setSession('new', USER);
    await expect(pending).rejects.toMatchObject({ status: 401, code: 'unauthorized' });
    expect(getSession()).toMatchObject({ token: 'new', user: USER });
  });
});

describe('time-outs', () => {
  const form = () => {
    const f = new FormData();
    f.append('a', '1');
    return f;
  };
  const hang = { hang: true };
  // A form gets 90 seconds and other calls 25, unless timeoutMs says otherwise. The last row shows
  // that the limit also covers reading the body, not just the wait for headers.
  test.each<[string, number, CallOptions, Omit<ControlRule, 'path'>]>([
    ['no body, no reply', 25000, {}, hang],
    ['a JSON body, no reply', 25000, { json: {} }, hang],
    ['a form body, no reply', 90000, { form: form() }, hang],
    ['its own time-out, no reply', 5000, { json: {}, timeoutMs: 5000 }, hang],
    ['a reply whose body stalls after its headers', 25000, {}, { stall: true }],
  ])('a call with %s waits %p ms, then fails with "timeout"', async (_, limit, options, rule) => {
    await sessionAs(null);
    await svc.control({ path: '/v1/slow', ...rule });
    const noted = jest.spyOn(offline, 'noteOffline');
    // Switched on just before the call, so that its time-out is set on the fake clock. The three
    // functions left real let the network and the helpers below go on while that clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Records the outcome without awaiting it, so the test can look at a call that is still
    // pending.
    const result = watch(call('POST', '/v1/slow', options));
    await until(async () => (await svc.log()).some((r) => r.path === '/v1/slow'));
    // Stops one millisecond short of the limit. The real ticks after it give a time-out that fired
    // too early the chance to show, without which the check for "not settled" would prove little.
    jest.advanceTimersByTime(limit - 1);
    for (let i = 0; i < 20; i++) await tick();
    expect(result.settled).toBe(false);
    jest.advanceTimersByTime(1);
    await until(() => result.settled);
    expect(result.error).toMatchObject({ status: 0, code: 'timeout' });
    expect(noted).toHaveBeenCalled();
    noted.mockRestore();
  });

  // Turning an error status into an ApiError is the work of call; this lower step fails only when
  // no reply comes in time.
  test('fetchWithin gives back any reply, whatever its status', async () => {
    await svc.control({ path: '/v1/thing', status: 503, text: 'busy' });
    const res = await fetchWithin(svc.url + '/v1/thing', { method: 'GET' }, 1000);
    expect(res.status).toBe(503);
  });
});

describe('paths built from data', () => {
  test.each([
    ['an id with a slash', '../me', '/v1/edits/..%2Fme'],
    ['an id with a query', 'a?b=1#c', '/v1/edits/a%3Fb%3D1%23c'],
    ['Persian text', 'ویدیو', '/v1/edits/%D9%88%DB%8C%D8%AF%DB%8C%D9%88'],
  ])('%s stays one segment', (_, id, expected) => {
    expect(path`/v1/edits/${id}`).toBe(expected);
  });

  // URL parsers resolve dot segments, also when the dots are percent-encoded, so encoding cannot
  // help here: "/v1/edits/../document" would be sent as "/v1/document". An empty id would leave
  // two slashes in a row.
  test.each(['..', '.', '%2e%2E', ''])('the segment %p is refused like a refused call, with a code', (id) => {
    // The error is thrown while the template is evaluated, before there is any promise, hence the
    // wrapping function.
    expect(() => path`/v1/edits/${id}/document`).toThrow(
      expect.objectContaining({ name: 'ApiError', status: 0, code: 'bad_path' }),
    );
  });

  test('"../me" reaches the service as one segment and not as another endpoint', async () => {
    await sessionAs('tok');
    // Answers with success if the id were resolved to the other endpoint, so the expected 404 and
    // the logged URL together prove that the slash stayed encoded on the wire.
    await svc.control({ path: '/v1/me', status: 200, json: { wrong: true } });
    await expect(call('DELETE', path`/v1/edits/${'../me'}`)).rejects.toMatchObject({ status: 404 });
    const log = await svc.log();
    expect(log.map((r) => r.url)).toEqual(['/v1/edits/..%2Fme']);
  });
});
