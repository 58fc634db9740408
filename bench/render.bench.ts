// The frame renderer in chromium: the time to draw one frame (its graphics work included, frames drawn back to back)
// at preview size (long side 1280) and at 1080×1920, for a plain clip, transition frames, and a karaoke caption with
// two text layers, beside the floor of one flush. Headless chromium draws WebGL on SwiftShader: CPU figures.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { note, section } from './harness';
import { webAppSkipped, withWebApp } from './webApp';

const FONTS = ['Vazirmatn-Bold', 'Estedad-ExtraBold'];
const BATCHES = 5;

async function run(): Promise<void> {
  section('frame renderer (chromium, WebGL on the CPU)');
  const fonts = Object.fromEntries(
    FONTS.map((name) => [
      name,
      readFileSync(join(__dirname, '..', 'assets', 'fonts', `${name}.ttf`)).toString('base64'),
    ]),
  );
  let got: Record<string, { frame: number; callback: number }> = {};
  const ran = await withWebApp('/editor/bench', 'tamiroRender', async (page) => {
    got = await page.evaluate(
      ({ fonts, runs }) =>
        (globalThis as any).tamiroRender.benchDraws(
          fonts,
          [
            [720, 1280],
            [1080, 1920],
          ],
          runs,
        ),
      { fonts, runs: BATCHES },
    );
  });
  if (!ran) {
    note('skipped', webAppSkipped());
    return;
  }
  for (const [name, { frame, callback }] of Object.entries(got))
    note(name, `${frame.toFixed(1)} ms (callback ${callback.toFixed(1)} ms)`);
}

export default run();
