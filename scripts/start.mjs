#!/usr/bin/env node
// npm start: installs what is missing, builds the web app into build/web against the local stand-in service, starts
// the service (API on 127.0.0.1:4000, site on 127.0.0.1:3100) and serves the app on http://127.0.0.1:8081.
// npm run demo: the demo build into build/demo, answered from its packed sample data, with no service.
// Ports: PORT (app), API_PORT and SITE_PORT.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const demo = process.argv.includes('--demo');
const port = Number(process.env.PORT ?? 8081);
const apiPort = Number(process.env.API_PORT ?? 4000);
const sitePort = Number(process.env.SITE_PORT ?? 3100);
const outDir = demo ? 'build/demo' : 'build/web';

if (!existsSync('node_modules/.bin/expo')) {
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(1);
}

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${apiPort}`,
  EXPO_PUBLIC_SITE_URL: process.env.EXPO_PUBLIC_SITE_URL ?? `http://127.0.0.1:${sitePort}`,
  EXPO_PUBLIC_OFFLINE: demo ? '1' : '0',
};

const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env,
});
if (built.status !== 0) process.exit(built.status ?? 1);

const children = [];
const stop = (code = 0) => {
  for (const c of children) c.kill();
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

function start(cmd, args, stdio) {
  const child = spawn(cmd, args, { stdio, env });
  children.push(child);
  child.once('exit', (code) => {
    console.error(`\n${cmd} stopped (${code ?? 'signal'})`);
    stop(1);
  });
  return child;
}

/** Resolves once the address answers at all; a server that never does ends the run. */
async function answers(url, within = 30_000) {
  const until = Date.now() + within;
  while (Date.now() < until) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  console.error(`\nnothing answers on ${url}`);
  stop(1);
}

const lines = [];
if (!demo) {
  // Jobs take a second a stage, so the waiting screen can be watched.
  start(
    'node',
    ['service/main.mjs', '--port', String(apiPort), '--site-port', String(sitePort), '--step-ms', '1000'],
    'inherit',
  );
  await answers(`http://127.0.0.1:${apiPort}/v1/health`);
  await answers(`http://127.0.0.1:${sitePort}/about`);
  lines.push(`The service is served on http://127.0.0.1:${apiPort}`);
  lines.push(`The site is served on http://127.0.0.1:${sitePort}`);
}
start(
  'node_modules/.bin/serve',
  ['-s', outDir, '-l', `tcp://127.0.0.1:${port}`, '--no-clipboard', '--no-port-switching'],
  ['ignore', 'ignore', 'inherit'],
);
await answers(`http://127.0.0.1:${port}`);
lines.unshift(`The app is served on http://127.0.0.1:${port}${demo ? ' (demo build)' : ''}`);
console.log(`\n${lines.join('\n')}\n`);
