/*
 * Holds the assistant's brief and its operation summary to exact text, line by line, so a changed
 * word, a moved line or a different rounding fails here. The documents are built once and shared
 * between tests, which means the same layer objects and word lists pass through the brief again
 * and again. That matters because the brief remembers lines from earlier calls: several tests
 * change only what surrounds a layer or a word list and then check that no old line comes back.
 * The last group goes further and compares such a brief with one from a newly loaded copy of the
 * module, which remembers nothing.
 */
import { materializeCaptions, type EditDocument } from '@/engine';

import { sufaBrief, sufaBriefParts, sufaDid, type BriefOptions } from '.';
import { makeDoc, speech } from './testing';

/**
 * Comparing arrays of lines rather than one long string makes a failure point at the line that
 * differs.
 */
const lines = (text: string) => text.split('\n');

/**
 * With no clips, layers or captions given, this shows what the brief writes for a document that
 * has little beyond its words.
 */
const plain = makeDoc({ words: speech('سلام به همه دوستان') });

/**
 * The two clips keep source 0-4 and 6-10, so the second one plays at 4-8 and its source times lose
 * 2 s on the way to the output. The word spoken at 6.2 is therefore expected at 4.20, and the lock
 * 7-7.4 at 5.00-5.40. The lock 4.5-5 lies in the gap between the clips and has to vanish from the
 * list.
 */
const captioned = makeDoc({
  clips: [
    { id: 'c1', sourceId: 's1', sourceStart: 0, sourceEnd: 4 },
    {
      id: 'c2',
      sourceId: 's1',
      sourceStart: 6,
      sourceEnd: 10,
      look: 'noir',
      zoom: 1.2,
      devices: [{ id: 'd1', kind: 'zoom', z: 1.2 }],
    },
  ],
  words: [...speech('سلام به همه', 0.5), ...speech('این یک آزمایش است', 6.2, 's1', 3)],
  locked: [
    [7, 7.4],
    [4.5, 5],
  ],
  captions: {
    enabled: true,
    weight: 800,
    plateColor: '#0B1220',
    glow: true,
    items: [
      { id: 'k1', start: 0.5, end: 1.7, text: 'سلام به همه' },
      { id: 'k2', start: 4.2, end: 7, text: 'این یک آزمایش است', y: 0.6 },
    ],
  },
  layers: [
    {
      id: 't1',
      kind: 'text',
      start: 0,
      end: 3,
      x: 0.5,
      y: 0.2,
      size: 100,
      text: 'تیتر "اول"',
      plate: 'pill',
      plateColor: '#FF0000',
      effect: 'shadow',
      loop: 'pulse',
      opacity: 0.8,
    },
    { id: 't2', kind: 'text', start: 0.5, end: 1.7, x: 0.5, y: 0.72, size: 54, text: 'سلام به همه' },
    {
      id: 'e1',
      kind: 'sticker',
      ref: 'emoji:fire',
      start: 1,
      end: 3,
      x: 0.5,
      y: 0.4,
      size: 200,
      tint: '#00FF00',
    },
    {
      id: 'e2',
      kind: 'sticker',
      ref: 'image:/files/logo.png?v=2',
      start: 0,
      end: 8,
      x: 0.8,
      y: 0.15,
      size: 150,
      behind: true,
    },
    {
      id: 'v1',
      kind: 'sprite',
      start: 2,
      end: 6,
      x: 0.5,
      y: 0.6,
      size: 600,
      aspect: 0.5625,
      src: '/files/clip.mp4',
      name: 'clip',
      offset: 0,
      length: 4,
    },
    {
      id: 'v2',
      kind: 'sprite',
      start: 4,
      end: 6,
      x: 0.3,
      y: 0.5,
      size: 400,
      aspect: 1,
      src: '/media/obj.webm',
      name: 'جعبه',
      offset: 0,
      length: 2,
      home: { x: 0.5, y: 0.5, size: 400 },
    },
  ],
});

/**
 * The face sample at 12 s fills the whole frame but lies past the 8 s edit, so it must not widen
 * the reported box. The file logo.png is listed without the "?v=2" that the sticker's ref carries,
 * which checks that the two still match.
 */
const captionedOptions: BriefOptions = {
  style: 'podcast-clean',
  mark: 'tamiro',
  faces: [
    { t: 0, x0: 0.4, y0: 0.3, x1: 0.6, y1: 0.45 },
    { t: 4, x0: 0.42, y0: 0.32, x1: 0.62, y1: 0.47 },
    { t: 12, x0: 0, y0: 0, x1: 1, y1: 1 },
  ],
  matte: 'making',
  files: [
    {
      id: 'm1',
      kind: 'image',
      name: 'logo.png',
      url: '/files/logo.png',
      width: 400,
      height: 200,
      alpha: true,
      bytes: 20000,
    },
    {
      id: 'm2',
      kind: 'video',
      name: 'clip.mp4',
      url: '/files/clip.mp4',
      width: 1080,
      height: 1920,
      duration: 4,
      hasAudio: false,
      now: true,
    },
  ],
};

/**
 * The music share comes from these numbers: loudness -20 at gain 0.5 gives about -26.0, the voice
 * at volume 0.8 gives about -15.9, and the difference of 10 LU is about 31%. Only the text and sfx
 * tracks are off, so the music still counts.
 */
const music = makeDoc({
  layered: true,
  clips: [
    {
      id: 'c1',
      sourceId: 's1',
      sourceStart: 0,
      sourceEnd: 12,
      volume: 0.8,
      adjust: { brightness: 0.2, contrast: 0, saturation: -0.1, warmth: 0 },
    },
  ],
  beats: [0.5, 1, 1.5, 2],
  tracks: { hidden: ['text'], muted: ['sfx'] },
  captions: { enabled: false, preset: 'ombe' },
  audio: [
    {
      id: 'm1',
      kind: 'music',
      name: 'آهنگ · شاد',
      src: '/m.m4a',
      start: 0,
      offset: 0,
      duration: 12,
      gain: 0.5,
      loudness: -20,
      fadeOut: 1.2,
    },
    { id: 'x1', kind: 'sfx', name: 'whoosh', src: '/w.m4a', start: 2, offset: 0, duration: 0.8, gain: 0.55 },
    {
      id: 'o1',
      kind: 'voiceover',
      name: 'vo',
      src: '/vo.m4a',
      start: 3,
      offset: 0,
      duration: 5,
      gain: 1.2,
      fadeIn: 0.03,
      fadeOut: 0.08,
    },
  ],
});

describe('the brief', () => {
  // Without options the STYLE, MARK, SPEAKER CUTOUT and CLIENT FILES lines are left out
  // altogether, while FACE stays and says that nothing was measured.
  test('a plain edit', () => {
    expect(lines(sufaBrief(plain))).toEqual([
      'FRAME 1080x1920, 30 fps, length 10.00 s.',
      'PICTURE: 1 clip(s); look natural; zoom 1; speed 1.',
      'TEXT LAYERS (0; [speech-line] = a line of what is said, shown as text; [title] = a title; every layer list runs bottom to top):',
      'ELEMENTS (0; size = height in px of the 1920-tall frame):',
      'CAPTIONS: off, karaoke, font vazirmatn, size 64, color #FFFFFF, highlight #FFD23F, plate none, y 0.72, 4 words a phrase.',
      'CAPTION LOOKS (captions.preset): pill, classic, bold, neon, minimal, band, paper.',
      'SOUND: voice volume 1.00.',
      'FACE: not measured for this edit.',
      'OVERLAPS: none.',
      'PAUSES still in the edit: 0.',
      'SPEECH (4 words; index:word@output second; "cut" = removed from the edit; "(pause N)" = a silence still in the edit):',
      '0:سلام@0.00 1:به@0.40 2:همه@0.80 3:دوستان@1.20',
    ]);
  });

  // This case covers most of the optional pieces at once, so a change to one line's wording
  // usually shows up here first.
  test('captions, layers over the face, a plan device, locks and client files', () => {
    // The two parts are compared apart, so a line that slips from the edit part into the speech
    // part fails even if the joined text would read the same.
    const { edit, speech } = sufaBriefParts(captioned, captionedOptions);
    // Some values are worth tracing: v1 is 600 high with aspect 0.5625, so its width of 337.5 is
    // written as 338, and 20000 bytes divided by 1024 come out as 20 KB. The layer v2 counts as
    // moved because its x is 0.30 against 0.5 at home. Its neighbour v1 shows a client file and
    // has no home, so it gets no such note.
    expect(lines(edit)).toEqual([
      'FRAME 1080x1920, 30 fps, length 8.00 s.',
      'STYLE: podcast-clean',
      'MARK: tamiro',
      'PICTURE: 2 clip(s); look natural/noir; zoom 1/1.2; speed 1.',
      'PUNCH-INS: 4.00-8.00s zoom 1.2.',
      'DEVICES (removable with device.remove): d1 zoom 4.00-8.00 s.',
      'LOCKED moments (baked transitions; a cut or a punch-in may never fall inside one): 5.00-5.40.',
      'TEXT LAYERS (2; [speech-line] = a line of what is said, shown as text; [title] = a title; every layer list runs bottom to top):',
      '- t1 [title] "تیتر \\"اول\\"" 0.00-3.00s at x0.50 y0.20 box x0.24-0.76 y0.16-0.24 font vazirmatn 700 size 100 color #FFFFFF plate pill #FF0000 effect shadow in none out none loop pulse opacity 0.80',
      '- t2 [speech-line] "سلام به همه" 0.50-1.70s at x0.50 y0.72 box x0.36-0.64 y0.70-0.74 font vazirmatn 700 size 54 color #FFFFFF plate none effect none in none out none',
      'ELEMENTS (4; size = height in px of the 1920-tall frame):',
      '- e1 sticker emoji:fire 1.00-3.00s at x0.50 y0.40 size 200 box x0.41-0.59 y0.35-0.45 tint #00FF00',
      "- e2 sticker client's photo m1 0.00-8.00s at x0.80 y0.15 size 150 box x0.73-0.87 y0.11-0.19 BEHIND the speaker",
      "- v1 client's clip video m2 2.00-6.00s at x0.50 y0.60 size 600 (width 338) box x0.34-0.66 y0.44-0.76",
      '- v2 object "جعبه" 4.00-6.00s at x0.30 y0.50 size 400 (width 400) box x0.11-0.49 y0.40-0.60 (moved from its place)',
      'CAPTIONS: on, karaoke, font vazirmatn 800, size 64, color #FFFFFF, highlight #FFD23F, plate none #0B1220, y 0.72, 4 words a phrase, glow.',
      'CAPTION LOOKS (captions.preset): pill, classic, bold, neon, minimal, band, paper.',
      'SOUND: voice volume 1.00.',
      "FACE (measured on the edit's picture): box x0.40-0.62 y0.30-0.47 over the whole edit; centre x0.51 y0.39.",
      'OVERLAPS (3):',
      '- v1 (object) covers the face 4.00-4.00s (about 18% of the face)',
      '- v2 (object) covers the face 4.00-4.00s (about 16% of the face)',
      '- v1 (object) is on the captions 2.00-6.00s',
      'SPEAKER CUTOUT (for layers BEHIND the speaker, layer.behind or behind:true): being made now (it takes a few minutes): a layer set behind shows in front until it is ready, then goes behind by itself. Say so honestly.',
      'CLIENT FILES (sent by the client in this chat; use them with media.add / audio.add / music.swap file):',
      '- m1 "logo.png": photo with a transparent background (likely a logo or a cut-out), 400x200, 20 KB, sent earlier',
      '- m2 "clip.mp4": video clip, 1080x1920, 4.00 s, no sound, SENT WITH THIS MESSAGE',
    ]);
    // The phrase k2 ends at 7.00 while its last word starts at 5.40 and ends at 5.70, hence the
    // 1.3 s in the check. The pause of 4.6 is counted in source time, from the end of the third
    // word at 1.60 to the next word at 6.20, not in output time.
    expect(lines(speech)).toEqual([
      'CAPTION PHRASES (2):',
      '- k1 0.50-1.70s "سلام به همه"',
      '- k2 4.20-7.00s "این یک آزمایش است" y0.60',
      'CAPTION CHECK (computed from the phrases and the spoken words; fix with captions.phrase start/end, captions.remove or captions.sync):',
      '- k2 4.20-7.00s "این یک آزمایش است": stays 1.3 s after its last word is said (5.70 s)',
      'PAUSES still in the edit: 1.',
      'SPEECH (7 words; index:word@output second; "cut" = removed from the edit; "(pause N)" = a silence still in the edit):',
      '0:سلام@0.50 1:به@0.90 2:همه@1.30 (pause 4.6) 3:این@4.20 4:یک@4.60 5:آزمایش@5.00 6:است@5.40',
    ]);
  });

  // Here the captions are off but no text layer repeats speech, so the note about speech lines
  // must stay out. With stageBehind false, a ready cutout has to carry the warning about the
  // client's own screen.
  test('a music-heavy layered edit with its tracks partly off', () => {
    expect(lines(sufaBrief(music, { matte: 'ready', stageBehind: false, ombeCaptions: true }))).toEqual([
      'FRAME 1080x1920, 30 fps, length 12.00 s.',
      "PICTURE: 1 clip(s); look natural; zoom 1; speed 1; light brightness 0.2 contrast 0 saturation -0.1 warmth 0; layered engine edit (the plate already has the design's grade, transitions and camera moves baked in).",
      'TEXT LAYERS (0; [speech-line] = a line of what is said, shown as text; [title] = a title; every layer list runs bottom to top):',
      'ELEMENTS (0; size = height in px of the 1920-tall frame):',
      "BAKED IN THE PICTURE: only the layers above (and the captions) can be changed one by one. Anything else seen in the frames (the template's frames and boxes, its drawings and props, a photo inside the design, the background behind an object, colour or light spots, the Tamiro mark) is part of the picture itself. Nothing there can be removed or changed directly; the closest real things: cover it with a new layer in the same place and size (a picture made for it, or the client's own file), zoom that moment (picture.punch) or the whole video (picture zoom) so it leaves the frame, set a layer behind the speaker, restyle the look (picture.adjust), or offer «بازسازی این بخش» by the team through support.",
      'CAPTIONS: off, karaoke, font vazirmatn, size 64, color #FFFFFF, highlight #FFD23F, plate none, y 0.72, 4 words a phrase, look ombe.',
      "CAPTION LOOKS (captions.preset): pill, classic, bold, neon, minimal, band, paper, ombe (this edit's own look, as the engine made it).",
      "SOUND: voice volume 0.80; music ≈ 31% of the voice (≈ 10 LU under it; the studio's default is 10%, 20 LU under).",
      '- m1 music "آهنگ · شاد" 0.00-12.00s gain 0.50 fade in 0.00 out 1.20',
      '- x1 sfx "whoosh" 2.00-2.80s gain 0.55',
      '- o1 voiceover "vo" 3.00-8.00s gain 1.20 fade in 0.03 out 0.08',
      'TRACKS OFF: text, sfx.',
      'BEATS: 4 beats in the music grid.',
      'FACE: not measured for this edit.',
      'OVERLAPS: none.',
      "SPEAKER CUTOUT (for layers BEHIND the speaker, layer.behind or behind:true): ready: the exported video draws a layer set behind under the speaker. On this client's screen (their app or browser) a layer set behind still shows IN FRONT; the exported video has it behind the speaker. Say exactly that, never «it's behind now» as if they could see it.",
      'SPEECH: none (no transcript).',
    ]);
  });
  // The 30 words and one pause marker make 31 items, so the list must break into lines of 24 and
  // 7. If markers were not counted, the lines would hold 25 and 6.
  test('the numbered words run 24 items to a line, pause markers counted', () => {
    // The word "o" starts at 5.60 and the next group at 8.00, which leaves the one long gap in the
    // list, 2.1 s.
    const words = [
      ...speech('a b c d e f g h i j k l m n o', 0),
      ...speech('p q r s t u v w x y z aa bb cc dd', 8, 's1', 15),
    ];
    // The first two lines of the speech part are the pause count and the heading, as this document
    // has no caption phrases to put before them.
    const said = lines(sufaBriefParts(makeDoc({ words })).speech).slice(2);
    // A pause marker contains a space, so the pattern tries it before the plain run of non-space
    // characters. The other way round, "(pause 2.1)" would count as two items.
    const items = (line: string) => line.match(/\(pause [^)]*\)|\S+/g) ?? [];
    expect(said.map((l) => items(l).length)).toEqual([24, 7]);
    // The first 15 items are words 0 to 14, so the marker sits at position 15, directly before the
    // word it belongs to.
    expect(items(said[0]).slice(14, 17)).toEqual(['14:o@5.60', '(pause 2.1)', '15:p@8.00']);
  });

  // Each call below passes the very same layer objects, so a line remembered under too narrow a
  // key would come back unchanged and fail the check.
  test('the same layers are written again from what changed around them: files, frame and words', () => {
    // The trailing space after the id keeps an id such as "e1" from matching a longer one that
    // starts the same way.
    const layerLine = (doc: typeof captioned, options: BriefOptions, id: string) =>
      lines(sufaBriefParts(doc, options).edit).find((l) => l.startsWith(`- ${id} `));
    expect(layerLine(captioned, captionedOptions, 'v1')).toContain("client's clip video m2");
    // With the client's file gone from the list, the same sprite has to fall back to its own name.
    expect(layerLine(captioned, { ...captionedOptions, files: [] }, 'v1')).toContain('object "clip"');
    expect(layerLine(captioned, { ...captionedOptions, files: [] }, 'e2')).toContain('sticker picture');
    // The spread makes a new document but keeps the layers, so only the frame size differs. The
    // text box must be worked out again: it takes up a smaller share of the wider frame and a
    // larger share of the lower one.
    const wide = { ...captioned, width: 1920, height: 1080 };
    expect(layerLine(wide, captionedOptions, 't1')).toContain('box x0.35-0.65 y0.12-0.28');
    // Its words cut, a speech line reads as a title.
    const cut = { ...captioned, clips: captioned.clips.slice(1) };
    // Dropping the first clip removes the words that t2 repeats, so its role changes although the
    // layer does not. The check after it goes back to the full document, to see that the role also
    // changes back.
    expect(layerLine(cut, captionedOptions, 't2')).toContain('[title]');
    expect(layerLine(captioned, captionedOptions, 't2')).toContain('[speech-line]');
  });

  // The limit counts from the end of the list, so of m0 to m24 the first five are left out and m5
  // comes first.
  test('client files: only the last 20 are listed', () => {
    const files = Array.from({ length: 25 }, (_, i) => ({
      id: `m${i}`,
      kind: 'audio',
      name: `f${i}`,
      url: `/files/${i}.m4a`,
    }));
    // This document has no audio items, so only client files can give lines that start with "- m".
    const listed = lines(sufaBriefParts(plain, { files }).edit).filter((l) => l.startsWith('- m'));
    expect(listed.map((l) => l.split(' ')[1])).toEqual(files.slice(5).map((f) => f.id));
    // Facts that are absent, such as size and duration, add nothing to the line, and a file
    // without the "now" mark reads as sent earlier.
    expect(listed[0]).toBe('- m5 "f5": sound file (a song or a voice-over), sent earlier');
  });
});

describe('the operation summary', () => {
  // Each row pairs a list of entries with the line it must give. Fields appear in the order the
  // entry holds them, numbers are rounded to 0.01, and object values such as "resolved" are not
  // printed. In the row of broken entries only layer.delete survives; its numeric id counts as no
  // id, which leaves the bare word "deleted".
  test.each([
    [[{ op: 'text.style', id: 'l1', size: 96.456, color: '#FFFFFF' }], 'l1 size 96.46 color #FFFFFF'],
    [
      [
        { op: 'layer.tint', id: 'e1', color: null },
        { op: 'layer.tint', id: 'e2', color: '#fff' },
      ],
      'e1 tint off; e2 tint #fff',
    ],
    [[{ op: 'text.add', text: 'سلام', word: 4, behind: true }], 'new title «سلام» on word 4 behind'],
    [
      [
        { op: 'audio.level', target: 'voice', db: 6 },
        { op: 'audio.level', target: 'music', db: -3.333 },
      ],
      'voice +6 dB; music -3.33 dB',
    ],
    [
      [
        { op: 'media.add', file: 'm1', corner: 'top-right', start: 2 },
        { op: 'audio.add', file: 'm3' },
      ],
      "client's file m1 placed top-right at 2s; client's sound m3 as voiceover at 0s",
    ],
    [
      [
        { op: 'music.swap', resolved: { name: 'شاد' }, track: 'x' },
        { op: 'track', track: 'music', on: false },
      ],
      'music to شاد; music off',
    ],
    [
      [{ op: 'captions.style', maxWords: 3, force: true, color: '#fff', resolved: {} }],
      'captions maxWords 3 color #fff',
    ],
    [
      [{ op: 'picture.speed', speed: 1.5, start: 2, end: 4.256 }, { op: 'cut.pauses' }],
      'speed 1.5x 2-4.26s; cut the pauses',
    ],
    [
      ['text.edit', null, { op: 'layers.clearFace' }, { op: 'nope' }, { op: 'layer.delete', id: 7 }],
      'deleted',
    ],
    [{ op: 'cut.pauses' }, ''],
  ])('%j', (ops, want) => {
    expect(sufaDid(ops)).toBe(want);
  });

  // One entry takes 34 characters here plus 2 for the separator, so 30 of them run far past the
  // limit, and the cut falls inside an entry.
  test('a long list is cut at 300 characters', () => {
    const did = sufaDid(
      Array.from({ length: 30 }, (_, i) => ({ op: 'text.edit', id: `l${i}`, text: 'x'.repeat(40) })),
    );
    expect(did).toHaveLength(300);
    expect(did.startsWith('l0 text «xxxxxxxxxxxxxxxxxxxxxxxx»; l1 text')).toBe(true);
  });
});

describe('the brief after a cut', () => {
  // 300 words on one source, a pause after every seventh, over 12 clips with a gap between them, some
  // words cut in the gaps, stored phrases from the automatic ones.
  const words = Array.from({ length: 300 }, (_, i) => {
    // Words start 0.4 s apart and last 0.3 s, so the usual gap is 0.1 s. After every seventh word
    // another 0.5 s is added: word 6 ends at 2.7 and word 7 starts at 3.3. Rounding to
    // milliseconds keeps floating-point noise out of the times.
    const start = Math.round((i * 0.4 + Math.floor(i / 7) * 0.5) * 1000) / 1000;
    return { id: `w${i}`, text: `واژه${i % 13}`, start, end: start + 0.3, sourceId: 's1' };
  });
  // Each clip keeps 11 of every 12 source seconds, so words that fall in the twelfth are cut, and
  // trimming or stretching a clip changes which words are kept.
  const clips = Array.from({ length: 12 }, (_, i) => ({
    id: `c${i}`,
    sourceId: 's1',
    sourceStart: i * 12,
    sourceEnd: i * 12 + 11,
  }));
  const doc = materializeCaptions(makeDoc({ clips, words, captions: { enabled: true } }));
  // Only the clip at that index is replaced. The word list stays the same array, and that is the
  // condition for the speech list to reuse its earlier lines.
  const withClip = (i: number, patch: object) => ({
    ...doc,
    clips: doc.clips.map((c, k) => (k === i ? { ...c, ...patch } : c)),
  });
  // Jest's isolateModules loads a separate copy of the module with its own empty memory, so this
  // brief cannot borrow lines from the calls made in the test.
  const fresh = (d: EditDocument): string => {
    let brief = '';
    jest.isolateModules(() => {
      brief = (require('.') as typeof import('.')).sufaBrief(d);
    });
    return brief;
  };

  // The changes fall at different places in the edit, so the stretch of words that stays the same
  // before them differs in length, and with it the number of reused lines.
  test.each([
    ['a middle clip trimmed', withClip(6, { sourceEnd: 76.3 })],
    ['a middle clip trimmed at its start', withClip(5, { sourceStart: 60.9 })],
    ['the last clip trimmed', withClip(11, { sourceEnd: 140 })],
    ['a clip taken out', { ...doc, clips: doc.clips.filter((_, k) => k !== 7) }],
    ['a clip sped up', withClip(8, { speed: 2 })],
    ['a gap closed, its words kept again', withClip(4, { sourceEnd: 60 })],
    ['a clip split', { ...doc, clips: [...doc.clips.slice(0, 9), { ...doc.clips[9], id: 'c9b' }] }],
  ])('%s: the brief is the one worked out from scratch', (_what, cut) => {
    // This first call fills the memory that the second one draws on, so the order of these two
    // calls is what puts the reuse to the test.
    const before = sufaBrief(doc);
    const after = sufaBrief(cut);
    // If the change left the text as it was, the comparison with the fresh brief would prove
    // nothing.
    expect(after).not.toBe(before);
    expect(after).toBe(fresh(cut));
    // Going back to the first document checks the other direction, where the remembered lines are
    // those of the changed edit.
    expect(sufaBrief(doc)).toBe(before);
  });
});
