/** @jest-environment node */
// The house's imports, read from the source: no module may wait on itself through a circle of imports.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
/**
 * The first form captures the path of an import or export with `from`, the second that of a
 * `require`, hence `m[1] ?? m[2]` below. `[^'"]` also matches line breaks, so import lists spread
 * over several lines are found.
 */
const SPEC =
  /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|require\(\s*['"]([^'"]+)['"]\s*\)/g;

/**
 * Walks the folders recursively and leaves out test files.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Turns "@/platform/links" into src/platform/links and returns the first candidate that exists. A
 * package name gives undefined, and so does a font path, as no candidate file matches it; neither
 * becomes an edge.
 */
function resolve(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/')
    ? join(ROOT, 'src', spec.slice(2))
    : spec.startsWith('.')
      ? join(dirname(from), spec)
      : null;
  if (base === null) return undefined;
  return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((f) =>
    existsSync(f),
  );
}

/** Every circle of imports, each as the files in it (type imports count: a circle of types is one of modules). */
function circles(files: string[]): string[][] {
  const edges = new Map(
    files.map((file) => [
      file,
      [...readFileSync(file, 'utf8').matchAll(SPEC)]
        .map((m) => resolve(file, m[1] ?? m[2]))
        .filter((f): f is string => f !== undefined),
    ]),
  );
  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  // The lowest visit number known to be reachable from a file through files still on the stack.
  const low = new Map<string, number>();
  const stack: string[] = [];
  const out: string[][] = [];
  const visit = (v: string) => {
    // The size is read before the entry is added, so files are numbered 0, 1, 2 in order of visit.
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    for (const w of edges.get(v) ?? []) {
      // An unvisited import is searched first and hands its low value back. A visited one counts
      // only while on the stack; once popped, it belongs to a finished group and cannot lead back
      // here.
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // Nothing earlier was reached, so this file and all above it on the stack form one group.
    if (low.get(v) === index.get(v)) {
      const part: string[] = [];
      for (let w = stack.pop()!; ; w = stack.pop()!) {
        part.push(relative(ROOT, w));
        if (w === v) break;
      }
      // A file in no circle forms a group of its own, so only larger groups are reported.
      if (part.length > 1) out.push(part.sort());
    }
  };
  for (const file of edges.keys()) if (!index.has(file)) visit(file);
  return out;
}

test('no circle of imports in the app', () => {
  expect(circles([...sources(join(ROOT, 'src')), ...sources(join(ROOT, 'app'))])).toEqual([]);
});

test('the check finds a circle of three, and nothing in a line', () => {
  const dir = mkdtempSync(join(tmpdir(), 'imports-'));
  const write = (name: string, text: string) => writeFileSync(join(dir, name), text);
  // a imports b, b imports c and c re-exports from a. d imports a but nobody imports d, so the
  // circle has three files, not four. The type import in b is a needed link, which shows that
  // those count.
  write('a.ts', "import { b } from './b';\nexport const a = b;\n");
  write('b.ts', "import type { C } from './c';\nexport const b = 1 as unknown as C;\n");
  write('c.ts', "export type C = number;\nexport { a } from './a';\n");
  write('d.ts', "import { a } from './a';\nexport const d = a;\n");
  try {
    expect(circles(['a', 'b', 'c', 'd'].map((n) => join(dir, `${n}.ts`))).map((c) => c.length)).toEqual([3]);
    // Dropping the re-export cuts the way from c back to a and leaves a plain line.
    write('c.ts', 'export type C = number;\n');
    expect(circles(['a', 'b', 'c', 'd'].map((n) => join(dir, `${n}.ts`)))).toEqual([]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
