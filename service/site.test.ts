/** @jest-environment node */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { withNodeFetch } from '@/server/testing';

import { startService, type StandIn } from './testing';

let svc: StandIn;
// Files dropped under service/site are served under their own path.
const FONT_DIR = join(__dirname, 'site', 'fonts', 'captions', 'ttf');
/**
 * The id is not among the site's caption fonts, so a 200 for it can only come from this very file
 * and not from the sample font.
 */
const FONT = join(FONT_DIR, 'test-only-font.ttf');

beforeAll(async () => {
  withNodeFetch();
  svc = await startService();
  mkdirSync(FONT_DIR, { recursive: true });
  writeFileSync(FONT, 'font bytes');
});
afterAll(async () => {
  // With force, a font that was never written, as when the service failed to start, does not raise
  // a second error.
  rmSync(FONT, { force: true });
  await svc.stop();
});

const get = (path: string, headers: Record<string, string> = {}) => fetch(svc.siteUrl + path, { headers });

describe('the stand-in site', () => {
  // The not-here names get the sample of their extension. The type follows the file that is sent,
  // not the address: the .webp sample is a PNG, hence image/png for not-here-face.webp. The
  // doranblack font is a listed caption id answered with the sample font.
  test.each([
    ['/store', 'text/html'],
    ['/about', 'text/html'],
    ['/contact', 'text/html'],
    ['/terms', 'text/html'],
    ['/media/styles/editorial.jpg', 'image/jpeg'],
    ['/fonts/captions/ttf/test-only-font.ttf', 'font/ttf'],
    ['/media/reels/not-here.mp4', 'video/mp4'],
    ['/media/characters/not-here-face.webp', 'image/png'],
    ['/media/characters/dabo-face.webp', 'image/webp'],
    ['/media/editor/emoji/fire.svg', 'image/svg+xml'],
    ['/fonts/captions/ttf/doranblack.ttf', 'font/ttf'],
  ])('serves %s', async (path, type) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  test('draws each emoji sticker as a picture of its own, without words', async () => {
    const drawn = await Promise.all(
      ['fire', 'star', 'red-heart'].map(async (name) =>
        (await get(`/media/editor/emoji/${name}.svg`)).text(),
      ),
    );
    expect(new Set(drawn).size).toBe(3);
    for (const svg of drawn) expect(svg).not.toMatch(/<text/);
  });

  // An unlisted font id, a font extension other than .ttf and a media extension without a sample
  // have nothing to fall back on. fetch itself resolves %2e%2e segments before sending, while
  // ..%2f arrives as written and is refused once decoded. The bare root names a folder, not a
  // file.
  test.each([
    '/fonts/captions/ttf/nothing.ttf',
    '/fonts/captions/ttf/doranblack.otf',
    '/media/no-such.bin',
    '/%2e%2e/site.mjs',
    '/fonts/%2e%2e/%2e%2e/site.mjs',
    '/media/..%2f..%2f..%2fpackage.json',
    '/',
  ])('answers 404 for %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  test('lets the app on another loopback port read a font, and no one else', async () => {
    const path = '/fonts/captions/ttf/test-only-font.ttf';
    const own = await get(path, { Origin: 'http://127.0.0.1:8081' });
    expect(own.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    const other = await get(path, { Origin: 'https://elsewhere.example' });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The service has a default store link of its own, so this holds only while startService hands
  // it the site's address.
  test("the version check's store link is the site's store page", async () => {
    const res = await fetch(`${svc.url}/v1/app/versions?platform=android`);
    expect((await res.json()).store).toBe(`${svc.siteUrl}/store`);
  });
});
