// Runs every `*.bench.ts` file in this folder, in name order, then prints the table.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { printTable } from './harness';

async function main(): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  for (const f of files) await import(join(__dirname, f));
  printTable();
}

void main();
