// The unsaved-changes test runs on every document change, so it stays cheap for long documents: the same object is
// clean without any text work, and each side's JSON text is made once per document, not once per check.
import type { EditDocument } from '@/engine';

type Held = { doc: EditDocument | null; text: string };

function textOf(held: Held, doc: EditDocument): string {
  if (held.doc !== doc) {
    held.doc = doc;
    held.text = JSON.stringify(doc);
  }
  return held.text;
}

/** A test of "the document differs from the one last saved", holding the last JSON text of each side. */
export function dirtyTest(): (current: EditDocument, saved: EditDocument) => boolean {
  const current: Held = { doc: null, text: '' };
  const saved: Held = { doc: null, text: '' };
  return (doc, last) => doc !== last && textOf(current, doc) !== textOf(saved, last);
}
