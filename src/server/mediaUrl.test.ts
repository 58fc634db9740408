/*
 * Checks how a media path becomes an address the phone can load: which phone addresses pass, which
 * base a service or site path gets, which paths are refused and when a kept copy replaces the
 * service's URL. Kept copies and picked addresses are module state that outlives a single test, so
 * the tests that register copies drop them again. The demo-build case loads its own instance of
 * the module, because the build flag is fixed on import.
 */
import { API_URL, SITE_URL } from '@/foundation';

import { dropKept, keptFile, keyOf, mediaUrl, serverUrl, setKept, stillUrl } from './mediaUrl';
import { notePicked } from './phoneFiles';

jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/filesTypes'),
  files: jest.requireActual('@/platform/files.fake').memoryFiles(),
}));

describe('mediaUrl and serverUrl', () => {
  // For the development machine only the origin is swapped; path and query stay. The port must be
  // followed by "/", "?", "#" or the end, so ":40001" does not match ":4000" and passes unchanged.
  test.each([
    ['nothing', undefined, undefined],
    ['an empty path', '', undefined],
    ['a file of the app', 'file:///app/documents/m/a.mp4', 'file:///app/documents/m/a.mp4'],
    ['a cache file of the app', 'file:///app/cache/p/a.mp4', 'file:///app/cache/p/a.mp4'],
    [
      'a picked content URI',
      'content://media/external/video/picked',
      'content://media/external/video/picked',
    ],
    ['a phone file elsewhere', 'file:///data/a.mp4', undefined],
    ['a phone file climbing out of the app', 'file:///app/documents/../../data/a.mp4', undefined],
    ['a phone file in capitals', 'FILE:///data/a.mp4', undefined],
    ['a content URI never picked', 'content://media/external/video/1', undefined],
    ['a photo library URI', 'ph://ABC-1', undefined],
    ['an asset library URI', 'assets-library://asset/a.mov', undefined],
    ['a number', 7, undefined],
    ['a record', { src: '/files/a.mp4' }, undefined],
    ['a service file', '/files/renders/e1.mp4', `${API_URL}/files/renders/e1.mp4`],
    ['a site file', '/media/styles/podcast.jpg', `${SITE_URL}/media/styles/podcast.jpg`],
    ['the development service', 'http://localhost:4000/files/a.mp4?v=2', `${API_URL}/files/a.mp4?v=2`],
    ['the development service by address', 'https://127.0.0.1:4000/v1/x', `${API_URL}/v1/x`],
    ['the development site', 'http://127.0.0.1:3100/media/a.jpg', `${SITE_URL}/media/a.jpg`],
    ['the development site by name', 'http://localhost:3100', SITE_URL],
    ['another port on the development machine', 'http://localhost:40001/a', 'http://localhost:40001/a'],
    ['another host', 'https://cdn.example.com:4000/a.mp4', 'https://cdn.example.com:4000/a.mp4'],
    ['a data URI', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('%s', (_, path, want) => {
    // Only this exact address is noted, so the other content URI in the table stays refused
    // although it lies in the same folder.
    notePicked('content://media/external/video/picked');
    expect(mediaUrl(path)).toBe(want);
    // With nothing kept, both functions must agree on service URLs. Phone addresses are left out
    // because serverUrl does not deal with them.
    if (typeof path === 'string' && want !== undefined && !/^(file|content):/.test(path))
      expect(serverUrl(path)).toBe(want);
  });
});

describe('paths that would climb out of their folder', () => {
  test.each([
    ['"/files/../me"', '/files/../me'],
    ['an encoded ".."', '/files/%2e%2e'],
    ['an encoded ".." in upper case', '/files/%2E%2E/v1/me'],
    ['a "." segment', '/files/./a.mp4'],
    ['a back slash', '/files/..\\me'],
    ['an encoded slash', '/files/..%2fme'],
    ['a site path', '/media/../v1/me'],
    ['a broken escape', '/files/%zz.mp4'],
  ])('%s gives nothing to load and no service URL', (_, path) => {
    // The two differ on purpose: mediaUrl gives a view nothing to load, while serverUrl throws
    // before a request could be built.
    expect(mediaUrl(path)).toBeUndefined();
    expect(() => serverUrl(path)).toThrow(expect.objectContaining({ status: 0, code: 'bad_path' }));
  });

  // Only a whole segment of "." or ".." climbs; "a..b" and the ".." in the query do not.
  test('dots inside a name are only a name', () => {
    expect(mediaUrl('/files/a..b/c.d.mp4?x=..')).toBe(`${API_URL}/files/a..b/c.d.mp4?x=..`);
  });

  // The name is the last segment up to its last dot: "...mp4" is cut to ".." and "..webm" to ".".
  // Such a segment would change the request's path, so building the still's URL throws.
  test.each([
    ['an edit id "."', '.', '/files/a.mp4'],
    ['an edit id ".."', '..', '/files/a.mp4'],
    ['a media name ".."', 'edit_e1', '/files/...mp4'],
    ['a media name "."', 'edit_e1', '/files/..webm'],
  ])('a still of %s is refused, not sent to another path', (_, editId, src) => {
    expect(() => stillUrl(editId, src, 1)).toThrow(expect.objectContaining({ status: 0, code: 'bad_path' }));
  });
});

describe('kept files', () => {
  // Copies set in one test would otherwise answer lookups in the next. The still's time does not
  // matter here, as its key drops the query.
  afterEach(() => {
    dropKept(`${API_URL}/files/renders/e1.mp4`);
    dropKept(`${API_URL}/v1/edits/e1/layer-still/clip?at=0.60`);
  });

  test('a kept render is served from the phone by mediaUrl, never by serverUrl', () => {
    setKept(`${API_URL}/files/renders/e1.mp4`, 'file:///kept/e1/video-1.mp4');
    expect(mediaUrl('/files/renders/e1.mp4')).toBe('file:///kept/e1/video-1.mp4');
    // The development address is first rewritten to the service's base, so it finds the same kept
    // entry as the bare path.
    expect(mediaUrl('http://localhost:4000/files/renders/e1.mp4')).toBe('file:///kept/e1/video-1.mp4');
    expect(serverUrl('/files/renders/e1.mp4')).toBe(`${API_URL}/files/renders/e1.mp4`);
    dropKept(`${API_URL}/files/renders/e1.mp4`);
    expect(mediaUrl('/files/renders/e1.mp4')).toBe(`${API_URL}/files/renders/e1.mp4`);
  });

  // Cutting at the last dot also drops the query, as in "clip.webm?v=3", and keeps earlier dots,
  // as in "logo.final". A segment without a dot is used whole, and the time has two decimals.
  test.each([
    ['/files/layers/clip.webm?v=3', 0.6, 'clip', '0.60'],
    ['/files/layers/clip.webm?v=3', 0.3, 'clip', '0.30'],
    ['https://cdn.example.com/a/b/logo.final.png', 2, 'logo.final', '2.00'],
    ['/files/layers/noext', 1, 'noext', '1.00'],
  ])('the still of %p at %p is named %p at %p', (src, at, name, time) => {
    expect(stillUrl('edit_e1', src, at)).toBe(`${API_URL}/v1/edits/edit_e1/layer-still/${name}?at=${time}`);
  });

  test('every still of one layer maps to the one kept still', () => {
    const at6 = stillUrl('e1', '/files/layers/clip.webm?v=3', 0.6);
    const at3 = stillUrl('e1', '/files/layers/clip.webm?v=3', 0.3);
    expect(at3).not.toBe(at6);
    expect(keyOf(at3)).toBe(keyOf(at6));
    expect(keyOf(at6)).toBe(`${API_URL}/v1/edits/e1/layer-still/clip`);
    // URLs other than stills keep their query in the key, so "?v=1" and "?v=2" would be separate
    // entries.
    expect(keyOf('https://x.example/a.mp4?v=1')).toBe('https://x.example/a.mp4?v=1');

    setKept(at6, 'file:///kept/e1/still.png');
    expect(mediaUrl(at3)).toBe('file:///kept/e1/still.png');
    expect(keptFile(at3)).toBe('file:///kept/e1/still.png');
  });
});

describe('in the demo build', () => {
  test('a service path maps only to a packed file once the preparation has said where, and a file of the app passes unchanged', () => {
    jest.isolateModules(() => {
      // doMock is not lifted to the top of the file as mock is, so it has to run before the
      // require that loads the module with the flag on.
      jest.doMock('@/foundation/config', () => ({
        ...jest.requireActual('@/foundation/config'),
        OFFLINE: true,
      }));
      const demo = require('./mediaUrl') as typeof import('./mediaUrl');
      expect(demo.mediaUrl('/media/styles/a.jpg')).toBeUndefined();
      demo.resolvePackedWith((url) => (url === '/media/styles/a.jpg' ? 'file:///packed/a.jpg' : undefined));
      demo.setKept(`${API_URL}/files/a.mp4`, 'file:///kept/a.mp4');
      // The kept copy is ignored here: the demo branch asks the packed resolver and returns before
      // the kept files are looked up.
      expect(demo.mediaUrl('/files/a.mp4')).toBeUndefined();
      expect(demo.mediaUrl('/media/styles/a.jpg')).toBe('file:///packed/a.jpg');
      // Phone addresses are decided before the demo branch, so the resolver is not asked about
      // them.
      expect(demo.mediaUrl('file:///app/documents/a.mp4')).toBe('file:///app/documents/a.mp4');
      expect(demo.mediaUrl('content://media/1')).toBeUndefined();
    });
  });
});
