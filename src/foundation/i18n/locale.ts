// The app speaks one language; bilingual records are read through their member named by LOC.
export const LOC = 'fa' as const;

export type Locale = typeof LOC;

// U+066A ARABIC PERCENT SIGN, written straight after the number with no space.
export const PCT = '\u066a';
