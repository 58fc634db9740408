/*
 * Runs single caption and cut operations on small made-up edits and checks the resulting document,
 * the reason given for a skip, and focus, the time an operation reports back. The caption cases
 * mostly share one timeline of twelve words, either with no stored phrases, so that these are
 * worked out from the words, or with phrases written out by hand. The operations go through
 * applySufaOps on a frozen document, so the shared fixtures stay the same from case to case.
 * wordRanges is also called directly, because its exact source times are easier to check than the
 * clips left after a cut.
 */
import { captionCues, type EditDocument } from '@/engine';
import { applySufaOps } from '.';
import { wordRanges } from './cutOps';
import { deepFreeze, makeDoc, speech } from './testing';

type Loose = Record<string, unknown>;

/**
 * Applies one operation and flattens the outcome. Since the list holds a single operation, the
 * first skipped entry is its own reason, and why is null when it was applied. Freezing the
 * document first makes an operation that writes into its input fail instead of quietly changing a
 * shared fixture.
 */
function run(doc: EditDocument, op: Loose) {
  const r = applySufaOps(deepFreeze(doc), [op]);
  return { ...r, why: r.skipped[0]?.why ?? null };
}

// Twelve words of 0.3 s with 0.1 s between them: 0..4.7 s of s1, all in the one clip.
const WORDS = speech('یک دو سه چهار پنج شش هفت هشت نه ده یازده دوازده');
/**
 * Carries no stored phrases, so an operation that needs them has to build them from the words.
 */
const computed = makeDoc({ words: WORDS, captions: { enabled: true, maxWords: 4 } });
/**
 * Reads stored phrases only; a document without items gives an empty list, even where captions
 * would be worked out from the words.
 */
const phrases = (doc: EditDocument) => (doc.captions.items ?? []).map((c) => c.text);
const stored = (items: Loose[], extra: Loose = {}) =>
  makeDoc({ words: WORDS, captions: { enabled: true, maxWords: 4, items, ...extra } });
/**
 * Each phrase but the last ends where the next one starts, at the first word of that next phrase:
 * word 4 starts at 4 × 0.4 = 1.6 s. Only k3 has a row of its own, which the row test relies on.
 */
const asSpoken = [
  { id: 'k1', start: 0, end: 1.6, text: 'یک دو سه چهار' },
  { id: 'k2', start: 1.6, end: 3.2, text: 'پنج شش هفت هشت' },
  { id: 'k3', start: 3.2, end: 5.1, text: 'نه ده یازده دوازده', y: 0.5 },
];

describe('captions.style', () => {
  test('a new words-per-phrase count stores phrases of that many words, rounded', () => {
    // 2.6 rounds to 3, and twelve words in threes make four phrases.
    const r = run(computed, { op: 'captions.style', maxWords: 2.6 });
    expect(r.doc.captions.maxWords).toBe(3);
    expect(phrases(r.doc)).toEqual(['یک دو سه', 'چهار پنج شش', 'هفت هشت نه', 'ده یازده دوازده']);
  });

  test('a respelled word is carried into the rebuilt phrases; the transcript keeps its own text', () => {
    const respelled = stored([{ ...asSpoken[0], text: 'یک دو، «سِه» چهار' }, asSpoken[1], asSpoken[2]]);
    // The digit differs from the spoken word even after normalising, while the phrase still has
    // four words for four spoken ones, so the third word counts as respelled.
    const fixed = stored([{ ...asSpoken[0], text: 'یک دو ۳ چهار' }, asSpoken[1], asSpoken[2]]);
    // Punctuation and marks alone are not a respelling.
    expect(phrases(run(respelled, { op: 'captions.style', maxWords: 3 }).doc)[0]).toBe('یک دو سه');
    const r = run(fixed, { op: 'captions.style', maxWords: 3 });
    expect(phrases(r.doc)).toEqual(['یک دو ۳', 'چهار پنج شش', 'هفت هشت نه', 'ده یازده دوازده']);
    // toBe asks for the very same array: the respelled copy of the words used for building must
    // not end up in the document.
    expect(r.doc.words).toBe(fixed.words);
  });

  test('phrases rewritten with other words are not thrown away without force', () => {
    // Three words stand over four spoken ones, so they cannot be paired one to one, and the joined
    // text differs as well.
    const rewritten = stored([{ ...asSpoken[0], text: 'سلام به همه' }, asSpoken[1], asSpoken[2]]);
    expect(run(rewritten, { op: 'captions.style', maxWords: 3 }).why).toBe('would_reset');
    // Only a real true forces the rebuild; a truthy string does not.
    expect(run(rewritten, { op: 'captions.style', maxWords: 3, force: 'yes' }).why).toBe('would_reset');
    const forced = run(rewritten, { op: 'captions.style', maxWords: 3, force: true });
    expect(phrases(forced.doc)[0]).toBe('یک دو سه');
  });

  // The reasons differ on purpose: hidden means the change could not be seen, invalid that there
  // is nothing to caption, and same that the operation left the document as it was.
  test.each([
    ['a colour while the captions are off', makeDoc({ words: WORDS }), { color: '#f00' }, 'hidden'],
    [
      'a colour while their track is hidden',
      { ...computed, tracks: { hidden: ['captions'] } },
      { color: '#f00' },
      'hidden',
    ],
    ['switching them on without any words', makeDoc(), { enabled: true }, 'invalid'],
    ['no usable field on a custom look', computed, { size: 'big' }, 'same'],
  ])('%s is skipped', (_name, doc, fields, why) => {
    expect(run(doc, { op: 'captions.style', ...fields }).why).toBe(why);
  });

  test('switching on with a colour, off while hidden, and any restyle leaving a custom look', () => {
    // Switching on and colouring in one operation works, because the visibility check looks at the
    // enabled value being set before the current one. The colour is accepted without its hash and
    // stored as six upper-case digits.
    const on = run(makeDoc({ words: WORDS }), { op: 'captions.style', enabled: true, color: 'f00' });
    expect(on.doc.captions).toMatchObject({ enabled: true, color: '#FF0000' });
    const off = run(
      { ...computed, tracks: { hidden: ['captions'] } },
      { op: 'captions.style', enabled: false },
    );
    expect(off.doc.captions.enabled).toBe(false);
    const named = { ...computed, captions: { ...computed.captions, preset: 'neon' } };
    // The unusable size changes nothing, yet the look name still goes.
    expect(run(named, { op: 'captions.style', size: 'big' }).doc.captions).not.toHaveProperty('preset');
    expect(run(named, { op: 'captions.style', size: 300 }).doc.captions).toMatchObject({ size: 200 });
  });

  test('a new row drops the own row of every stored phrase', () => {
    const r = run(stored(asSpoken), { op: 'captions.style', y: 0.6 });
    expect(r.doc.captions.y).toBe(0.6);
    // Checks that the key is gone, not merely undefined, so that the phrases follow the shared
    // row.
    expect(r.doc.captions.items!.every((c) => !('y' in c))).toBe(true);
  });
});

describe('captions.word, captions.phrase, captions.remove, captions.preset', () => {
  test('a word is corrected in every phrase and keeps its punctuation', () => {
    // The second phrase starts with a longer word that contains the searched one, which must stay:
    // matching is by whole word.
    const doc = stored([
      { id: 'a', start: 0, end: 1, text: 'سلام، دنیا' },
      { id: 'b', start: 1, end: 2, text: 'سلام‌ها سلام' },
    ]);
    expect(phrases(run(doc, { op: 'captions.word', from: 'سلام', to: 'درود بر' }).doc)).toEqual([
      'درود بر، دنیا',
      'سلام‌ها درود بر',
    ]);
    // The word to find must be a single one, though its replacement may hold several, as above.
    expect(run(doc, { op: 'captions.word', from: 'سلام دنیا', to: 'x' }).why).toBe('invalid');
    expect(
      run(
        { ...doc, captions: { ...doc.captions, enabled: false } },
        { op: 'captions.word', from: 'a', to: 'b' },
      ).why,
    ).toBe('hidden');
  });

  // The fields are spread after the id, so the last case replaces it. In the second case the valid
  // row does not rescue the operation: a text that was sent but cannot be used rejects everything.
  test.each([
    ['a start after the phrase’s end', { start: 5 }, 'invalid'],
    ['an unusable text', { text: '  ', y: 0.5 }, 'invalid'],
    ['no field at all', {}, 'invalid'],
    ['an id of no phrase', { id: 'zz', y: 0.5 }, 'missing'],
  ])('captions.phrase with %s is skipped', (_name, fields, why) => {
    const doc = stored([{ id: 'k', start: 2, end: 4, text: 'نه ده' }]);
    expect(run(doc, { op: 'captions.phrase', id: 'k', ...fields }).why).toBe(why);
  });

  test('captions.phrase sets the row rounded, the text, and the times clamped to the edit', () => {
    const doc = stored([{ id: 'k', start: 2, end: 4, text: 'نه ده' }]);
    // The row becomes 0.1235, the spaces around the text are trimmed, and the end of 30 s is held
    // to the 10 s of the edit.
    const r = run(doc, { op: 'captions.phrase', id: 'k', y: 0.123456, text: ' نُه ده ', end: 30 });
    expect(r.doc.captions.items).toEqual([{ id: 'k', start: 2, end: 10, text: 'نُه ده', y: 0.1235 }]);
    expect(r.focus).toBe(2);
    // Focus follows the new start when one is given; above, with only the end changed, it stayed
    // at the phrase's own 2 s.
    expect(run(doc, { op: 'captions.phrase', id: 'k', start: 1 }).focus).toBe(1);
  });

  test('captions.remove takes one stored phrase away and notes its start', () => {
    const r = run(stored(asSpoken), { op: 'captions.remove', id: 'k2' });
    expect(phrases(r.doc)).toEqual([asSpoken[0].text, asSpoken[2].text]);
    expect(r.focus).toBe(1.6);
  });

  test('captions.preset copies a look, clearing what it lacks; the edit’s own look needs its six keys', () => {
    // Starts with two settings the pill look does not have, to show that a look replaces the
    // previous one instead of being laid over it.
    const doc = { ...computed, captions: { ...computed.captions, wordBox: '#FF0000', bump: true } };
    const pill = run(doc, { op: 'captions.preset', preset: 'pill' }).doc.captions;
    expect(pill).toMatchObject({ preset: 'pill', font: 'estedad', plate: 'pill', glow: true });
    expect(pill).not.toHaveProperty('wordBox');
    expect(pill).not.toHaveProperty('bump');
    // Holds five of the six required keys; mode is missing, so the look is refused as a whole.
    const partial = { font: 'lalezar', size: 70, color: '#fff', highlight: '#f00', plate: 'band' };
    expect(run(doc, { op: 'captions.preset', preset: 'ombe', resolved: partial }).why).toBe('unknown');
    expect(run(doc, { op: 'captions.preset', preset: 'ombe' }).why).toBe('unknown');
    const own = run(doc, {
      op: 'captions.preset',
      preset: 'ombe',
      resolved: { ...partial, mode: 'phrase', animIn: 'bounce' },
    });
    expect(own.doc.captions).toMatchObject({
      preset: 'ombe',
      font: 'lalezar',
      color: '#FFFFFF',
      animIn: 'bounce',
    });
    // A name outside the vocabulary is invalid, whereas unknown is kept for an accepted name whose
    // look cannot be found.
    expect(run(doc, { op: 'captions.preset', preset: 'fancy' }).why).toBe('invalid');
  });
});

describe('captions.sync', () => {
  test('phrases already on their words end as same', () => {
    // A shift of 0.03 s stays within the 0.04 s tolerance. The placeholder text shows that only
    // times are compared.
    const auto = captionCues(computed).map((c, i) => ({
      id: `k${i}`,
      start: c.start + 0.03,
      end: c.end,
      text: 'x',
    }));
    expect(run(stored(auto), { op: 'captions.sync' }).why).toBe('same');
  });

  test('a shifted phrase moves onto the best overlap and a phrase over no speech goes', () => {
    const doc = stored([
      { id: 'late', start: 0.5, end: 2, text: 'یک دو سه چهار' },
      { id: 'void', start: 8, end: 9, text: 'هیچ' },
    ]);
    // The late phrase shares 1.1 s with the automatic phrase 0..1.6 and only 0.4 s with the next,
    // so it takes the first one's times. Focus is where it stood before the move.
    const r = run(doc, { op: 'captions.sync' });
    expect(r.doc.captions.items).toEqual([{ id: 'late', start: 0, end: 1.6, text: 'یک دو سه چهار' }]);
    expect(r.focus).toBe(0.5);
  });
});

describe('cuts', () => {
  const words = speech('a b c d e f g h i j k l m n o p');

  test('the source ranges of a run of words, in either order', () => {
    const doc = makeDoc({ words });
    // Rounds to milliseconds so that floating-point noise does not fail the comparison.
    const ms = (r: { a: number; b: number }[]) =>
      r.map((x) => ({ ...x, a: Math.round(x.a * 1000) / 1000, b: Math.round(x.b * 1000) / 1000 }));
    // Words 9..12 end at 4.9; word 13 starts at 5.2, so the cut runs to 0.06 s before it.
    expect(ms(wordRanges(doc, 12, 9))).toEqual([{ sourceId: 's1', a: 3.57, b: 5.14 }]);
    // A range belongs to one source, so a run over two sources gives two, here with the later one
    // first. With no following word in the source, the cut stops at the last word's end, 0.7 s,
    // and its start may fall below zero.
    const mixed = makeDoc({ words: [...speech('a b', 0, 's1'), ...speech('c d', 0, 's2', 2)] });
    expect(ms(wordRanges(mixed, 0, 3))).toEqual([
      { sourceId: 's2', a: -0.03, b: 0.7 },
      { sourceId: 's1', a: -0.03, b: 0.7 },
    ]);
  });

  test('cut.words takes the run out and keep.words brings it back', () => {
    const doc = makeDoc({ words, clips: [{ id: 'c1', sourceId: 's1', sourceStart: 0, sourceEnd: 10 }] });
    const cut = run(doc, { op: 'cut.words', from: 12, to: 9 });
    expect(cut.doc.clips.map((c) => [c.sourceStart, c.sourceEnd])).toEqual([
      [0, 3.57],
      [5.14, 10],
    ]);
    // The cut words have no place in the new edit, so the cut moves nothing.
    expect(cut.focus).toBeNull();
    // The restored stretch joins both neighbours back into one clip, not three that touch.
    const back = run(cut.doc, { op: 'keep.words', from: 9, to: 12 });
    expect(back.doc.clips.map((c) => [c.sourceStart, c.sourceEnd])).toEqual([[0, 10]]);
    // This is the start of word 9 itself, 9 × 0.4 = 3.6 s, not the 3.57 s where the cut began.
    expect(back.focus).toBe(3.6);
    expect(run(doc, { op: 'keep.words', from: 2, to: 4 }).why).toBe('same');
    expect(run(doc, { op: 'cut.words', from: 2 }).why).toBe('invalid');
    // The sixteen words have indexes 0 to 15, so 99 is refused and not clamped.
    expect(run(doc, { op: 'cut.words', from: 2, to: 99 }).why).toBe('invalid');
  });

  // On the 10 s edit, cutting 9.6 s would leave only 0.4 s. The last span meets the locked 3.5..5
  // s for half a second, and that is enough to refuse all of it.
  test.each([
    ['0.04 s', { start: 2, end: 2.04 }, 'invalid'],
    ['longer than the edit less 0.5 s', { start: 0, end: 9.6 }, 'invalid'],
    ['without an end', { start: 2 }, 'invalid'],
    ['partly over a locked moment', { start: 2, end: 4 }, 'locked'],
  ])('cut.range of %s is skipped', (_name, fields, why) => {
    const doc = makeDoc({ locked: [[3.5, 5]] });
    expect(run(doc, { op: 'cut.range', ...fields }).why).toBe(why);
  });

  test('cut.range cuts the output span out of every clip it crosses', () => {
    const doc = makeDoc({
      clips: [
        { id: 'c1', sourceId: 's1', sourceStart: 0, sourceEnd: 5 },
        { id: 'c2', sourceId: 's2', sourceStart: 10, sourceEnd: 20, speed: 2 },
      ],
    });
    // The second clip plays at double speed, so the output second 5..6 uses up two source seconds,
    // 10..12, while the first clip loses its source second 4..5.
    const r = run(doc, { op: 'cut.range', start: 4, end: 6 });
    expect(r.doc.clips.map((c) => [c.sourceId, c.sourceStart, c.sourceEnd])).toEqual([
      ['s1', 0, 4],
      ['s2', 12, 20],
    ]);
    expect(r.focus).toBe(4);
  });

  test('cut.pauses cuts every pause still in the edit, or ends as same', () => {
    // The pause runs from 0.7 to 2 s and the cut from 0.82 to 1.88 s, leaving 0.12 s of air on
    // each side. The silence after the last word is not cut.
    const paused = makeDoc({ words: [...speech('a b', 0), ...speech('c d', 2, 's1', 2)] });
    const r = run(paused, { op: 'cut.pauses' });
    expect(r.doc.clips.map((c) => [c.sourceStart, c.sourceEnd])).toEqual([
      [0, 0.82],
      [1.88, 10],
    ]);
    // Gaps of 0.1 s between words do not count as pauses.
    expect(run(makeDoc({ words }), { op: 'cut.pauses' }).why).toBe('same');
  });
});
