// Document operations on the large document: every main operation and the caption computations.
import { bench, note, section } from './harness';
import { bigDoc } from './bigDoc';
import {
  captionCues,
  clipAt,
  countPauses,
  cutSourceRange,
  docDuration,
  materializeCaptions,
  moveClip,
  normalizeDoc,
  removeClip,
  removePauses,
  replaceCaptionWord,
  restoreSourceRange,
  splitClip,
  transcriptTokens,
  trimClip,
  updateAllClips,
  updateClip,
} from '../src/engine';

/**
 * Every bench below gets this same document. An operation that changed its input in place would
 * leave later runs measuring something else.
 */
const doc = bigDoc();
/**
 * Clip 1000 runs at speed 1 and has no transition, so source seconds and timeline seconds are the
 * same length within it.
 */
const mid = doc.clips[1000];
const end = docDuration(doc);
const stored = materializeCaptions(doc);
/**
 * Made once, outside the timing, as the input of the restoreSourceRange bench. It uses the same
 * range, 0.2 s in from either end of the clip.
 */
const cut = cutSourceRange(doc, 's_main', mid.sourceStart + 0.2, mid.sourceEnd - 0.2);

section('engine: document');
bench('normalizeDoc (nothing to mend)', () => normalizeDoc(doc));
bench('clipAt (middle)', () => clipAt(doc, end / 2), 2000);
bench('docDuration', () => docDuration(doc), 2000);

section('engine: main track');
bench('splitClip (middle)', () => splitClip(doc, end / 2));
bench('removeClip (middle)', () => removeClip(doc, mid.id));
bench('trimClip end (middle)', () => trimClip(doc, mid.id, 'end', mid.sourceEnd - 0.3));
bench('updateClip speed (middle)', () => updateClip(doc, mid.id, { speed: 2 }));
// The clips all start out as 'natural', so the new look differs for each of them.
bench('updateAllClips look', () => updateAllClips(doc, { look: 'warm' }));
// 1999 is the last index of the 2,000 clips.
bench('moveClip (first to last)', () => moveClip(doc, 'c0', 1999));
bench('cutSourceRange (inside one clip)', () =>
  cutSourceRange(doc, 's_main', mid.sourceStart + 0.2, mid.sourceEnd - 0.2),
);
bench('restoreSourceRange (rejoins it)', () =>
  restoreSourceRange(cut, 's_main', mid.sourceStart + 0.2, mid.sourceEnd - 0.2),
);

section('engine: transcript and captions');
bench('transcriptTokens', () => transcriptTokens(doc), 50);
bench('countPauses', () => countPauses(doc), 50);
bench('captionCues (automatic)', () => captionCues(doc), 50);
bench('captionCues (stored phrases)', () => captionCues(stored), 50);
bench('materializeCaptions', () => materializeCaptions(doc), 50);
// The transcript repeats 97 texts, so this word occurs 207 times in it.
bench('replaceCaptionWord (stored)', () => replaceCaptionWord(stored, 'واژه5', 'کلمه'), 50);
bench('removePauses', () => removePauses(doc), 5);

const removed = removeClip(doc, mid.id);
/**
 * Compares by identity, not by value: a layer copied with equal fields does not count as shared.
 * Looking through the whole old list also finds a layer whose index has changed.
 */
const shared = removed.layers.filter((l, i) => doc.layers.includes(l) || doc.layers[i] === l).length;
note('removeClip: layers shared with the old document', `${shared} / ${removed.layers.length}`);
// Counts the pauses before and after, which shows that the timed removePauses had work to do.
note('removePauses: pauses cut', `${countPauses(doc)} → ${countPauses(removePauses(doc))}`);
