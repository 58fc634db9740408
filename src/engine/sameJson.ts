// Whether two values would be written as the same JSON text, without writing either: unchanged parts of a
// document are shared objects, so the walk stops at once wherever the two still hold the same object.

const omitted = (v: unknown) => v === undefined || typeof v === 'function' || typeof v === 'symbol';
// JSON writes a number that is not finite as null.
const canon = (v: unknown) => (typeof v === 'number' && !Number.isFinite(v) ? null : v);

type Obj = Record<string, unknown>;

function written(o: Obj): string[] {
  const keys: string[] = [];
  for (const k of Object.keys(o)) if (!omitted(o[k])) keys.push(k);
  return keys;
}

function same(x: unknown, y: unknown, inList: boolean): boolean {
  if (x === y) return true;
  let a = x;
  let b = y;
  // In a list a value JSON cannot write becomes null; in a record it is left out (the caller skips it).
  if (inList) {
    if (omitted(a)) a = null;
    if (omitted(b)) b = null;
  }
  a = canon(a);
  b = canon(b);
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const listA = Array.isArray(a);
  if (listA !== Array.isArray(b)) return false;
  if (listA) {
    const la = a as unknown[];
    const lb = b as unknown[];
    if (la.length !== lb.length) return false;
    for (let i = 0; i < la.length; i++) if (!same(la[i], lb[i], true)) return false;
    return true;
  }
  const ka = written(a as Obj);
  const kb = written(b as Obj);
  if (ka.length !== kb.length) return false;
  for (let i = 0; i < ka.length; i++) {
    if (ka[i] !== kb[i] || !same((a as Obj)[ka[i]], (b as Obj)[kb[i]], false)) return false;
  }
  return true;
}

/** True exactly when JSON.stringify(a) === JSON.stringify(b) for plain data (records, lists, strings, numbers). */
export function sameJson(a: unknown, b: unknown): boolean {
  return same(a, b, false);
}

/** True when laying the patch over the record would change nothing that is written. */
export function patchChangesNothing(record: object, patch: object): boolean {
  const r = record as Obj;
  const p = patch as Obj;
  return Object.keys(p).every((k) => same(r[k], p[k], false));
}
