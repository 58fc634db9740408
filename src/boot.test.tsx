/*
 * Checks that importing the start-up module holds the splash, and that its version task turns the
 * service's reply into a store link or null.
 */
import { splash } from '@/platform/splash';
import { api } from '@/server';

import { startTasks } from './boot';

jest.mock('@/platform/splash', () => ({ splash: { hold: jest.fn(), hide: jest.fn() } }));

// Nothing here triggers the hold: importing './boot' already did, and that happens once.
test('the splash is held as the app loads, before anything renders', () => {
  expect(splash.hold).toHaveBeenCalledTimes(1);
});

test.each([
  [
    'an older installed version',
    { min: '99.0.0', store: 'https://store.example/app' },
    'https://store.example/app',
  ],
  ['a version the service serves', { min: '0.0.0', store: 'https://store.example/app' }, null],
])('the version check asks the service for android: %s', async (_, reply, link) => {
  const ask = jest.spyOn(api, 'appVersions').mockResolvedValue(reply);
  await expect(startTasks.updateRequired()).resolves.toBe(link);
  expect(ask).toHaveBeenCalledWith('android');
});
