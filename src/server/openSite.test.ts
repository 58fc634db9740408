/*
 * Checks how opening a site page ends: with the address and look handed to the browser, with a
 * wait for the app's return, or with a failure. The native browser call is a mock whose result
 * each test sets. App state subscriptions land in one shared array, so a test can play app
 * switches and then see from the empty array that nothing stayed subscribed.
 */
import * as WebBrowser from 'expo-web-browser';
import { AppState, type AppStateStatus } from 'react-native';

import { SITE_URL, color } from '@/foundation';

import { openSite } from './openSite';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(),
  WebBrowserResultType: { OPENED: 'opened', CANCEL: 'cancel', DISMISS: 'dismiss' },
}));

const open = WebBrowser.openBrowserAsync as jest.Mock;
let appStateListeners: ((s: AppStateStatus) => void)[] = [];

beforeEach(() => {
  open.mockReset();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    appStateListeners.push(fn as (s: AppStateStatus) => void);
    // Removal builds a new array, so a listener that unsubscribes while moveApp is looping does
    // not make the loop skip the next one.
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== fn)) } as never;
  });
});

const moveApp = (to: AppStateStatus) => appStateListeners.forEach((fn) => fn(to));
const flush = () => new Promise((resolve) => setImmediate(resolve));

test('the terms page opens under the site address with the dark toolbar and accent controls', async () => {
  open.mockResolvedValue({ type: 'cancel' });
  await openSite('/terms');
  expect(open).toHaveBeenCalledWith(`${SITE_URL}/terms`, {
    toolbarColor: color.bg,
    controlsColor: color.accent,
    enableBarCollapsing: true,
    showTitle: true,
  });
  expect(appStateListeners).toHaveLength(0);
});

test('where the browser only reports it opened, the call ends when the app is back in front', async () => {
  open.mockImplementation(async () => {
    moveApp('background');
    return { type: 'opened' };
  });
  let done = false;
  const closing = openSite('/about').then(() => (done = true));
  // A setImmediate turn lets queued promise steps run first, so false here means the call is
  // waiting for the app's return.
  await flush();
  expect(done).toBe(false);
  moveApp('active');
  await closing;
  expect(done).toBe(true);
  expect(appStateListeners).toHaveLength(0);
});

test('a browser that cannot open fails the call and leaves no listener behind', async () => {
  open.mockRejectedValue(new Error('no browser'));
  await expect(openSite('/contact')).rejects.toThrow('no browser');
  expect(appStateListeners).toHaveLength(0);
});
