import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Debian's chromium found on PATH (or CHROMIUM); no browser download.
function chromiumPath(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium on PATH: install it (apt-get install chromium) or set CHROMIUM');
}

const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8091);
// The web export under test is built against this stand-in (scripts/test.mjs sets the same port).
const API_PORT = Number(process.env.E2E_API_PORT ?? 4010);
// Its web site (pages, "/media/" files, caption fonts), on the port the export's site URL names.
const SITE_PORT = Number(process.env.E2E_SITE_PORT ?? 3110);
// The demo build's own export (dist-demo), when built; e2e/demo.spec.ts reads the same port.
const DEMO_PORT = Number(process.env.E2E_DEMO_PORT ?? 8092);

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    locale: 'fa-IR',
    viewport: { width: 412, height: 880 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Chromium refuses some ports (5060 and 5061 among them) unless told; the ports come from the environment.
        `--explicitly-allowed-ports=${[WEB_PORT, API_PORT, SITE_PORT, DEMO_PORT].join(',')}`,
      ],
    },
  },
  webServer: [
    {
      command: `node service/main.mjs --port ${API_PORT} --site-port ${SITE_PORT}`,
      url: `http://127.0.0.1:${API_PORT}/v1/health`,
      reuseExistingServer: false,
      timeout: 30_000,
      // A signal it can answer, so it removes its temporary data folder.
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    },
    {
      command: `node_modules/.bin/serve -s dist -l tcp://127.0.0.1:${WEB_PORT} --no-clipboard`,
      url: `http://127.0.0.1:${WEB_PORT}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    ...(existsSync('dist-demo/index.html')
      ? [
          {
            command: `node_modules/.bin/serve -s dist-demo -l tcp://127.0.0.1:${DEMO_PORT} --no-clipboard`,
            url: `http://127.0.0.1:${DEMO_PORT}`,
            reuseExistingServer: false,
            timeout: 30_000,
          },
        ]
      : []),
  ],
});
