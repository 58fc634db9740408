/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { makeCaptionFontRegistry } from '@/flow';

import { startService, type StandIn } from '../../service/testing';
import { fontLoader } from './fontLoader.web';

// The preset puts React Native's fetch in place; these requests go to the stand-in through Node's own.
const g = globalThis as { originalfetch?: typeof fetch; fetch: typeof fetch };
if (g.originalfetch) g.fetch = g.originalfetch;

const FONTS = join(__dirname, '../../service/site/fonts/captions/ttf');

/** The browser's font interface as far as the door uses it; a face whose data is not a font fails to load. */
class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: ArrayBuffer,
  ) {}
  async load() {
    // The first four bytes, read big-endian, decide: the text of a README gives another number and
    // load rejects. With fewer than four bytes getUint32 itself throws, which an async method also
    // turns into a rejection.
    const tag = new DataView(this.source).getUint32(0);
    if (tag !== 0x00010000) throw new Error('not a font');
    return this;
  }
}
const added: FakeFontFace[] = [];
// The loader looks up FontFace and document when load runs, not at import, so putting them in
// place here, after the imports, is early enough.
Object.assign(globalThis, {
  FontFace: FakeFontFace,
  document: { fonts: { add: (f: FakeFontFace) => added.push(f) } },
});

let svc: StandIn;
beforeAll(async () => {
  svc = await startService();
});
afterAll(() => svc.stop());
beforeEach(() => {
  // Emptied in place, since the fake document.fonts.add pushes into this same array.
  added.length = 0;
});

test('downloads a font from the site, registers it under the family and hands back its bytes', async () => {
  const file = readFileSync(join(FONTS, 'reemkufi.ttf'));
  const bytes = await fontLoader.load('tm-reemkufi', `${svc.siteUrl}/fonts/captions/ttf/reemkufi.ttf`);
  expect(Buffer.from(bytes).equals(file)).toBe(true);
  expect(added.map((f) => f.family)).toEqual(['tm-reemkufi']);
  expect(Buffer.from(added[0].source).equals(file)).toBe(true);
});

// A refusal may come from the status check in fetchFontBytes or from face.load(); both run before
// document.fonts.add, so added stays empty either way.
test.each([
  ['a font the site does not hold', '/fonts/captions/ttf/nosuchfont.ttf'],
  ['a file that is not a font', '/fonts/captions/ttf/README.md'],
])('%s is refused and nothing is registered', async (_name, path) => {
  await expect(fontLoader.load('tm-x', svc.siteUrl + path)).rejects.toThrow();
  expect(added).toEqual([]);
});

test('the registry over the real door: a served font registers with its bytes, a missing one stays unregistered', async () => {
  const registry = makeCaptionFontRegistry(fontLoader, svc.siteUrl);
  // The two requests for baloo overlap and must still leave one entry in added. Promise.all also
  // requires ensure to resolve for the font that fails, since one rejection would fail the test
  // here.
  await Promise.all([registry.ensure('baloo'), registry.ensure('baloo'), registry.ensure('nosuchfont')]);
  expect(registry.family('baloo')).toBe('tm-baloo');
  expect(Buffer.from(registry.bytes('tm-baloo')!).equals(readFileSync(join(FONTS, 'baloo.ttf')))).toBe(true);
  expect(added.map((f) => f.family)).toEqual(['tm-baloo']);
  expect(registry.family('nosuchfont')).toBeNull();
});
