/** A text in both languages; screens show the member of the current locale. */
export type BiText = { readonly fa: string; readonly en: string };

/** A list in both languages, item for item: `fa` and `en` always have the same length. */
export type BiList = { readonly fa: readonly string[]; readonly en: readonly string[] };
