/*
 * Sets out the rules of signing in as tables of input and result: the phone number, the typed
 * code, the countdown, the line shown for an error and the reply that signs in. Nothing is
 * rendered or sent; errors are built by hand as `ApiError`. What cannot be used, be it a number or
 * a reply, gives null and not a partial value.
 */
import { t } from '@/foundation';
import { ApiError } from '@/server';

import {
  codeFrom,
  countdown,
  needsNewCode,
  normalize,
  otpError,
  passwordError,
  signedIn,
  verifyError,
} from './signInRules';

describe('normalize', () => {
  // Length decides whether a leading 98 is the country code. 989121234567 has twelve digits, so 98
  // gives way to 0; 9812345678 has ten, so it is the number itself and just gains the 0.
  test.each([
    ['plain', '09121234567', '09121234567'],
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧', '09121234567'],
    ['spaces, dashes and brackets', ' (0912) 123-45 67 ', '09121234567'],
    ['+98', '+989121234567', '09121234567'],
    ['+98 then a 0', '+9809121234567', '09121234567'],
    ['0098', '00989121234567', '09121234567'],
    ['98 and ten digits', '989121234567', '09121234567'],
    ['ten digits beginning 9', '9121234567', '09121234567'],
    ['ten digits beginning 98 are the number itself', '9812345678', '09812345678'],
    ['Persian digits after +98', '+۹۸ ۹۱۲ ۱۲۳ ۴۵۶۷', '09121234567'],
  ])('accepts %s', (_, text, expected) => {
    expect(normalize(text)).toBe(expected);
  });

  // 98912123456 fits neither reading: nine digits are left after 98, and as a bare number it has
  // one too many. The landline has the right length but does not begin with 09. A "+" counts only
  // in front.
  test.each([
    ['eleven digits beginning 98', '98912123456'],
    ['nine digits', '912123456'],
    ['eleven digits beginning 9', '91212345678'],
    ['a "+" inside', '0912+1234567'],
    ['a "+" at the end', '09121234567+'],
    ['a landline', '02112345678'],
    ['nothing', ''],
    ['letters only', 'abc'],
  ])('refuses %s', (_, text) => {
    expect(normalize(text)).toBeNull();
  });
});

// Other characters go before the cut to four, so the dash in '١٢-٣٤' does not use up a place.
test.each([
  ['1۲a3', '123'],
  ['۱۲۳۴۵', '1234'],
  ['١٢-٣٤', '1234'],
  ['', ''],
])('the code field keeps ASCII digits of %j, at most four', (typed, code) => {
  expect(codeFrom(typed)).toBe(code);
});

// Only the seconds are padded to two digits: 90 is 1 and 30, 1 is 0 and 01, while 600 shows both
// digits of its ten minutes.
test.each([
  [90, '۱:۳۰'],
  [60, '۱:۰۰'],
  [59, '۰:۵۹'],
  [1, '۰:۰۱'],
  [600, '۱۰:۰۰'],
  [0, '۰:۰۰'],
])('the countdown shows %i seconds as %s', (seconds, text) => {
  expect(countdown(seconds)).toBe(text);
});

describe('error lines', () => {
  const api = (code: string, status = 400) => new ApiError(status, code);
  // The line depends on the step as well as the code: `too_many_attempts` has one text for the SMS
  // code and another for the password. A code that belongs to a different step reads as the
  // general error.
  test.each([
    ['code request offline', otpError(api('network', 0)), t.common.offlineAction],
    ['code request timed out', otpError(api('timeout', 0)), t.common.offlineAction],
    ['code request, bad phone', otpError(api('invalid_phone')), t.auth.badPhone],
    ['code request, too soon', otpError(api('too_soon', 429)), t.auth.tooSoon],
    ['code request, SMS failed', otpError(api('sms_failed', 502)), t.auth.smsFailed],
    ['code request, another code', otpError(api('invalid_code')), t.common.error],
    ['code request, not an API error', otpError(new Error('x')), t.common.error],
    ['verification expired', verifyError(api('otp_expired')), t.auth.expired],
    ['verification, too many', verifyError(api('too_many_attempts', 429)), t.auth.tooMany],
    ['verification, wrong code', verifyError(api('invalid_code', 401)), t.auth.wrongCode],
    ['verification, rate limited', verifyError(api('rate_limited', 429)), t.auth.rateLimited],
    ['verification, a code of the password table', verifyError(api('invalid_login', 401)), t.common.error],
    ['password, wrong', passwordError(api('invalid_login', 401)), t.password.invalid],
    ['password, too many', passwordError(api('too_many_attempts', 429)), t.password.tooMany],
    ['password offline', passwordError(api('network', 0)), t.common.offlineAction],
    ['password, a code of the SMS table', passwordError(api('otp_expired')), t.common.error],
  ])('%s', (_, line, expected) => {
    expect(line).toBe(expected);
  });

  // A wrong code or a lost connection leaves the person with the code they have; the other two ask
  // for another.
  test.each([
    ['otp_expired', true],
    ['too_many_attempts', true],
    ['invalid_code', false],
    ['network', false],
  ])('%s asks for a new code at once: %s', (code, expected) => {
    expect(needsNewCode(api(code))).toBe(expected);
  });
});

describe('a sign-in reply', () => {
  const user = { id: 'u1', name: 'مریم' };
  test('with a token and a user record signs in', () => {
    expect(signedIn({ token: 'tok_1', user })).toEqual({ token: 'tok_1', user });
  });
  // `typeof` says 'object' for null and for an array too, so that test alone would accept
  // 'nothing' as a reply and a list as a user.
  test.each([
    ['an empty body', {}],
    ['nothing', null],
    ['text', 'ok'],
    ['an empty token', { token: '', user }],
    ['a numeric token', { token: 42, user }],
    ['no user', { token: 'tok_1' }],
    ['a user that is text', { token: 'tok_1', user: 'u1' }],
    ['a user that is a list', { token: 'tok_1', user: [user] }],
  ])('with %s signs nobody in', (_, reply) => {
    expect(signedIn(reply)).toBeNull();
  });
});
