/*
 * Checks that the web loader joins each module's root-relative path to the page's origin and keeps
 * the order given.
 */
import { packed } from './packed.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (m: number) => ({ uri: `/assets/assets/demo/media/${m}.mp4` }) },
}));

test('packed files come as whole addresses of the page, which the editor fetches rather than refuses', async () => {
  // `location` is read on each load, so setting it after the import is enough.
  Object.assign(globalThis, { location: { href: 'http://127.0.0.1:8092/projects' } });
  await expect(packed.load([1, 2])).resolves.toEqual([
    'http://127.0.0.1:8092/assets/assets/demo/media/1.mp4',
    'http://127.0.0.1:8092/assets/assets/demo/media/2.mp4',
  ]);
});
