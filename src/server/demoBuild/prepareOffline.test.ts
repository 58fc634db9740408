/*
 * Checks that start-up maps every packed file to a local URI and signs the sample user in, and
 * that neither happens when the load fails. `packed.load` is mocked to return one URI for each
 * position, so a file mapped to the wrong key would show. The URL map and the session are module
 * state that lasts between tests, so both are set back before each one.
 */
import { getSession, loadSession, setStorageForTests } from '@/foundation';
import { memoryStorage, type MemoryStorage } from '@/foundation/testing';
import type { PackedModule } from '@/platform/packedTypes';
import { packed } from '@/platform/packed';

import { FILES } from './files';
import { offlineUrl, setOfflineUrls } from './offlineUrl';
import { DEMO_TOKEN, prepareOffline } from './prepareOffline';
import { SampleData } from './sampleData';

jest.mock('@/platform/packed', () => ({ packed: { load: jest.fn() } }));

const load = packed.load as jest.MockedFunction<typeof packed.load>;
const KEYS = Object.keys(FILES);
// Each packed file's local URI tells which position of the load it came from.
const localUri = (i: number) => `file:///data/packed/${i}`;

let storage: MemoryStorage;

beforeEach(async () => {
  setOfflineUrls(new Map());
  // Drops the call count and any rejection or pending promise that an earlier test has set.
  load.mockReset();
  load.mockImplementation(async (modules: readonly PackedModule[]) => modules.map((_, i) => localUri(i)));
  storage = memoryStorage();
  setStorageForTests(storage);
  // Comes after the new storage is set, so the session is read from it and starts without a token.
  await loadSession();
});

describe('preparing the demo', () => {
  test('loads every packed file in table order, at once, and maps each key to its own file', async () => {
    await prepareOffline();

    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0][0]).toEqual(KEYS.map((key) => FILES[key]));
    KEYS.forEach((key, i) => expect(offlineUrl(key)).toBe(localUri(i)));
  });

  test('signs the sample user in with the placeholder token, in memory and in storage', async () => {
    await prepareOffline();

    expect(getSession()).toMatchObject({ ready: true, token: DEMO_TOKEN, user: SampleData.me });
    // The token is stored as plain text, the user as JSON.
    expect(storage.entries.get('tamiro.token')).toBe(DEMO_TOKEN);
    expect(JSON.parse(storage.entries.get('tamiro.user')!)).toEqual(SampleData.me);
  });

  test('a failed load sets no session and leaves every path unmapped', async () => {
    load.mockRejectedValue(new Error('asset missing'));

    await expect(prepareOffline()).rejects.toThrow('asset missing');

    expect(getSession().token).toBeNull();
    expect(KEYS.every((key) => offlineUrl(key) === undefined)).toBe(true);
  });

  test('nothing maps before the preparation has finished', async () => {
    let finish: (uris: string[]) => void = () => {};
    load.mockImplementation(() => new Promise((resolve) => (finish = resolve)));

    const preparing = prepareOffline();
    expect(offlineUrl('/media/styles/editorial.jpg')).toBeUndefined();

    // `finish` is the real resolver only once `load` has been called, so `prepareOffline` must
    // call it before its first wait. Otherwise this would do nothing and `preparing` would never
    // settle.
    finish(KEYS.map((_, i) => localUri(i)));
    await preparing;
    expect(offlineUrl('/media/styles/editorial.jpg')).toBe(
      localUri(KEYS.indexOf('/media/styles/editorial.jpg')),
    );
  });
});

describe('mapping a URL', () => {
  const editorial = () => localUri(KEYS.indexOf('/media/styles/editorial.jpg'));
  const render = () => localUri(KEYS.indexOf('/files/jobs/edit_aiSystem1/editor/render.mp4'));

  // Runs after the outer `beforeEach`, which has emptied the map and set the mock that this needs.
  beforeEach(() => prepareOffline());

  // The fourth row loses its scheme, host and port, and then everything from the `?`, which leaves
  // the key `/media/styles/editorial.jpg`.
  test.each([
    '/media/styles/editorial.jpg',
    'http://localhost:4000/media/styles/editorial.jpg',
    'https://cdn.example.com/media/styles/editorial.jpg',
    'http://127.0.0.1:3100/media/styles/editorial.jpg?v=sys1',
    '/media/styles/editorial.jpg?v=sys1&t=5',
  ])('%s maps like its bare path', (url) => {
    expect(offlineUrl(url)).toBe(editorial());
  });

  test("the sample edit's render, an absolute URL with a query, maps to the packed render", () => {
    expect(offlineUrl(SampleData.edit.result.render)).toBe(render());
  });

  // The pattern for the scheme is lower case and knows only http and https, so in two rows the
  // whole URL stays as the key and matches no path.
  test.each([
    ['a style loop video that is not packed', '/media/styles/editorial-sample.mp4'],
    ['a catalogue sample video', '/media/samples/dashboard-v6.mp4'],
    ['the document file of the sample edit', '/files/jobs/edit_aiSystem1/editor/document.json'],
    ['an upper-case scheme, which is left in place', 'HTTP://localhost/media/styles/editorial.jpg'],
    ['another scheme', 'ftp://host/media/styles/editorial.jpg'],
    ['an empty text', ''],
  ])('%s maps to nothing', (_, url) => {
    expect(offlineUrl(url)).toBeUndefined();
  });
});
