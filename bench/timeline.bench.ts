// The timeline in chromium over the large bench document: the time of one display frame while a scrub moves the
// clock (the seek, the plane's shift, the views brought into reach, style, layout and paint), and its first drawing.
import { bigDoc } from './bigDoc';
import { note, section } from './harness';
import { webAppSkipped, withWebApp } from './webApp';
import type { ScrubFigures as Figures } from '../src/editor/timeline/timelineLab';

const FRAMES = 600;
const RUNS = 3;
/** About 720 px a second at 60 frames a second: a brisk scrub across many screen widths. */
const PX_PER_FRAME = 12;

async function run(): Promise<void> {
  section('timeline (chromium, large document)');
  const doc = bigDoc();
  let got: Figures | null = null;
  const ran = await withWebApp('/editor/bench', 'tamiroTimeline', async (page) => {
    // The least disturbed of a few runs: other work on the machine only ever adds to a frame.
    for (let i = 0; i < RUNS; i++) {
      const run: Figures = await page.evaluate(
        ({ doc, frames, px }) =>
          (globalThis as { tamiroTimeline?: { benchScrub: Function } }).tamiroTimeline!.benchScrub(doc, {
            frames,
            px,
          }),
        { doc, frames: FRAMES, px: PX_PER_FRAME },
      );
      if (!got || run.frame.median < (got as Figures).frame.median) got = run;
    }
  });
  if (!ran || !got) {
    note('skipped', webAppSkipped());
    return;
  }
  const f = got as Figures;
  note('scrub frame, median', `${f.frame.median.toFixed(2)} ms`);
  note('scrub frame, 95th percentile', `${f.frame.p95.toFixed(2)} ms`);
  note('scrub frame, slowest', `${f.frame.max.toFixed(2)} ms`);
  note('scrub frame to layout, median', `${f.work.toFixed(2)} ms`);
  note('frame with nothing changed, median', `${f.idle.toFixed(2)} ms`);
  note('first drawing', `${f.mount.toFixed(1)} ms`);
  note('views drawn', `${f.views} (best of ${RUNS} runs of ${f.frames} frames)`);
}

export default run();
