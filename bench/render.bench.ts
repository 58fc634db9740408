// The frame renderer in chromium: the time to draw one frame (its graphics work included, frames drawn back to back)
// at the preview's own render size for a 412-px-wide phone window at pixel ratio 2.625, for a plain clip, a
// karaoke caption with two text layers, and every transition kind (its slowest of nine points across it); and at
// the export's 1080×1920 for a few of them; beside the floor of one flush. Headless chromium draws WebGL on
// SwiftShader: CPU figures.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { note, section } from './harness';
import { webAppSkipped, withWebApp } from './webApp';

const FONTS = ['Vazirmatn-Bold', 'Estedad-ExtraBold'];
const BATCHES = 5;
const PIXEL_RATIO = 2.625;
/** The preview's budgets, in milliseconds a frame. */
const PLAIN_BUDGET = 8;
const TRANSITION_BUDGET = 16;
const AT_EXPORT_SIZE = ['plain clip', 'karaoke caption and two text layers', 'transition fade'];

type Figure = { frame: number; callback: number; at: number };

async function run(): Promise<void> {
  section('frame renderer (chromium, WebGL on the CPU)');
  const fonts = Object.fromEntries(
    FONTS.map((name) => [
      name,
      readFileSync(join(__dirname, '..', 'assets', 'fonts', `${name}.ttf`)).toString('base64'),
    ]),
  );
  let got: Record<string, Figure> = {};
  let preview = { w: 0, h: 0 };
  const ran = await withWebApp('/editor/bench', 'tamiroRender', async (page) => {
    ({ got, preview } = await page.evaluate(
      async ({ fonts, runs, ratio, exportOnly }) => {
        const lab = (globalThis as any).tamiroRender;
        const preview = lab.renderSize(1080, 1920, ratio);
        const got = await lab.benchDraws(
          fonts,
          [{ size: [preview.w, preview.h] }, { size: [1080, 1920], only: exportOnly }],
          runs,
          4,
        );
        return { got, preview };
      },
      { fonts, runs: BATCHES, ratio: PIXEL_RATIO, exportOnly: AT_EXPORT_SIZE },
    ));
  });
  if (!ran) {
    note('skipped', webAppSkipped());
    return;
  }
  note(
    'preview render size (412-px window, pixel ratio 2.625)',
    `${preview.w}×${preview.h} of a 1080×1920 edit`,
  );
  const previewSize = `${preview.w}×${preview.h}`;
  let over = 0;
  for (const [name, { frame, callback, at }] of Object.entries(got)) {
    const budget =
      !name.endsWith(previewSize) || name.startsWith('one flush')
        ? null
        : name.startsWith('transition')
          ? TRANSITION_BUDGET
          : PLAIN_BUDGET;
    if (budget !== null && frame > budget) over++;
    const where = name.startsWith('transition') ? `, slowest at ${at.toFixed(2)} s` : '';
    note(
      name,
      `${frame.toFixed(1)} ms (callback ${callback.toFixed(1)} ms${where})${budget === null ? '' : ` ≤ ${budget}`}`,
    );
  }
  note('preview cases over their budget', String(over));
}

export default run();
