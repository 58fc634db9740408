// A sub-table read with a code that comes from the service or from the app's vocabularies: the known codes are
// typed members, and any other code reads as nothing so that the screen shows its own fallback.
export type CodeTable<K extends string> = Readonly<Record<K, string>> & {
  readonly [code: string]: string | undefined;
};

export function codes<K extends string>(entries: Record<K, string>): CodeTable<K> {
  // No prototype: a code such as "constructor" or "toString" must find nothing, not an inherited function.
  return Object.freeze(Object.assign(Object.create(null) as object, entries)) as CodeTable<K>;
}
