// The speaker's cut-out lives on the main source: the source of the first clip, or the first source of a
// document without clips.
import { mainSource, type EditDocument } from '@/engine';
import { readUrl } from './fields';

export { mainSource };

/** The main source given its cut-out; an existing cut-out is never replaced. */
export function withCutout(doc: EditDocument, url: unknown): EditDocument {
  const cutout = readUrl(url);
  const main = mainSource(doc);
  if (cutout === undefined || !main || main.cutout) return doc;
  return { ...doc, sources: doc.sources.map((s) => (s === main ? { ...s, cutout } : s)) };
}

/** The cut-out the layers behind the speaker need, when some layer is behind and it exists. */
export function behindCutout(doc: EditDocument): string | null {
  if (!doc.layers.some((l) => l.behind)) return null;
  return mainSource(doc)?.cutout ?? null;
}
