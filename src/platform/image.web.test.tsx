// The web image door: kept copies' posters live in the origin-private file system, which an <img> cannot open.
import { act, render } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';

import { Image } from './image.web';

const read: string[] = [];
jest.mock('./files.web', () => ({
  isAppFile: (uri: string) => uri.startsWith('opfs:/'),
  appFile: async (uri: string) => {
    read.push(uri);
    if (uri.endsWith('gone.jpg')) throw new Error('NotFoundError');
    return new Blob(['jpeg of ' + uri]);
  },
}));

const taken: string[] = [];
jest.mock('./stills.web', () => ({
  stills: {
    take: async (uri: string) => {
      taken.push(uri);
      return [{ uri: 'data:image/jpeg;base64,AA' }];
    },
  },
}));

const made: string[] = [];
const revoked: string[] = [];
beforeAll(() => {
  URL.createObjectURL = (blob: Blob) => {
    // The number is taken before the push, so the first URL is blob:test/0.
    const url = `blob:test/${made.length}`;
    made.push(url);
    expect(blob.size).toBeGreaterThan(0);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});

const shown = (view: ReturnType<typeof render>) => view.UNSAFE_getByType(ExpoImage).props.source;

test('an app file shows through an object URL, made once and let go with the view', async () => {
  const view = render(<Image source={{ uri: 'opfs:/documents/kept/e1/poster.jpg' }} />);
  // Reading the file is asynchronous, so the first render has no URL yet; the empty act below lets
  // the pending promises settle and the view render again.
  expect(shown(view)).toBeNull();
  await act(async () => undefined);
  expect(shown(view)).toEqual({ uri: 'blob:test/0' });
  // A new source object with the same uri: the URL must hang on the uri string, not on the object,
  // or a second one would be made here.
  view.rerender(<Image source={{ uri: 'opfs:/documents/kept/e1/poster.jpg' }} contentFit="cover" />);
  await act(async () => undefined);
  // made is not cleared between tests, so this count and blob:test/0 hold only while no earlier
  // test makes a URL.
  expect(made).toHaveLength(1);
  view.unmount();
  expect(revoked).toEqual(['blob:test/0']);
});

test('a view that turns to another app file keeps the first URL until it goes, and takes it again', async () => {
  const a = { uri: 'opfs:/documents/kept/e3/a.jpg' };
  const b = { uri: 'opfs:/documents/kept/e3/b.jpg' };
  const view = render(<Image source={a} />);
  await act(async () => undefined);
  const first = shown(view);
  view.rerender(<Image source={b} />);
  await act(async () => undefined);
  expect(shown(view)).not.toEqual(first);
  view.rerender(<Image source={a} />);
  await act(async () => undefined);
  expect(shown(view)).toEqual(first);
  // revoked also carries over from earlier tests, so only the difference counts: one URL for a and
  // one for b, with none added by the return to a.
  const before = revoked.length;
  view.unmount();
  expect(revoked.length - before).toBe(2);
});

// None of these is an app file (a number has no uri at all), so Image returns before swapping the
// source and hands on the props unchanged.
test.each([
  ['a web address', { uri: 'https://example.test/p.jpg' }],
  ['a string', 'https://example.test/p.jpg'],
  ['a packed asset', 7],
])('%s passes as it is', (_, source) => {
  expect(shown(render(<Image source={source} />))).toEqual(source);
});

test('an unreadable app file shows nothing and says so', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const view = render(<Image source={{ uri: 'opfs:/documents/kept/e2/gone.jpg' }} />);
  await act(async () => undefined);
  expect(shown(view)).toBeNull();
  expect(warn).toHaveBeenCalledWith('image file unreadable');
  warn.mockRestore();
});

test('a video app file (the poster of a hand edit) shows a still of the video, taken once', async () => {
  const video = { uri: 'opfs:/documents/tamiro-local/media/m1.mp4' };
  // Both views mount before the still is ready. videoStill keeps the promise rather than its
  // result, so the second view waits on the first one's work and take runs once.
  const first = render(<Image source={video} />);
  const second = render(<Image source={video} />);
  await act(async () => undefined);
  expect(shown(first)).toEqual({ uri: 'data:image/jpeg;base64,AA' });
  expect(shown(second)).toEqual({ uri: 'data:image/jpeg;base64,AA' });
  expect(taken).toEqual([video.uri]);
});
