// The end-to-end web export served on BENCH_PORT and opened in Debian's chromium, for benches that measure the
// app in a browser. The export is built once per bench run.
import { chromium, type Browser, type Page } from '@playwright/test';
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'dist-bench');
const PORT = Number(process.env.BENCH_PORT ?? 8099);

export function has(tool: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' }).status === 0;
}

function chromiumPath(): string | null {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome'])
    if (has(name)) return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
  return null;
}

let why = '';

/** Why the last `withWebApp` measured nothing. */
export const webAppSkipped = (): string => why;

let built: boolean | null = null;

// Built afresh (the bundler's cache may hold code with another export's EXPO_PUBLIC_ settings inlined) and, like
// every build but the demo's, with the demo folded out.
function build(): boolean {
  built ??=
    spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', OUT], {
      cwd: ROOT,
      stdio: 'ignore',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_E2E: '1',
        EXPO_PUBLIC_OFFLINE: '0',
      },
    }).status === 0;
  return built;
}

/** The export's folder, built once per bench run; null when it could not be built. */
export function webExport(): string | null {
  return build() ? OUT : null;
}

/**
 * Runs `run` with the export served on BENCH_PORT and chromium started; false, with the reason in `webAppSkipped`,
 * when there is no chromium or the export could not be built. The page server and the browser are stopped on every
 * path.
 */
export async function withServedApp(
  run: (origin: string, browser: Browser) => Promise<void>,
): Promise<boolean> {
  const executablePath = chromiumPath();
  if (!executablePath) {
    why = 'no chromium on PATH (apt-get install chromium, or set CHROMIUM)';
    return false;
  }
  if (!build()) {
    why = 'web export failed';
    return false;
  }
  const server = spawn(
    join(ROOT, 'node_modules', '.bin', 'serve'),
    ['-s', OUT, '-l', `tcp://127.0.0.1:${PORT}`, '--no-clipboard'],
    { stdio: 'ignore' },
  );
  const origin = `http://127.0.0.1:${PORT}`;
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
    for (let i = 0; ; i++) {
      try {
        await fetch(origin);
        break;
      } catch (error) {
        if (i > 50) throw error;
        await new Promise((r) => setTimeout(r, 200));
      }
    }
    await run(origin, browser);
  } finally {
    await browser?.close();
    server.kill();
  }
  return true;
}

/**
 * Runs `measure` on a page of the app at `route` once `ready` names a global the page has set; false, with the reason
 * in `webAppSkipped`, when it measured nothing.
 */
export function withWebApp(
  route: string,
  ready: string,
  measure: (page: Page) => Promise<void>,
  prepare?: (page: Page) => Promise<unknown>,
): Promise<boolean> {
  return withServedApp(async (origin, browser) => {
    const page = await browser.newPage();
    await prepare?.(page);
    await page.goto(`${origin}${route}`);
    await page.waitForFunction((name) => name in globalThis, ready, { timeout: 60_000 });
    await measure(page);
  });
}
