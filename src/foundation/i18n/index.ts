export { fa, t, type Strings } from './strings';
export { LOC, PCT, type Locale } from './locale';
export { latinDigits, num } from './digits';
export type { CodeTable } from './codeTable';
