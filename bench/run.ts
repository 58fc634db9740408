// Runs every `*.bench.ts` file in this folder, in name order, then prints the table. Words after the command keep
// only the files whose names contain one of them (`npm run bench -- export render`).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { note, printTable, section } from './harness';

const only = process.argv.slice(2);

async function main(): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((word) => f.includes(word)))
    .sort();
  for (const f of files) {
    // A bench of asynchronous work exports the promise of its runs as its default. One that fails says so and the
    // others still run.
    try {
      const m = await import(join(__dirname, f));
      await (m.default?.default ?? m.default);
    } catch (error) {
      section(f);
      note('failed', String(error instanceof Error ? error.message : error).split('\n')[0]);
    }
  }
  printTable();
}

void main();
