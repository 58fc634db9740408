#!/usr/bin/env node
// npm start: installs what is missing, builds the web app against the local stand-in service, starts the
// service (API on 127.0.0.1:4000, site on 127.0.0.1:3100) and serves the app on http://127.0.0.1:8081.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const demo = process.argv.includes('--demo');
const port = Number(process.env.PORT ?? 8081);

if (!existsSync('node_modules/.bin/expo')) {
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(1);
}

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:4000',
  EXPO_PUBLIC_SITE_URL: process.env.EXPO_PUBLIC_SITE_URL ?? 'http://127.0.0.1:3100',
  EXPO_PUBLIC_OFFLINE: demo ? '1' : '0',
};

const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
  env,
});
if (built.status !== 0) process.exit(built.status ?? 1);

const children = [];
if (!demo && existsSync('service/main.mjs')) {
  children.push(spawn('node', ['service/main.mjs'], { stdio: 'inherit', env }));
}
children.push(
  spawn('node_modules/.bin/serve', ['-s', 'dist', '-l', `tcp://127.0.0.1:${port}`, '--no-clipboard'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  }),
);
console.log(`\nThe app is served on http://127.0.0.1:${port}${demo ? ' (demo build)' : ''}\n`);

const stop = () => {
  for (const c of children) c.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
