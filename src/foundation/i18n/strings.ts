// The one table of interface texts. Built once at load and frozen: nothing writes to it while the app runs.
import {
  account,
  aiConsent,
  auth,
  common,
  emailAuth,
  home,
  intents,
  me,
  offline,
  password,
  pick,
  projects,
  start,
  styles,
  tabs,
  update,
} from './shellTexts';
import { editor, editorLoad } from './editorTexts';
import { capStudio, chooser, create, exportErrors, keep, plan, prefs, reveal, wait } from './jobTexts';

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

// Sections in their fixed order; screens rely on nothing but their keys.
const table = {
  tabs,
  common,
  offline,
  home,
  start,
  intents,
  styles,
  pick,
  create,
  prefs,
  emailAuth,
  update,
  aiConsent,
  account,
  auth,
  wait,
  plan,
  password,
  exportErrors,
  reveal,
  editor,
  editorLoad,
  keep,
  projects,
  me,
  chooser,
  capStudio,
};

export type Strings = typeof table;

export const t: Strings = deepFreeze(table);

/** The same table as `t`, under the locale's name. */
export const fa: Strings = t;
