/*
 * Pins how caption phrases are cut from a transcript, kept as stored phrases and edited, using
 * small made-up documents. `spoken` supplies timed words, and `storedDoc` puts stored phrases into
 * a document. Much rests on object identity: `toBe` on a document asserts that an edit was a
 * no-op, while `not.toBe` with `toEqual` asserts a fresh but equal copy. Some documents are shared
 * by several tests, so the operations must leave their input untouched.
 */
import {
  captionCues,
  captionsFromSpeech,
  captionWordCount,
  materializeCaptions,
  placeCaption,
  removeCaption,
  replaceCaptionWord,
  shiftCaptions,
  trimWord,
  updateCaption,
  updateCaptions,
  wordChange,
} from './captions';
import type { CaptionItem, EditDocument } from './model';
import { makeDoc, phrase, word } from './testDocs';

/** Words of 0.3 s, each starting `step` after the previous one's end, unless `gaps` says otherwise. */
function spoken(n: number, gaps: Record<number, number> = {}, step = 0.1) {
  const words = [];
  let t = 0.5;
  for (let i = 0; i < n; i++) {
    words.push(word(`w${i}`, `و${i}`, t, t + 0.3));
    // `gaps[i]` is the silence after word i, not before it. With the defaults the words start at
    // about 0.5, 0.9, 1.3, 1.7 and 2.1, with the rounding error of repeated sums.
    t += 0.3 + (gaps[i] ?? step);
  }
  return words;
}

/**
 * `items` is laid over whatever captions `extra` brings, so the other caption settings survive.
 */
const storedDoc = (items: CaptionItem[], extra: Partial<EditDocument> = {}) => {
  const doc = makeDoc(extra);
  return { ...doc, captions: { ...doc.captions, items } };
};

describe('automatic phrases', () => {
  // A phrase breaks when it is full or when the silence exceeds 0.45 s, so 0.5 and 0.4 sit on
  // either side of that limit. After the early break the count starts afresh: two words, then a
  // full four, then the two left over.
  test.each([
    ['eight evenly spoken words make two phrases of four', {}, [4, 4]],
    ['a silence of 0.5 s after the second word starts a phrase there', { 1: 0.5 }, [2, 4, 2]],
    ['a silence of 0.4 s does not', { 1: 0.4 }, [4, 4]],
  ])('%s', (_name, gaps, sizes) => {
    const cues = captionCues(makeDoc({ words: spoken(8, gaps) }));
    expect(cues.map((c) => c.words.length)).toEqual(sizes);
    // A null id marks a phrase as automatic; its row comes from the caption settings.
    expect(cues.every((c) => c.id === null && c.y === 0.72)).toBe(true);
  });

  // With one word per phrase, the first word ends at 0.8. A gap of 0.3 gives min(1.1, 1.4) = 1.1,
  // a tail of 0.3; a gap of 2 gives min(2.8, 1.4) = 1.4, a tail of 0.6.
  test.each([
    ['the next phrase 0.3 s later: ends where it starts', 0.3, 0.3],
    ['the next phrase 2 s later: ends 0.6 s after its last word', 2, 0.6],
  ])('%s', (_name, gap, tail) => {
    const cues = captionCues(
      makeDoc({ words: spoken(2, { 0: gap }), captions: { ...makeDoc().captions, maxWords: 1 } }),
    );
    expect(cues[0].end - 0.8).toBeCloseTo(tail, 9);
    // The last phrase has no successor to run into and is held for a fixed 0.4 s.
    expect(cues[1].end - cues[1].words[0].end).toBeCloseTo(0.4, 9);
  });
});

describe('stored phrases', () => {
  const words = [word('a', 'یک', 1, 1.4), word('b', 'دو', 1.5, 1.9), word('c', 'سه', 2, 2.4)];

  test('words take the spoken times when the counts agree, else spread evenly', () => {
    // Stored out of order on purpose, because the drawn phrases must come sorted by start. For
    // cap_1 the search counts words starting from 0.92 up to 2.43, finds three for its three texts
    // and takes their times. No word starts within cap_2, so its 1.5 s are shared out at 0.5 s
    // each.
    const doc = storedDoc([phrase('cap_2', 3, 4.5, 'x y z', 0.5), phrase('cap_1', 0.98, 2.45, 'یک دو سه')], {
      words,
    });
    const [first, second] = captionCues(doc);
    expect(first).toMatchObject({ id: 'cap_1', y: 0.72 });
    expect(first.words.map((w) => [w.text, w.start])).toEqual([
      ['یک', 1],
      ['دو', 1.5],
      ['سه', 2],
    ]);
    expect(second).toMatchObject({ id: 'cap_2', start: 3, end: 4.5, y: 0.5 });
    expect(second.words.map((w) => [w.start, w.end])).toEqual([
      [3, 3.5],
      [3.5, 4],
      [4, 4.5],
    ]);
  });

  test('three words with only two spoken inside the span are spread evenly', () => {
    // Words count only if they start before the phrase end less 0.02 s. Here that is 1.98, so the
    // word at 2 is left out and two spoken words face three texts.
    const doc = storedDoc([phrase('cap_1', 1, 2, 'یک دو سه')], { words });
    expect(captionCues(doc)[0].words.map((w) => w.start)).toEqual([1, 1 + 1 / 3, 1 + 2 / 3]);
  });
});

describe('materialising', () => {
  test('automatic phrases become stored ones with new ids; a second call changes nothing', () => {
    const doc = makeDoc({ words: spoken(5) });
    const once = materializeCaptions(doc);
    expect(once.captions.enabled).toBe(true);
    expect(once.captions.items!.map((c) => c.text)).toEqual(['و0 و1 و2 و3', 'و4']);
    expect(once.captions.items![0].id).toMatch(/^cap_/);
    // The last word ends at 2.4, plus the 0.4 s tail. Exact equality works because stored times
    // are rounded to the millisecond. No `y` is stored, so the phrase keeps following the common
    // row.
    expect(once.captions.items![1]).toEqual({ id: expect.any(String), start: 2.1, end: 2.8, text: 'و4' });
    expect(materializeCaptions(once)).toBe(once);
  });

  test('without a transcript it stores an empty list and still switches captions on', () => {
    // An empty list counts as no stored phrases, so a later call would compute automatic ones
    // again.
    const out = materializeCaptions(makeDoc());
    expect(out.captions).toMatchObject({ enabled: true, items: [] });
  });

  test('phrases rebuilt from speech take the new length and drop their own rows', () => {
    const doc = storedDoc([phrase('cap_1', 0, 1, 'old', 0.3)], { words: spoken(4) });
    // The old items have to be dropped before storing, since a document that already holds phrases
    // would come back as it is, with 'old' still in it.
    const out = captionsFromSpeech(doc, 2);
    expect(out.captions.maxWords).toBe(2);
    expect(out.captions.items!.map((c) => [c.text, c.y])).toEqual([
      ['و0 و1', undefined],
      ['و2 و3', undefined],
    ]);
    expect(captionsFromSpeech(doc, 0).captions.maxWords).toBe(1);
  });
});

describe('phrase operations', () => {
  // `auto` holds no stored phrases, so the operations below have no item to act on.
  const auto = makeDoc({ words: spoken(3) });
  const doc = storedDoc([phrase('cap_1', 1, 2, 'یک'), phrase('cap_2', 3, 4, 'دو')]);

  test.each<[string, (d: EditDocument) => EditDocument]>([
    ['update', (d) => updateCaption(d, 'cap_1', { text: 'x' })],
    ['remove', (d) => removeCaption(d, 'cap_1')],
    ['place', (d) => placeCaption(d, 'cap_1', 0, 1)],
  ])('%s on automatic captions returns the same document', (_name, op) => {
    expect(op(auto)).toBe(auto);
  });

  test('update and remove of an unknown phrase change nothing', () => {
    expect(updateCaption(doc, 'nope', { text: 'x' })).toBe(doc);
    expect(removeCaption(doc, 'nope')).toBe(doc);
  });

  test('update merges the patch and shares the other phrases', () => {
    const out = updateCaption(doc, 'cap_1', { text: 'سه', y: 0.2 });
    expect(out.captions.items![0]).toEqual({ id: 'cap_1', start: 1, end: 2, text: 'سه', y: 0.2 });
    expect(out.captions.items![1]).toBe(doc.captions.items![1]);
    expect(removeCaption(doc, 'cap_2').captions.items).toEqual([doc.captions.items![0]]);
  });

  // The rows show the start pulled inside the edit, the end pushed to at least 0.2 s after it, and
  // rounding to the millisecond. For 9.9 the start falls back to 9.8, which leaves room for the
  // shortest phrase before 10.
  test.each([
    [-1, 0.1, 0, 0.2],
    [9.9, 12, 9.8, 10],
    [2.0004, 5.0006, 2, 5.001],
  ])('placing at [%p, %p] in a 10 s edit gives [%p, %p]', (start, end, s, e) => {
    expect(placeCaption(doc, 'cap_1', start, end).captions.items![0]).toMatchObject({ start: s, end: e });
  });

  // Unlike update and remove, placing doesn't look the id up first; it maps over the list and
  // rebuilds the document even without a match.
  test('placing an unknown phrase gives an equal copy', () => {
    const out = placeCaption(doc, 'nope', 0, 1);
    expect(out).not.toBe(doc);
    expect(out).toEqual(doc);
  });

  test('updateCaptions always gives a new document', () => {
    const out = updateCaptions(doc, {});
    expect(out).not.toBe(doc);
    expect(out).toEqual(doc);
    expect(updateCaptions(doc, { y: 0.5 }).captions.y).toBe(0.5);
  });
});

describe('shiftCaptions', () => {
  // The lowest allowed step is 0.06 − 0.72 = −0.66. The phrase without its own row stays the same
  // object, because it moves with the common row.
  test('a step of −1 with every row at 0.72 stops at 0.06', () => {
    const doc = storedDoc([phrase('cap_1', 0, 1, 'a', 0.72), phrase('cap_2', 1, 2, 'b')]);
    const out = shiftCaptions(doc, -1);
    expect(out.captions.y).toBe(0.06);
    expect(out.captions.items![0].y).toBe(0.06);
    expect(out.captions.items![1]).toBe(doc.captions.items![1]);
  });

  test('the step is clamped so every row stays in the band', () => {
    // The highest row sets the limit for all: 0.94 − 0.9 leaves a step of 0.04, so the common row
    // goes from 0.72 to 0.76 only.
    const doc = storedDoc([phrase('cap_1', 0, 1, 'a', 0.9)]);
    const out = shiftCaptions(doc, 0.2);
    expect(out.captions.y).toBe(0.76);
    expect(out.captions.items![0].y).toBe(0.94);
  });

  test('a step that cannot move anything returns the same document', () => {
    const doc = storedDoc([phrase('cap_1', 0, 1, 'a', 0.94)]);
    expect(shiftCaptions(doc, 0.1)).toBe(doc);
    expect(shiftCaptions(doc, 0)).toBe(doc);
  });
});

describe('one-word corrections', () => {
  // Words are compared after trimming. A correction is reported only for exactly one differing
  // pair with letters left on both sides, as it is later searched for in other phrases.
  test.each([
    ['one word and its punctuation', 'سلام، دنیا', 'درود! دنیا', { from: 'سلام', to: 'درود' }],
    ['only punctuation', 'سلام دنیا', '«سلام» دنیا.', null],
    ['different word counts', 'سلام دنیا', 'سلام', null],
    ['two differing words', 'یک دو', 'سه چهار', null],
    ['a word that becomes bare punctuation', 'یک دو', 'یک …', null],
    ['runs of white space', '  یک   دو ', 'یک سه', { from: 'دو', to: 'سه' }],
  ])('%s', (_name, a, b, expected) => {
    expect(wordChange(a, b)).toStrictEqual(expected);
  });

  test('the punctuation set is trimmed from both ends only', () => {
    expect(trimWord('«(سلام؟)»')).toBe('سلام');
    // The hyphen is in the punctuation set, yet trimming stops at the first other character from
    // each end.
    expect(trimWord('نیم-فاصله')).toBe('نیم-فاصله');
  });

  test('counting leaves out the given phrase and counts every automatic one', () => {
    const doc = storedDoc([
      phrase('cap_1', 0, 1, 'سلام دنیا'),
      phrase('cap_2', 2, 3, 'سلام!'),
      phrase('cap_3', 4, 5, 'سلامت'),
    ]);
    // cap_1 is skipped by id, cap_2 matches once its "!" is trimmed, and cap_3 holds a longer
    // word, which is no match.
    expect(captionWordCount(doc, 'سلام', 'cap_1')).toBe(1);
    const auto = makeDoc({ words: [word('a', 'سلام', 0.5, 0.9)] });
    expect(captionWordCount(auto, 'سلام', undefined)).toBe(1);
  });

  test('a replacement keeps glued punctuation, spares longer words and writes "$&" literally', () => {
    const doc = storedDoc([phrase('cap_1', 0, 1, '«سلام»،  سلامت'), phrase('cap_2', 2, 3, 'دنیا')]);
    const out = replaceCaptionWord(doc, 'سلام', 'درود');
    // The double space survives because the text is split with its white space kept and joined
    // again.
    expect(out.captions.items![0].text).toBe('«درود»،  سلامت');
    expect(out.captions.items![1]).toBe(doc.captions.items![1]);
    expect(replaceCaptionWord(doc, 'سلام', '$&$1').captions.items![0].text).toBe('«$&$1»،  سلامت');
    const same = replaceCaptionWord(doc, 'هیچ', 'x');
    expect(same).not.toBe(doc);
    expect(same).toEqual(doc);
  });

  test('automatic captions are stored first', () => {
    const out = replaceCaptionWord(makeDoc({ words: [word('a', 'سلام،', 0.5, 0.9)] }), 'سلام', 'درود');
    expect(out.captions).toMatchObject({ enabled: true, items: [{ text: 'درود،' }] });
  });
});
