/*
 * Walks the objects the catalogue exports, together with the reference and sample styles, collects
 * each one that has both fa and en, and checks the pairs for matching shape, no gaps and the right
 * script. The walk runs once at load and the tests share its result.
 */
import * as catalogue from './index';
import { referenceStyles } from './referenceStyles';
import { sampleStyles } from './sampleStyles';

type Found = { path: string; fa: unknown; en: unknown };

/**
 * Every call shares out and seen. An object reached by two paths, such as a recipe borrowed by a
 * sample, is recorded only under the first, and a cycle ends instead of recursing forever.
 */
function bilinguals(value: unknown, path: string, out: Found[], seen = new Set<unknown>()): Found[] {
  if (value === null || typeof value !== 'object' || seen.has(value)) return out;
  seen.add(value);
  if ('fa' in value && 'en' in value) out.push({ path, fa: value.fa, en: value.en });
  for (const [key, child] of Object.entries(value)) bilinguals(child, `${path}.${key}`, out, seen);
  return out;
}

const found = bilinguals({ ...catalogue, referenceStyles, sampleStyles }, 'catalogue', []);

describe('bilingual content', () => {
  test('is found all through the catalogue', () => {
    expect(found.length).toBeGreaterThan(500);
  });

  test('every bilingual list pairs its items one for one, and no text is empty', () => {
    const faults = found.filter(({ fa, en }) => {
      if (Array.isArray(fa) || Array.isArray(en)) {
        return (
          !Array.isArray(fa) ||
          !Array.isArray(en) ||
          fa.length !== en.length ||
          [...fa, ...en].some((t) => !t)
        );
      }
      return typeof fa !== 'string' || typeof en !== 'string' || fa === '' || en === '';
    });
    expect(faults.map((f) => f.path)).toEqual([]);
  });

  test('Persian texts are written in Persian and English texts carry no Persian letters', () => {
    // Lists are split into items so that a failure names the exact one, as in path[2].
    const texts = found.flatMap(({ path, fa, en }) =>
      Array.isArray(fa) && Array.isArray(en)
        ? fa.map((t, i) => ({ path: `${path}[${i}]`, fa: String(t), en: String(en[i]) }))
        : [{ path, fa: String(fa), en: String(en) }],
    );
    const persian = /[\u0600-\u06FF]/;
    expect(texts.filter((t) => persian.test(t.en)).map((t) => t.path)).toEqual([]);
    // Only a placeholder may stand in Latin alone (tool names, one per line).
    const latinOnly = texts.filter((t) => !persian.test(t.fa)).map((t) => t.path);
    expect(latinOnly.every((p) => /placeholder/.test(p))).toBe(true);
  });
});
