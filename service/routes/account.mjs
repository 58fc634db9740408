// Sign-in, the signed-in user and the raw videos the service still holds (raws.mjs). SMS codes are never sent: a
// test reads them through the control endpoint ("GET /__control/otp?phone=...").
import { randomInt } from 'node:crypto';

import { dropRaw, recentVideos } from '../raws.mjs';
import { bearer, db, dropAccount, jsonBody, mobile, signIn } from '../records.mjs';

const bad = (field) => ({ status: 400, json: { error: field } });
// The service's codes: a phone number it cannot use, and a sign-in whose number or password does not match.
const badPhone = bad('invalid_phone');
const badLogin = { status: 401, json: { error: 'invalid_login' } };

export const RESEND_IN = 60;
export const CODE_LIFE_MS = 120000;
/**
 * Five wrong codes each get a 401; the sixth attempt gets the 429 even with the right code, and
 * the code is dropped, so a seventh reads as expired.
 */
export const CODE_TRIES = 5;

async function requestOtp(ctx) {
  const body = await jsonBody(ctx);
  const number = mobile(body.phone);
  if (!number) return badPhone;
  // The upper bound is exclusive, so this draws 0 to 9999, and padding turns 42 into "0042". It
  // stays a string because verifyOtp compares with strict equality.
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  // Keyed by the normalised number, so a code asked for as "09..." can be verified as "+989...". A
  // new request replaces the earlier code and resets its tries.
  db(ctx.state).codes.set(number, { code, until: Date.now() + CODE_LIFE_MS, tries: 0 });
  return { json: { resendIn: RESEND_IN } };
}

async function verifyOtp(ctx) {
  const body = await jsonBody(ctx);
  const number = mobile(body.phone);
  if (!number) return badPhone;
  const { codes } = db(ctx.state);
  const sent = codes.get(number);
  if (!sent || sent.until <= Date.now()) {
    codes.delete(number);
    return { status: 400, json: { error: 'otp_expired' } };
  }
  if (sent.tries >= CODE_TRIES) {
    codes.delete(number);
    return { status: 429, json: { error: 'too_many_attempts' } };
  }
  if (body.code !== sent.code) {
    sent.tries += 1;
    return { status: 401, json: { error: 'invalid_code' } };
  }
  // Dropped before signing in, so a code works once.
  codes.delete(number);
  return { json: signIn(ctx.state, number) };
}

async function withPassword(ctx) {
  const body = await jsonBody(ctx);
  const number = mobile(body.phone);
  if (!number) return badPhone;
  // Read straight from the map, since accountOfPhone would create an account for an unknown
  // number.
  const acc = db(ctx.state).phones.get(number);
  if (!acc?.password || typeof body.password !== 'string' || body.password !== acc.password) return badLogin;
  return { json: signIn(ctx.state, number) };
}

/**
 * Serves both signup and login. No number reaches signIn, so each success makes a new account
 * under a new token, even for an email used before. The password "wrong" is how a caller gets the
 * failed reply.
 */
async function withEmail(ctx) {
  const body = await jsonBody(ctx);
  if (typeof body.email !== 'string' || body.email === '') return bad('email');
  if (body.password === 'wrong') return badLogin;
  return { json: signIn(ctx.state) };
}

async function apple(ctx) {
  const body = await jsonBody(ctx);
  if (typeof body.identityToken !== 'string') return bad('identityToken');
  return { json: signIn(ctx.state) };
}

export const routes = [
  { method: 'POST', path: '/v1/auth/otp', handle: requestOtp },
  { method: 'POST', path: '/v1/auth/verify', handle: verifyOtp },
  { method: 'POST', path: '/v1/auth/password', handle: withPassword },
  { method: 'POST', path: '/v1/auth/email/signup', handle: withEmail },
  { method: 'POST', path: '/v1/auth/email/login', handle: withEmail },
  { method: 'POST', path: '/v1/auth/apple', handle: apple },
  {
    method: 'POST',
    path: '/v1/auth/signout',
    handle: bearer(async (ctx) => (await jsonBody(ctx), { json: { ok: true } })),
  },
  { method: 'GET', path: '/v1/me', handle: bearer(({ acc }) => ({ json: acc.user })) },
  {
    method: 'PATCH',
    path: '/v1/me',
    handle: bearer(async (ctx) => {
      const fields = await jsonBody(ctx);
      // The id is left out so a patch can't change it. The merge is one level deep: a sent
      // preferences object replaces the whole stored one, so the caller must send all its keys.
      const { id: _id, ...rest } = fields;
      Object.assign(ctx.acc.user, rest);
      return { json: ctx.acc.user };
    }),
  },
  {
    method: 'DELETE',
    path: '/v1/me',
    handle: bearer(({ state, acc }) => {
      acc.edits.clear();
      acc.raws?.clear();
      // Afterwards the account's tokens are unknown, and a request that still carries one gets a
      // fresh, empty account from account().
      dropAccount(state, acc);
      return { json: { ok: true } };
    }),
  },
  {
    method: 'PUT',
    path: '/v1/me/password',
    handle: bearer(async (ctx) => {
      const body = await jsonBody(ctx);
      if (typeof body.password !== 'string' || body.password.length < 6) return bad('password');
      // The current password is asked for only once one has been set.
      if (ctx.acc.user.hasPassword && body.current !== ctx.acc.password)
        return { status: 403, json: { error: 'wrong_password' } };
      // Kept on the account, not on its user, because the user object is what /v1/me sends back.
      ctx.acc.password = body.password;
      ctx.acc.user.hasPassword = true;
      return { json: ctx.acc.user };
    }),
  },
  { method: 'GET', path: '/v1/recent-videos', handle: bearer(({ acc }) => ({ json: recentVideos(acc) })) },
  {
    method: 'DELETE',
    path: '/v1/recent-videos/:rawId',
    handle: bearer(({ acc, params }) => {
      // An id that isn't held is answered with ok too, so repeating the call is harmless.
      dropRaw(acc, params.rawId);
      return { json: { ok: true } };
    }),
  },
];
