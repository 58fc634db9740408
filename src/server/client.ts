import { clearSession, getSession } from '@/foundation';

import { apiUrl } from './apiBase';
import { ApiError } from './apiError';
import { noteOffline } from './offline';

export const CALL_TIMEOUT_MS = 25000;
export const FORM_TIMEOUT_MS = 90000;
export const UPLOAD_TIMEOUT_MS = 900000;

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface CallOptions {
  /** false for a public endpoint: no bearer token, and a 401 is an error like any other. */
  auth?: boolean;
  json?: unknown;
  form?: FormData;
  timeoutMs?: number;
}

/** A reply read whole: its status and its body as text. */
export interface Reply {
  status: number;
  text: string;
}

/**
 * One request and its whole reply body, aborted when both have not come within `timeoutMs`: a reply whose
 * headers arrive and whose body then stalls must end too. A request without a reply, or whose body is cut off,
 * tells the detector and fails with "network" ("timeout" when the time-out aborted it). `readBody` false for
 * a status leaves that reply's body unread.
 */
export async function fetchWithin(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  readBody: (status: number) => boolean = () => true,
): Promise<Reply> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    const res = await fetch(url, { ...init, signal: abort.signal });
    return { status: res.status, text: readBody(res.status) ? await res.text() : '' };
  } catch {
    noteOffline();
    throw new ApiError(0, timedOut ? 'timeout' : 'network');
  } finally {
    clearTimeout(timer);
  }
}

/** The service's error code from an error reply's body, or "error" when it names none. */
export function errorCode(text: string): string {
  try {
    const body: unknown = JSON.parse(text);
    const code = (body as { error?: unknown } | null)?.error;
    return typeof code === 'string' && code !== '' ? code : 'error';
  } catch {
    return 'error';
  }
}

/**
 * A 401 signs out only the session whose token the request carried: a late reply to a request sent as a guest,
 * or with a token since replaced, must not sign out the user who is signed in now.
 */
export async function signOutIfStill(sentToken: string | null, wait: boolean): Promise<void> {
  if (!sentToken || getSession().token !== sentToken) return;
  const clearing = clearSession().catch(() => console.warn('session clear failed'));
  if (wait) await clearing;
}

/** One request to the API; resolves with the parsed JSON body of a 2xx reply, fails with `ApiError`. */
export async function call<T = unknown>(method: Method, path: string, options: CallOptions = {}): Promise<T> {
  const { token, guest } = getSession();
  const withAuth = options.auth !== false;
  const sentToken = withAuth && token ? token : null;

  const headers: Record<string, string> = { Accept: 'application/json' };
  if (sentToken) headers.Authorization = `Bearer ${sentToken}`;
  if (guest) headers['X-Guest'] = guest;

  let body: FormData | string | undefined;
  if (options.form) {
    body = options.form;
  } else if (options.json !== undefined) {
    // Only when the JSON text is the body: a form that wins over `json` must keep its own multipart type.
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  }
  const timeoutMs = options.timeoutMs ?? (options.form ? FORM_TIMEOUT_MS : CALL_TIMEOUT_MS);

  const signsOut = (status: number) => status === 401 && withAuth;
  const res = await fetchWithin(apiUrl() + path, { method, headers, body }, timeoutMs, (s) => !signsOut(s));

  if (signsOut(res.status)) {
    await signOutIfStill(sentToken, true);
    throw new ApiError(401, 'unauthorized');
  }
  if (res.status >= 200 && res.status <= 299) return JSON.parse(res.text) as T;
  throw new ApiError(res.status, errorCode(res.text));
}
