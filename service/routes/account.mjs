// Sign-in, the signed-in user and the raw videos the service still holds (raws.mjs).
import { dropRaw, recentVideos } from '../raws.mjs';
import { account, bearer, jsonBody, signIn } from '../records.mjs';

const bad = (field) => ({ status: 400, json: { error: field } });
// The service's codes: a phone number it cannot use, and a sign-in whose number or password does not match.
const badPhone = bad('invalid_phone');
const badLogin = { status: 401, json: { error: 'invalid_login' } };

async function requestOtp(ctx) {
  const body = await jsonBody(ctx);
  if (typeof body.phone !== 'string' || body.phone === '') return badPhone;
  return { json: { resendIn: 60 } };
}

async function verifyOtp(ctx) {
  const body = await jsonBody(ctx);
  if (typeof body.phone !== 'string') return badPhone;
  // "0000" stands for a wrong code.
  if (typeof body.code !== 'string' || body.code === '0000')
    return { status: 401, json: { error: 'invalid_code' } };
  return { json: signIn(ctx.state, body.phone) };
}

async function withPassword(ctx) {
  const body = await jsonBody(ctx);
  const who = body.phone ?? body.email;
  if (typeof who !== 'string' || who === '') return body.email === undefined ? badPhone : bad('email');
  if (body.password === 'wrong') return badLogin;
  return { json: signIn(ctx.state, body.phone) };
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
  { method: 'POST', path: '/v1/auth/email/signup', handle: withPassword },
  { method: 'POST', path: '/v1/auth/email/login', handle: withPassword },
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
      const { id: _id, ...rest } = fields;
      Object.assign(ctx.acc.user, rest);
      return { json: ctx.acc.user };
    }),
  },
  {
    method: 'DELETE',
    path: '/v1/me',
    handle: bearer(({ state, req }) => {
      const acc = account(state, req);
      acc.edits.clear();
      acc.raws?.clear();
      return { json: { ok: true } };
    }),
  },
  {
    method: 'PUT',
    path: '/v1/me/password',
    handle: bearer(async (ctx) => {
      const body = await jsonBody(ctx);
      if (typeof body.password !== 'string' || body.password.length < 6) return bad('password');
      if (ctx.acc.user.hasPassword && body.current !== ctx.acc.password)
        return { status: 403, json: { error: 'wrong_password' } };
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
      dropRaw(acc, params.rawId);
      return { json: { ok: true } };
    }),
  },
];
