/*
 * Covers the comparison of dotted versions and the start-up check built on it. The installed
 * version comes from a mock and the service's reply from a function passed in, so each case sets
 * both sides itself.
 */
import { appInfo } from '@/platform/appInfo';

import { applyLatestUpdate, olderThan, updateRequired } from './versionGate';

jest.mock('@/platform/appInfo', () => ({ appInfo: { version: jest.fn(() => '1.0.0') } }));
const version = appInfo.version as jest.Mock;

// `mockReturnValue` outlasts a test, so the null set further down would otherwise leak into later
// ones.
beforeEach(() => version.mockReturnValue('1.0.0'));

// Parts compare as numbers, so 1.2 is older than 1.10 because 2 < 10. A missing part counts as 0,
// making 1.2.0 equal to 1.2, and "0-beta" also reads as 0, making a beta equal to its release in
// both directions.
describe('olderThan', () => {
  test.each([
    ['1.2', '1.10', true],
    ['1.2.0', '1.2', false],
    ['2.0.0', '1.9.9', false],
    ['1.0', '1.0.1', true],
    ['1.0.0-beta', '1.0.0', false],
    ['1.0.0', '1.0.0-beta', false],
    ['0.0.0', '0.0.1', true],
    ['1.x', '1.0', false],
    [' 2.1', '10.0', true],
    ['3', '3.0.0.0', false],
  ])('%p older than %p is %p', (a, b, want) => expect(olderThan(a, b)).toBe(want));
});

describe('updateRequired', () => {
  const store = 'https://store.example/app';

  // The link is looked at before the versions, so even a min of 9.0.0 gives null without one.
  test.each([
    ['an older install and a store link', { min: '1.2.0', store }, store],
    ['an equal install', { min: '1.0.0', store }, null],
    ['an empty store link', { min: '9.0.0', store: '' }, null],
    ['a null store link', { min: '9.0.0', store: null }, null],
    ['a reply without a usable min', { store }, null],
    ['a reply that is not a record', null, null],
  ])('%s', async (_name, reply, want) => {
    // The cast lets malformed replies, null included, past the type.
    expect(await updateRequired(async () => reply as never)).toBe(want);
  });

  test('asks for the android platform', async () => {
    const ask = jest.fn(async () => ({ min: '0.1', store }));
    await updateRequired(ask);
    expect(ask).toHaveBeenCalledWith('android');
  });

  test('a failed or timed-out check gives null', async () => {
    expect(await updateRequired(async () => Promise.reject(new Error('timeout')))).toBeNull();
  });

  test('a build without a version counts as 0.0.0', async () => {
    version.mockReturnValue(null);
    expect(await updateRequired(async () => ({ min: '0.0.1', store }))).toBe(store);
  });

  test('the update step does nothing', async () => {
    await expect(applyLatestUpdate(3000)).resolves.toBeUndefined();
  });
});
