#!/usr/bin/env node
// npm test: every check in one run, ending with one plain "N passed, N failed" line.
// Installs what is missing first; each static check counts as one test, jest and Playwright count their own.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureTools } from './tools.mjs';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
let passed = 0;
let failed = 0;
const failures = [];

function run(cmd, args, extraEnv = {}) {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return r.status === 0;
}

function check(name, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

if (!existsSync('node_modules/.bin/jest')) {
  if (!run('npm', ['ci', '--no-audit', '--no-fund'])) process.exit(1);
}
mkdirSync('test-results', { recursive: true });

// The end-to-end tests drive Debian's chromium; the media tests make videos with ffmpeg and read exports with
// ffprobe. A machine without them gets them from apt.
ensureTools();

check('typescript', run('npx', ['tsc', '--noEmit']));
check('eslint', run('npx', ['eslint', '.', '--max-warnings', '0']));
check('prettier', run('npx', ['prettier', '--check', '.', '--log-level', 'warn']));

// jest
rmSync('test-results/jest.json', { force: true });
const jestOk = run('npx', ['jest', '--ci', '--json', '--outputFile=test-results/jest.json']);
const jest = readJson('test-results/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that fails to load has no failed tests of its own; count it once.
  const broken = jest.testResults.filter(
    (s) => s.status === 'failed' && s.assertionResults.length === 0,
  ).length;
  failed += broken;
  if (!jestOk && jest.numFailedTests === 0 && broken === 0) check('jest', false);
  if (!jestOk) failures.push('jest');
} else check('jest', false);

// web export, then end-to-end tests against it
const exported = run('npx', ['expo', 'export', '--platform', 'web', '--clear'], {
  EXPO_PUBLIC_API_URL: `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4010}`,
  EXPO_PUBLIC_SITE_URL: `http://127.0.0.1:${process.env.E2E_SITE_PORT ?? 3110}`,
  EXPO_PUBLIC_OFFLINE: '0',
  EXPO_PUBLIC_E2E: '1',
});
check('web export', exported);

// the demo build, answered from its packed sample data, served beside it on its own port
rmSync('dist-demo', { recursive: true, force: true });
const demoExported = run(
  'npx',
  ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist-demo'],
  { EXPO_PUBLIC_OFFLINE: '1', EXPO_PUBLIC_E2E: '1' },
);
check('demo web export', demoExported);

if (exported && demoExported) {
  rmSync('test-results/e2e.json', { force: true });
  const e2eOk = run('npx', ['playwright', 'test']);
  const e2e = readJson('test-results/e2e.json');
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
    if (!e2eOk && e2e.stats.unexpected === 0) check('playwright', false);
    if (!e2eOk) failures.push('playwright');
  } else check('playwright', false);
}

if (failures.length) console.log(`\nfailed: ${[...new Set(failures)].join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failures.length ? 1 : 0);
