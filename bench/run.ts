// Runs every `*.bench.ts` file in this folder, in name order, then prints the table.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { note, printTable, section } from './harness';

async function main(): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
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
