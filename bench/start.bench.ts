// The web app's start in chromium on localhost: the size of what the first page loads (its scripts) beside the
// bundles fetched later, and a cold start (empty cache) to the first tab drawn, the median of five.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { note, section } from './harness';
import { webAppSkipped, webExport, withServedApp } from './webApp';

const RUNS = 5;

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

function sizes(dir: string): void {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  const first = [
    ...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(
      /<script src="\/_expo\/static\/js\/web\/([^"]+)"/g,
    ),
  ].map((m) => m[1]);
  const bytes = (name: string) => statSync(join(js, name)).size;
  // Beside the entry, the bundler's runtime and the modules its later bundles share ("__" names).
  const entry = first.find((name) => !name.startsWith('__'));
  const total = first.reduce((sum, name) => sum + bytes(name), 0);
  const zipped = first.reduce((sum, name) => sum + gzipSync(readFileSync(join(js, name))).length, 0);
  if (entry) note('entry bundle', mb(bytes(entry)));
  note(`first page's scripts (${first.length} files)`, `${mb(total)} (${mb(zipped)} gzip)`);
  const later = readdirSync(js)
    .filter((name) => name.endsWith('.js') && !first.includes(name))
    .map(bytes)
    .sort((x, y) => y - x);
  note(`later bundles (${later.length}, largest first)`, later.map((size) => mb(size)).join(', '));
}

async function run(): Promise<void> {
  section('web start (chromium, localhost)');
  const dir = webExport();
  if (!dir) {
    note('skipped', 'web export failed');
    return;
  }
  sizes(dir);
  const times: number[] = [];
  const ran = await withServedApp(async (origin, browser) => {
    for (let i = 0; i < RUNS; i++) {
      // A fresh context each run: nothing cached, nothing stored.
      const context = await browser.newContext({ locale: 'fa-IR', viewport: { width: 412, height: 880 } });
      const page = await context.newPage();
      await page.goto(`${origin}/`);
      const shown = await page.waitForFunction(
        () => {
          const home = document.querySelector('[data-testid="home"]');
          const bar = document.querySelector('[data-testid="tab-bar"]');
          return home && bar && home.getBoundingClientRect().height > 0 ? performance.now() : 0;
        },
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
      times.push(Number(await shown.jsonValue()));
      await context.close();
    }
  });
  if (!ran) {
    note('skipped', webAppSkipped());
    return;
  }
  times.sort((a, b) => a - b);
  note(`cold start to the first tab (median of ${RUNS})`, `${(times[RUNS >> 1] / 1000).toFixed(2)} s`);
}

export default run();
