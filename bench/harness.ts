// Tiny benchmark harness: each bench file calls `bench` and `note`; `bench/run.ts` prints one table at the end.
type Row = { group: string; name: string; median: string; runs: number; extra?: string };

const rows: Row[] = [];
let group = '';

export function section(name: string): void {
  group = name;
}

function fmt(ms: number): string {
  if (ms < 0.001) return `${(ms * 1e6).toFixed(0)} ns`;
  if (ms < 1) return `${(ms * 1e3).toFixed(1)} µs`;
  return `${ms.toFixed(2)} ms`;
}

/** Times `fn` over `runs` runs (after a short warm-up) and records the median. */
export function bench(name: string, fn: () => unknown, runs = 200): number {
  for (let i = 0; i < Math.min(10, runs); i++) fn();
  const times: number[] = [];
  let sink: unknown;
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    sink = fn();
    times.push(performance.now() - t0);
  }
  void sink;
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  rows.push({ group, name, median: fmt(median), runs });
  return median;
}

/** As `bench`, for work that finishes asynchronously: each run is awaited before the next starts. */
export async function benchAsync(name: string, fn: () => Promise<unknown>, runs = 200): Promise<number> {
  for (let i = 0; i < Math.min(10, runs); i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  rows.push({ group, name, median: fmt(median), runs });
  return median;
}

/** Records a measured value that is not a time (a memory figure, a ratio). */
export function note(name: string, value: string): void {
  rows.push({ group, name, median: value, runs: 0 });
}

export function printTable(): void {
  const w = Math.max(...rows.map((r) => `${r.group} › ${r.name}`.length), 10);
  console.log(`${'benchmark'.padEnd(w)}  ${'median'.padStart(12)}  runs`);
  for (const r of rows) {
    console.log(`${`${r.group} › ${r.name}`.padEnd(w)}  ${r.median.padStart(12)}  ${r.runs || '-'}`);
  }
}
