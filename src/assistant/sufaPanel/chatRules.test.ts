/*
 * Checks the chat panel's rules as plain functions: text in, text or a decision out, with no view
 * rendered. Expected names and ideas are read from the same text table the rules use, so rewording
 * a text does not break a test. The documents come from makeDoc, and the snapshot cases all derive
 * from one shared document because that rule compares by identity.
 */
import { t } from '@/foundation';

import type { ChatMessage } from './chat';
import {
  chatHistory,
  cutText,
  knownPersona,
  matchesSnapshot,
  personaText,
  PICTURE_WORDS,
  sufaIdeas,
} from './chatRules';
import { makeDoc, speech } from '../testing';

// The pattern has no word boundaries, so "objective" matches through "object". Between the two
// Persian words for three-dimensional it allows one plain space or nothing, so the spelling with a
// zero-width non-joiner does not match.
test.each([
  ['یه عکس از محصول بساز', true],
  ['یک آبجکت سه بعدی کنار من', true],
  ['یه لوگوی سه‌بعدی', false],
  ['۳بعدی بچرخونش', true],
  ['make a 3D IMAGE', true],
  ['add an Illustration', true],
  ['تیتر بذار', false],
  ['objective caption', true],
])('%p is a picture request: %p', (text, picture) => {
  expect(PICTURE_WORDS.test(text)).toBe(picture);
});

// Both spellings of the name are replaced, at every place they occur; for sufa the text passes
// unchanged.
test.each([
  ['sufa', 'چت با سوفا', 'چت با سوفا'],
  ['dabo', 'چت با سوفا', `چت با ${t.editor.sufa.dabo}`],
  ['dabo', 'Sufa and سوفا, Sufa', `${t.editor.sufa.dabo} and ${t.editor.sufa.dabo}, ${t.editor.sufa.dabo}`],
] as const)('as %s, %p reads %p', (persona, text, out) => {
  expect(personaText(text, persona)).toBe(out);
});

// The comparison is strict, so an object that merely turns into "sufa" as a string is refused.
test.each([
  ['sufa', 'sufa'],
  ['dabo', 'dabo'],
  ['../../secret', null],
  ['', null],
  [undefined, null],
  [{ toString: (): string => 'sufa' }, null],
])('the persona %p is taken as %p', (value, persona) => {
  expect(knownPersona(value)).toBe(persona);
});

test('a long message is cut to 1200 characters, never inside a character written as two', () => {
  const long = 'ب'.repeat(1500);
  expect(cutText(long)).toBe(long.slice(0, 1200));
  // The emoji takes positions 1199 and 1200 counted from zero. A cut at 1200 would keep only its
  // first half, so the result is one shorter, 1199.
  const emoji = 'ا'.repeat(1199) + '😀' + 'ب';
  expect(cutText(emoji)).toBe('ا'.repeat(1199));
  expect(cutText('کوتاه')).toBe('کوتاه');
});

test('the history is the last 8 messages that are not errors, oldest first, with what the assistant did', () => {
  const messages: ChatMessage[] = [];
  for (let i = 0; i < 12; i++) {
    messages.push({ id: `u${i}`, role: 'user', text: `پیام ${i}` });
    // Rounds 0, 3, 6 and 9 get an error for a reply. Errors are removed before the last 8 are
    // taken, so the window reaches back to reply 7, and messages 9 and 10 stand next to each
    // other.
    if (i % 3 === 0) messages.push({ id: `x${i}`, role: 'sufa', text: 'نشد', error: 'plain' });
    else
      messages.push({ id: `s${i}`, role: 'sufa', text: `جواب ${i}`, ...(i % 2 ? { did: `did ${i}` } : {}) });
  }
  expect(chatHistory(messages)).toEqual([
    { role: 'assistant', content: 'جواب 7', did: 'did 7' },
    { role: 'user', content: 'پیام 8' },
    { role: 'assistant', content: 'جواب 8' },
    { role: 'user', content: 'پیام 9' },
    { role: 'user', content: 'پیام 10' },
    { role: 'assistant', content: 'جواب 10' },
    { role: 'user', content: 'پیام 11' },
    { role: 'assistant', content: 'جواب 11', did: 'did 11' },
  ]);
});

const ideas = t.editor.sufa.ideas;

// The second row has five candidates, and the limit of four drops the last one, polish. The silent
// edit yields only three, as pauses and captions both need speech.
test.each([
  ['a silent edit', {}, [ideas.hook, ideas.music, ideas.polish]],
  [
    'speech with a long pause and captions on, and music',
    {
      words: [...speech('سلام به همه', 0), ...speech('امروز می‌خوام', 3, 's1', 3)],
      captions: { enabled: true },
      audio: [
        { id: 'a1', kind: 'music', name: 'm', src: '/m.mp3', start: 0, offset: 0, duration: 5, gain: 1 },
      ],
    },
    [ideas.pauses, ideas.captions, ideas.hook, ideas.musicDown],
  ],
  [
    'speech without captions',
    { words: speech('سلام به همه', 0) },
    [ideas.addCaptions, ideas.hook, ideas.music, ideas.polish],
  ],
])('the ideas for %s', (_, parts, out) => {
  expect(sufaIdeas(makeDoc(parts))).toEqual(out);
});

describe('matchesSnapshot', () => {
  // Spreading this document keeps the very same field values, so each case differs from it only in
  // what it replaces.
  const after = makeDoc({ layers: [] });

  test.each([
    ['no reference', () => [after, null], false],
    ['the reference itself', () => [after, after], true],
    ['a copy with the same parts', () => [{ ...after }, after], true],
    ['a later edit of a layer list', () => [{ ...after, layers: [...after.layers] }, after], false],
    [
      'a cut-out added to a source',
      () => [{ ...after, sources: after.sources.map((s, i) => (i ? s : { ...s, cutout: '/m.png' })) }, after],
      true,
    ],
    [
      'a source pointed at another file',
      () => [{ ...after, sources: after.sources.map((s) => ({ ...s, src: '/x.mp4' })) }, after],
      false,
    ],
    ['a source gone', () => [{ ...after, sources: after.sources.slice(1) }, after], false],
    ['a field added', () => [{ ...after, light: { exposure: 1 } }, after], false],
    [
      'a field swapped for another',
      () => {
        // One field goes and another comes, so the number of fields stays equal and the new one
        // even holds the old value. Only the check that the reference has a field of that name can
        // tell them apart.
        const { beats: _b, ...rest } = after;
        return [{ ...rest, light: after.beats }, after];
      },
      false,
    ],
  ] as const)('%s matches: %p', (_, make, out) => {
    const [doc, reference] = make() as unknown as Parameters<typeof matchesSnapshot>;
    expect(matchesSnapshot(doc, reference)).toBe(out);
  });
});
