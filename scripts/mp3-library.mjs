#!/usr/bin/env node
// Writes src/platform/mp3Library.ts: the installed MP3 encoder package's self-contained build as text, which the
// phone evaluates on the worklet runtime that encodes (a worklet runtime runs only worklets and code it is given
// as text). Run it after updating the package; a test fails while the text and the package differ.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const file = require.resolve('@breezystack/lamejs');
const text = readFileSync(file, 'utf8');
const out = new URL('../src/platform/mp3Library.ts', import.meta.url);
writeFileSync(
  out,
  '// Made by scripts/mp3-library.mjs from @breezystack/lamejs/dist/lamejs.iife.js; do not edit.\n' +
    `export const MP3_LIBRARY = ${JSON.stringify(text)};\n`,
);
