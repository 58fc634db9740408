// Checks of a reply's shape where it enters: the members the app reads, each type-tested. Members the service
// adds stay as they come. A reply of the wrong shape fails like a reply that is not JSON.

/** A test that a value has a shape; also a type guard. */
export type Check<T> = (value: unknown) => value is T;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const str: Check<string> = (v): v is string => typeof v === 'string';
/** A text that is not empty, for ids and links. */
export const text: Check<string> = (v): v is string => typeof v === 'string' && v !== '';
export const num: Check<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
export const bool: Check<boolean> = (v): v is boolean => typeof v === 'boolean';
export const anyRecord: Check<Record<string, unknown>> = isRecord;
/** Any JSON value: replies the app does not read. */
export const anything: Check<unknown> = (_v): _v is unknown => true;

export const list =
  <T>(item: Check<T>): Check<T[]> =>
  (v): v is T[] =>
    Array.isArray(v) && v.every(item);

export const orNull =
  <T>(check: Check<T>): Check<T | null> =>
  (v): v is T | null =>
    v === null || check(v);

export const either =
  <A, B>(a: Check<A>, b: Check<B>): Check<A | B> =>
  (v): v is A | B =>
    a(v) || b(v);

/** A record used as a map: every own value passes the check. */
export const values =
  <T>(item: Check<T>): Check<Record<string, T>> =>
  (v): v is Record<string, T> =>
    isRecord(v) && Object.values(v).every(item);

type Checks = Record<string, Check<unknown>>;

/**
 * A record whose `required` members pass their checks and whose `optional` members pass theirs when present
 * (absent, or undefined); every other member is allowed.
 */
export function record<T>(required: Checks, optional: Checks = {}): Check<T> {
  return (v): v is T => {
    if (!isRecord(v)) return false;
    for (const key in required) if (!required[key](v[key])) return false;
    for (const key in optional) if (v[key] !== undefined && !optional[key](v[key])) return false;
    return true;
  };
}

/** The reply as its record type, or the parse failure that a reply which is not JSON gives. */
export function expectShape<T>(value: unknown, check: Check<T>, what: string): T {
  if (check(value)) return value;
  throw new SyntaxError(`${what}: a reply of the wrong shape`);
}

/**
 * A list reply: a value that is not a list fails as above; entries of the wrong shape are dropped with a
 * warning, so one damaged record does not hide the rest.
 */
export function expectList<T>(value: unknown, item: Check<T>, what: string): T[] {
  if (!Array.isArray(value)) throw new SyntaxError(`${what}: a reply of the wrong shape`);
  const good = value.filter(item);
  if (good.length < value.length) console.warn(`${what}: a record of the wrong shape was skipped`);
  return good;
}
