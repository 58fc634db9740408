// Which view the edit page shows: one view picked from the record, or the state before a record arrives.
import type { StyleRecord } from '@/catalogue';
import { LOC } from '@/foundation';
import type { EditCheck, EditRecord } from '@/server';

export type EditView = 'gone' | 'result' | 'plan' | 'failed' | 'ready' | 'waiting' | 'checks';
export type PreRecordView = 'signIn' | 'offline' | 'loadFailed' | 'loading';

const checksOf = (edit: EditRecord): EditCheck[] => (Array.isArray(edit.checks) ? edit.checks : []);

/** A draft that nothing but tips holds back: the page starts it by itself. */
export function isReadyDraft(edit: EditRecord | null | undefined): boolean {
  return !!edit && edit.status === 'draft' && checksOf(edit).every((c) => c?.level === 'tip');
}

/** The first matching row decides; a status the app does not know, and "done" without a result, wait. */
export function editView(edit: EditRecord): EditView {
  if (edit.filesGone) return 'gone';
  if (edit.status === 'done' && edit.result) return 'result';
  if (edit.status === 'plan_ready') return 'plan';
  if (edit.status === 'failed') return 'failed';
  if (isReadyDraft(edit)) return 'ready';
  if (edit.status !== 'draft') return 'waiting';
  return 'checks';
}

/** What stands in the page's centre before the record is there. */
export function preRecordView(o: {
  signedIn: boolean;
  local: boolean;
  failed: boolean;
  offline: boolean;
}): PreRecordView {
  if (!o.signedIn && !o.local) return 'signIn';
  if (o.failed) return o.offline ? 'offline' : 'loadFailed';
  return 'loading';
}

type Titled = { id?: unknown; title?: { fa?: string; en?: string } };

function titleIn(list: unknown, id: unknown): string | undefined {
  if (!Array.isArray(list)) return undefined;
  const entry = (list as Titled[]).find((e) => e && e.id === id);
  const title = entry?.title?.[LOC];
  return typeof title === 'string' ? title : undefined;
}

/**
 * A check's values for its texts: the `slot` and `question` ids become the titles of the style's recipe slot or
 * question with that id; whatever cannot be found keeps the id.
 */
export function checkValues(
  check: EditCheck,
  styles: readonly StyleRecord[] | undefined,
  styleId: string | undefined,
): Record<string, number | string> | undefined {
  const values = check.values;
  if (!values || typeof values !== 'object') return undefined;
  const recipe = Array.isArray(styles) ? styles.find((s) => s && s.id === styleId)?.recipe : undefined;
  const out = { ...values };
  if ('slot' in values) out.slot = titleIn(recipe?.slots, values.slot) ?? values.slot;
  if ('question' in values) out.question = titleIn(recipe?.questions, values.question) ?? values.question;
  return out;
}
