// The sign-in sheet's rules: the mobile number, the typed code, the countdown and the error line of each request.
import { latinDigits, num, t, type User } from '@/foundation';
import { ApiError, isOffline } from '@/server';

/** An Iranian mobile number as "09" and nine digits, from what a person typed; null when it is none. */
export function normalize(text: string): string | null {
  let digits = latinDigits(text).replace(/[^0-9+]/g, '');
  if (digits.startsWith('+98')) digits = digits.slice(3);
  else if (digits.startsWith('0098')) digits = digits.slice(4);
  else if (digits.startsWith('98') && digits.length === 12) digits = digits.slice(2);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return /^9[0-9]{9}$/.test(digits) ? '0' + digits : null;
}

export const CODE_LENGTH = 4;

/** What the hidden code field holds: ASCII digits only, at most four. */
export function codeFrom(text: string): string {
  return latinDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, CODE_LENGTH);
}

/** Whole minutes, a colon and two-digit seconds, in Persian digits: 90 gives ۱:۳۰. */
export function countdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return num(`${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`);
}

const codeOf = (error: unknown) => (error instanceof ApiError ? error.code : '');

function lineFor(error: unknown, table: Record<string, string>): string {
  if (isOffline(error)) return t.common.offlineAction;
  return table[codeOf(error)] ?? t.common.error;
}

export const otpError = (error: unknown): string =>
  lineFor(error, {
    invalid_phone: t.auth.badPhone,
    too_soon: t.auth.tooSoon,
    rate_limited: t.auth.rateLimited,
    sms_failed: t.auth.smsFailed,
  });

export const verifyError = (error: unknown): string =>
  lineFor(error, {
    otp_expired: t.auth.expired,
    too_many_attempts: t.auth.tooMany,
    invalid_code: t.auth.wrongCode,
    rate_limited: t.auth.rateLimited,
  });

export const passwordError = (error: unknown): string =>
  lineFor(error, { invalid_login: t.password.invalid, too_many_attempts: t.password.tooMany });

/** After these, a new code must be asked for at once. */
export const needsNewCode = (error: unknown): boolean =>
  ['otp_expired', 'too_many_attempts'].includes(codeOf(error));

export interface SignInReply {
  token: string;
  user: User;
}

/** Only a reply with a non-empty text token and a user record signs anyone in. */
export function signedIn(reply: unknown): SignInReply | null {
  const r = reply as Partial<SignInReply> | null;
  if (typeof r !== 'object' || r === null) return null;
  if (typeof r.token !== 'string' || r.token === '') return null;
  if (typeof r.user !== 'object' || r.user === null || Array.isArray(r.user)) return null;
  return { token: r.token, user: r.user };
}
