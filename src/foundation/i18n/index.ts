// The localisation module: every screen's texts and numbers.
export { fa, t, type Strings } from './strings';
export { LOC, PCT, type Locale } from './locale';
export { latinDigits, num } from './digits';
export { PREFLIGHT_TEXTS, preflightText, type PreflightKey, type PreflightNote } from './preflight';
export type { CodeTable } from './codeTable';
export type { HelpGroup, HelpGuide, HelpItem, HelpQuestion } from './editorHelp';
