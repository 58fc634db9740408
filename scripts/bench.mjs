#!/usr/bin/env node
// npm run bench: installs what is missing, then runs the benchmarks with node's GC exposed for memory figures.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureTools } from './tools.mjs';

if (!existsSync('node_modules/.bin/tsx'))
  spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
// Without chromium or ffmpeg the media benches are skipped, each saying why.
ensureTools();
const r = spawnSync('node', ['--expose-gc', '--import', 'tsx', 'bench/run.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
