/*
 * Runs layer operations one entry at a time through applySufaOps and checks the changed layers,
 * the skip reason and the noted time and layer. Most tests start from one shared four-layer
 * document and go through run, which freezes the document and unpacks the single outcome. Tests of
 * added layers find the new layer by the id the run noted, since ids are made during the run. The
 * expected numbers hold the defaults and limits for timing, size, place and style, so a change to
 * one of those rules shows up here.
 */
import type { EditDocument, Layer, StickerLayer, TextLayer } from '@/engine';
import { applySufaOps, mainSource, textRole } from '.';
import { deepFreeze, makeDoc, speech } from './testing';

/**
 * Lets entries and layers carry fields of the wrong type, such as size: 'big', which the tests
 * need to send.
 */
type Loose = Record<string, unknown>;

/**
 * The default y of 0.3 is high in the frame, so these count as titles unless a test lowers them or
 * gives them a role.
 */
const text = (id: string, start: number, end: number, extra: Loose = {}) => ({
  id,
  kind: 'text',
  start,
  end,
  y: 0.3,
  text: 'عنوان',
  ...extra,
});
const sticker = (id: string, ref: string, extra: Loose = {}) => ({
  id,
  kind: 'sticker',
  ref,
  start: 1,
  end: 3,
  size: 200,
  ...extra,
});
/**
 * The current place (0.3, 0.6, size 400) differs from home (0.5, 0.5, size 300), so layer.home has
 * something to change.
 */
const sprite = (id: string, extra: Loose = {}) => ({
  id,
  kind: 'sprite',
  start: 2,
  end: 4,
  src: '/files/obj.mp4',
  name: 'obj',
  size: 400,
  aspect: 1,
  offset: 0,
  length: 6,
  x: 0.3,
  y: 0.6,
  home: { x: 0.5, y: 0.5, size: 300 },
  ...extra,
});

/** One entry run on a document: why it was skipped, or the document it made, and what it noted. */
function run(doc: EditDocument, op: Loose) {
  // The document is frozen before the run, so an operation that wrote into its input would show up
  // as a failure.
  const r = applySufaOps(deepFreeze(doc), [op]);
  // With one entry there is at most one skip; a why of null means the entry was applied.
  return { ...r, why: r.skipped[0]?.why ?? null };
}

/**
 * Depends on the entry having been applied: after a skip that noted no layer this is undefined
 * despite the type, and the next property read fails.
 */
const added = (r: { doc: EditDocument; layer: string | null }) => r.doc.layers.find((l) => l.id === r.layer)!;

/**
 * The list runs from back to front, so e1 is the top layer and t1 the bottom one. The ordering and
 * duplicate tests depend on this.
 */
const plain = makeDoc({
  layers: [
    text('t1', 1, 3),
    sticker('s1', 'icon:star', { color: '#FF0000' }),
    sprite('v1'),
    sticker('e1', 'emoji:fire'),
  ],
});
/**
 * Makes a copy with one track switched off; plain itself stays as it is for the other tests.
 */
const hidden = (track: string) => ({ ...plain, tracks: { hidden: [track], muted: [] } });

describe('skip reasons and the track rules', () => {
  // Missing means no layer of the kind the operation needs, invalid a field that cannot be used,
  // hidden a track switched off, and same a run that changed nothing. Near cases differ:
  // text.style drops an unusable size and ends as same, while texts.style without any style is
  // invalid. A layer already on top cannot go further, so front and forward both end as same.
  test.each([
    ['text.edit of a sticker', plain, { op: 'text.edit', id: 's1', text: 'x' }, 'missing'],
    ['text.edit with a blank text', plain, { op: 'text.edit', id: 't1', text: '  ' }, 'invalid'],
    ['text.edit on a hidden text track', hidden('text'), { op: 'text.edit', id: 't1', text: 'x' }, 'hidden'],
    ['text.style with no usable field', plain, { op: 'text.style', id: 't1', size: 'big' }, 'same'],
    ['texts.style with an empty style', plain, { op: 'texts.style', role: 'title' }, 'invalid'],
    [
      'texts.style of speech lines that are not there',
      plain,
      { op: 'texts.style', role: 'speech', size: 50 },
      'missing',
    ],
    ['layer.move with nothing to change', plain, { op: 'layer.move', id: 's1', x: 'left' }, 'same'],
    ['layer.move on hidden elements', hidden('elements'), { op: 'layer.move', id: 's1', x: 0.2 }, 'hidden'],
    ['layer.anim on hidden text', hidden('text'), { op: 'layer.anim', id: 't1', loop: 'pulse' }, 'hidden'],
    ['layer.duplicate on hidden elements', hidden('elements'), { op: 'layer.duplicate', id: 'v1' }, 'hidden'],
    ['layer.behind on hidden elements', hidden('elements'), { op: 'layer.behind', id: 'v1' }, 'hidden'],
    ['layer.tint of a text layer', plain, { op: 'layer.tint', id: 't1', color: '#fff' }, 'missing'],
    ['layer.tint with a colour name', plain, { op: 'layer.tint', id: 'e1', color: 'red' }, 'invalid'],
    ['layer.tint without a colour', plain, { op: 'layer.tint', id: 'e1' }, 'invalid'],
    [
      'layer.tint "none" on a sprite without a tint',
      plain,
      { op: 'layer.tint', id: 'v1', color: 'none' },
      'same',
    ],
    ['layer.home of a sticker', plain, { op: 'layer.home', id: 's1' }, 'invalid'],
    ['layer.order without a direction', plain, { op: 'layer.order', id: 't1', to: 'up' }, 'invalid'],
    ['layer.order front of the top layer', plain, { op: 'layer.order', id: 'e1', to: 'front' }, 'same'],
    ['layer.order forward of the top layer', plain, { op: 'layer.order', id: 'e1', to: 'forward' }, 'same'],
    ['layer.behind off on a layer in front', plain, { op: 'layer.behind', id: 'v1', on: false }, 'same'],
    ['layer.delete of nothing', plain, { op: 'layer.delete', id: 'zz' }, 'missing'],
    ['beats.snap without beats', plain, { op: 'beats.snap' }, 'same'],
  ])('%s: %s', (_name, doc, op, why) => {
    expect(run(doc, op).why).toBe(why);
  });

  // Each entry here really changes plain: s1 is not at the back yet and v1 is away from home.
  // Otherwise a skip as same could be taken for an effect of the track switches.
  test.each([
    [{ op: 'layer.time', id: 's1', start: 5 }],
    [{ op: 'layer.home', id: 'v1' }],
    [{ op: 'layer.delete', id: 's1' }],
    [{ op: 'layer.order', id: 's1', to: 'back' }],
  ])('%p runs whatever the track switches say', (op) => {
    // Both tracks are hidden at once, so each row is tested against the switch that governs its
    // layer.
    const doc = { ...plain, tracks: { hidden: ['text', 'elements'] } };
    expect(run(doc, op).applied).toHaveLength(1);
  });
});

describe('text layers', () => {
  test('text.edit writes the trimmed text, at most 300 characters, and notes the layer', () => {
    // The blanks show that trimming comes before cutting. Cut first, the 300 characters would
    // include the leading blank and leave 299 letters.
    const r = run(plain, { op: 'text.edit', id: 't1', text: ` ${'ب'.repeat(400)} ` });
    expect((r.doc.layers[0] as TextLayer).text).toBe('ب'.repeat(300));
    expect([r.focus, r.layer]).toEqual([1, 't1']);
  });

  test('text.style writes only the fields that pass their rules, clamped', () => {
    // Each field is judged on its own: the unknown font is dropped and the old one stays, size
    // 1000 comes down to 420, weight 250 becomes 300, and the rest is still written.
    const r = run(plain, {
      op: 'text.style',
      id: 't1',
      size: 1000,
      color: 'ff0',
      font: 'comic',
      weight: 250,
      plate: 'pill',
      align: 'end',
    });
    expect(r.doc.layers[0]).toMatchObject({
      size: 420,
      color: '#FFFF00',
      font: 'vazirmatn',
      weight: 300,
      plate: 'pill',
      align: 'end',
    });
  });

  test('text.add needs a start; a word field decides the start on its own', () => {
    // The clip begins at source second 1, so a word's time in the edit is its source time minus 1.
    // That leaves word 0 outside the edit and word 3 inside it.
    const doc = makeDoc({
      clips: [{ id: 'c1', sourceId: 's1', sourceStart: 1, sourceEnd: 10 }],
      words: speech('یک دو سه چهار', 0),
    });
    expect(run(doc, { op: 'text.add', text: 'x' }).why).toBe('invalid');
    // Word 0 (0..0.3 s) lies before the clip: cut from the edit, so its start is absent whatever start says.
    expect(run(doc, { op: 'text.add', text: 'x', word: 0, start: 2 }).why).toBe('invalid');
    // There are four words, so index 7 finds nothing, and the entry is refused.
    expect(run(doc, { op: 'text.add', text: 'x', word: 7 }).why).toBe('invalid');
    // Word 3 (1.2..1.5 s of the source) is heard 0.2 s into the edit.
    const r = run(doc, { op: 'text.add', text: 'x', word: 3.2, start: 5 });
    // 3.2 rounds to word 3, and 1.2 - 1 = 0.2 is its start; the start of 5 is ignored. The default
    // length of 2.5 seconds gives the end, 2.7.
    expect([added(r).start, added(r).end, r.focus]).toEqual([0.2, 2.7, 0.2]);
  });

  // An end that is not after the start is replaced by the default length: 4 + 2.5 = 6.5. A start
  // at 10, the end of the edit, is pulled back to 9.8 so that 0.2 seconds remain, and an end of 14
  // is cut to 10.
  test.each([
    ['an end before the start', { start: 4, end: 3 }, [4, 6.5]],
    ['the very end of the edit', { start: 10 }, [9.8, 10]],
    ['an end past the edit', { start: 8, end: 14 }, [8, 10]],
  ])('text.add with %s', (_name, times, want) => {
    const l = added(run(plain, { op: 'text.add', text: 'x', ...times }));
    expect([l.start, l.end]).toEqual(want);
  });

  test('text.add takes the look of the titles: commonest combination and colour, median size', () => {
    // Three titles share one font, weight and colour, which outvotes the single odd one. 96 is the
    // middle of their sizes, and also the upper middle value once the odd 60 is counted.
    const titles = [80, 96, 120].map((size, i) =>
      text(`t${i}`, i, i + 1, { font: 'lalezar', weight: 400, color: '#FFD23F', size }),
    );
    const doc = makeDoc({
      layers: [...titles, text('odd', 5, 6, { font: 'ray', weight: 900, color: '#000000', size: 60 })],
    });
    const l = added(run(doc, { op: 'text.add', text: 'تیتر', start: 1 })) as TextLayer;
    expect(l).toMatchObject({
      font: 'lalezar',
      weight: 400,
      color: '#FFD23F',
      size: 96,
      role: 'title',
      animIn: 'pop',
    });
  });

  test('text.add without titles writes the default look, and the entry’s style over it', () => {
    // The entry's own fields win over the defaults but still pass the field rules: x 2 is clamped
    // to 0.95 and the colour is put in capitals.
    const l = added(run(makeDoc(), { op: 'text.add', text: ' سلام ', start: 1, color: '#00ff00', x: 2 }));
    // toEqual compares the whole layer, so a default added, dropped or changed has to be entered
    // here too. The id is copied from the result because it is generated.
    expect(l).toEqual({
      id: l.id,
      kind: 'text',
      start: 1,
      end: 3.5,
      x: 0.95,
      y: 0.22,
      rotation: 0,
      animIn: 'pop',
      animOut: 'fade',
      font: 'vazirmatn',
      weight: 900,
      size: 110,
      color: '#00FF00',
      align: 'center',
      plate: 'none',
      plateColor: '#0B1220',
      effect: 'shadow',
      role: 'title',
      text: 'سلام',
    });
  });

  test('text.add behind the speaker stores the cut-out on the main source, once', () => {
    const r = run(plain, { op: 'text.add', text: 'x', start: 1, behind: true, cutout: '/files/cut.webm' });
    expect(added(r).behind).toBe(true);
    expect(mainSource(r.doc)?.cutout).toBe('/files/cut.webm');
    // Just a real true puts the layer behind. With 'yes' the text is still added, but neither the
    // flag nor the cut-out is stored.
    const notTrue = run(plain, {
      op: 'text.add',
      text: 'x',
      start: 1,
      behind: 'yes',
      cutout: '/files/cut.webm',
    });
    expect(added(notTrue).behind).toBeUndefined();
    expect(mainSource(notTrue.doc)?.cutout).toBeUndefined();
  });

  test('a low, small line that says what is spoken is a speech line; texts.style reaches only those', () => {
    // The speech words run from 0 to about 2 seconds. From big to late, each layer breaks one
    // condition: size 90 is too large, y 0.3 too high, the words are not the spoken ones, or the
    // time is past the speech. In say, the comma and quotation marks do not prevent the match.
    const doc = makeDoc({
      words: speech('سلام به همه دوستان عزیز', 0),
      layers: [
        text('say', 0, 2, { y: 0.7, size: 60, text: 'سلام، به «همه»' }),
        text('big', 0, 2, { y: 0.7, size: 90, text: 'سلام به همه' }),
        text('high', 0, 2, { y: 0.3, size: 60, text: 'سلام به همه' }),
        text('other', 0, 2, { y: 0.7, size: 60, text: 'خرید ارزان امروز' }),
        text('late', 5, 6, { y: 0.7, size: 60, text: 'سلام به همه' }),
        text('marked', 5, 6, { y: 0.3, role: 'speech', text: 'هر چیزی' }),
      ],
    });
    // The layer named marked has neither the place nor the words of a speech line; its stored role
    // decides before any of that is looked at.
    expect(doc.layers.map((l) => textRole(doc, l))).toEqual([
      'speech',
      'title',
      'title',
      'title',
      'title',
      'speech',
    ]);
    const r = run(doc, { op: 'texts.style', role: 'speech', color: '#123456' });
    expect(r.doc.layers.map((l) => (l as TextLayer).color)).toEqual([
      '#123456',
      '#FFFFFF',
      '#FFFFFF',
      '#FFFFFF',
      '#FFFFFF',
      '#123456',
    ]);
    // Two layers were changed, starting at 0 and 5, and the earlier time is noted. No layer is
    // noted, since the entry does not speak of a single one.
    expect(r.focus).toBe(0);
    expect(r.layer).toBeNull();
  });
});

describe('stickers and pictures', () => {
  // The reference is checked before the start, so a bad one gives unknown even when the start is
  // absent too. For image.add the resolved reference needs the image: prefix and a URL that passes
  // the URL rule.
  test.each([
    [
      'a reference outside the list, even without a start',
      { op: 'sticker.add', ref: 'emoji:poo' },
      'unknown',
    ],
    ['an icon the app cannot draw', { op: 'sticker.add', ref: 'icon:mic', start: 1 }, 'unknown'],
    ['no start', { op: 'sticker.add', ref: 'emoji:fire' }, 'invalid'],
    [
      'a picture without a resolved image',
      { op: 'image.add', resolved: { ref: '/files/p.png' }, start: 1 },
      'unknown',
    ],
    [
      'a picture on the phone',
      { op: 'image.add', resolved: { ref: 'image:file:///sdcard/p.png' }, start: 1 },
      'unknown',
    ],
    ['hidden elements', { op: 'sticker.add', ref: 'emoji:fire', start: 1 }, 'hidden'],
  ])('sticker with %s is skipped', (name, op, why) => {
    // The row's title chooses the document, so renaming the hidden elements row would run it
    // against plain, where the sticker is added.
    expect(run(name === 'hidden elements' ? hidden('elements') : plain, op).why).toBe(why);
  });

  // Without elements the default depends on the kind, 260 for an emoji and 200 for an icon. With
  // elements the median is taken: 120, 300 and 900 give 300, where the mean would be 440. A lone
  // 100 is raised to 180.
  test.each([
    ['an emoji on a document without elements', [], 'emoji:fire', 260],
    ['an icon on a document without elements', [], 'icon:star', 200],
    ['the median of the elements', [120, 300, 900], 'emoji:fire', 300],
    ['the median kept at 180 or more', [100], 'icon:star', 180],
  ])('sticker.add size for %s', (_name, sizes, ref, want) => {
    const doc = makeDoc({ layers: sizes.map((size, i) => sticker(`x${i}`, 'emoji:eyes', { size })) });
    // Without an end the sticker lasts 2.5 seconds, so a start of 2 gives an end of 4.5.
    const l = added(run(doc, { op: 'sticker.add', ref, start: 2 })) as StickerLayer;
    expect(l).toMatchObject({
      ref,
      size: want,
      start: 2,
      end: 4.5,
      x: 0.5,
      y: 0.4,
      color: '#FFFFFF',
      animIn: 'pop',
    });
  });

  test('image.add places the picture the service made', () => {
    const r = run(plain, {
      op: 'image.add',
      resolved: { ref: 'image:https://cdn.example/p.png' },
      start: 1,
      end: 2,
      y: 0.9,
    });
    // A picture gets its own size of 460; the elements already in plain measure 200, 400 and 200
    // and do not affect it.
    expect(added(r)).toMatchObject({
      kind: 'sticker',
      ref: 'image:https://cdn.example/p.png',
      size: 460,
      y: 0.9,
      end: 2,
    });
  });
});

describe('media.add', () => {
  const photo = (width: number, height: number) => ({
    kind: 'image',
    url: '/files/p.jpg',
    name: 'logo',
    width,
    height,
  });
  // Four seconds long and taller than wide, with sound at -10 LUFS. The tests below derive the
  // layer's end, its aspect (1080 / 1920 = 0.5625) and the voice-over gain from these values.
  const clip = {
    kind: 'video',
    url: '/files/v.mp4',
    name: 'clip',
    width: 1080,
    height: 1920,
    duration: 4,
    hasAudio: true,
    loudness: -10,
  };

  // Without a start, a photo in a corner stays for the whole edit, 0 to 10. The places fit a frame
  // 1080 wide with size as the height: the wide photo is 150 x 1.7778 = 266.7 wide, half of that
  // is 0.1235 of the frame, and x 0.1735 leaves a left margin of 0.05.
  test.each([
    [
      'a square photo top right',
      photo(500, 500),
      'top-right',
      { size: 150, x: 0.7531, y: 0.1576, start: 0, end: 10 },
    ],
    [
      'a wide photo bottom left',
      photo(1600, 900),
      'bottom-left',
      { size: 150, x: 0.1735, y: 0.7302, aspect: 1.7778 },
    ],
  ])('%s', (_name, file, corner, want) => {
    const l = added(run(plain, { op: 'media.add', resolved: file, corner }));
    expect(l).toMatchObject({ kind: 'sticker', ref: 'image:/files/p.jpg', animIn: 'fade', ...want });
  });

  test('a square photo has no aspect field; a full frame photo covers the frame', () => {
    const l = added(run(plain, { op: 'media.add', resolved: photo(500, 500), fill: true, start: 2 }));
    expect(l).not.toHaveProperty('aspect');
    // The photo has no end, so it gets three seconds from the start it was given: 2 to 5.
    expect(l).toMatchObject({ size: 1920, x: 0.5, y: 0.5, start: 2, end: 5 });
  });

  test('a tall video lasts its file at most and plays its sound as a voice-over', () => {
    // The entry asks for eight seconds, 1 to 9, but the file has four, so the layer ends at 5.
    const r = run(plain, { op: 'media.add', resolved: clip, start: 1, end: 9, sound: true });
    const l = added(r);
    expect(l).toMatchObject({
      kind: 'sprite',
      size: 806,
      start: 1,
      end: 5,
      y: 0.36,
      length: 4,
      aspect: 0.5625,
      animIn: 'pop',
    });
    // The kind test narrows the type so that home can be read; for another kind the value is false
    // and the comparison fails. Home must equal the first place, as layer.home returns the sprite
    // there.
    expect(l.kind === 'sprite' && l.home).toEqual({ x: 0.5, y: 0.36, size: 806 });
    // The sound starts with the sprite and lasts as long. Its gain of 0.501 is what voiceGain
    // gives for -10 LUFS.
    expect(r.doc.audio).toEqual([
      {
        id: r.doc.audio[0].id,
        kind: 'voiceover',
        name: 'clip',
        src: '/files/v.mp4',
        start: 1,
        offset: 0,
        duration: 4,
        gain: 0.501,
        fadeIn: 0.05,
        fadeOut: 0.1,
        loudness: -10,
      },
    ]);
  });

  test('with the sound track muted the clip comes without its sound', () => {
    // A muted sound track does not skip the entry, although it asks for sound; the picture is
    // added without the voice-over.
    const r = run({ ...plain, tracks: { muted: ['sfx'] } }, { op: 'media.add', resolved: clip, sound: true });
    expect(added(r).kind).toBe('sprite');
    expect(r.doc.audio).toEqual([]);
  });

  // A sound file has an acceptable URL but the wrong kind, so it is invalid. A file that is absent
  // or whose URL is refused counts as unknown.
  test.each([
    ['a sound file', { resolved: { kind: 'audio', url: '/files/a.m4a' } }, 'invalid'],
    ['no file', {}, 'unknown'],
    ['a file on the phone', { resolved: { kind: 'image', url: 'file:///p.jpg' } }, 'unknown'],
  ])('media.add of %s is skipped', (_name, fields, why) => {
    expect(run(plain, { op: 'media.add', ...fields }).why).toBe(why);
  });
});

describe('changing layers', () => {
  const layerOf = (doc: EditDocument, id: string) => doc.layers.find((l) => l.id === id) as Layer;

  // An icon is drawn in its color field, which always needs a value, so none and null write white.
  // An emoji keeps its own colours and gets a separate tint field.
  test.each([
    ['an icon takes the colour', 's1', '#00FF00', { color: '#00FF00' }],
    ['an icon without a tint turns white', 's1', 'none', { color: '#FFFFFF' }],
    ['an icon with null turns white', 's1', null, { color: '#FFFFFF' }],
    ['an emoji takes a tint', 'e1', '0f0', { tint: '#00FF00' }],
  ])('layer.tint: %s', (_name, id, color, want) => {
    expect(layerOf(run(plain, { op: 'layer.tint', id, color }).doc, id)).toMatchObject(want);
  });

  test('layer.tint none takes a tint away', () => {
    const tinted = makeDoc({ layers: [sprite('v1', { tint: '#FF0000' })] });
    // The key itself has to go, not just its value.
    expect(layerOf(run(tinted, { op: 'layer.tint', id: 'v1', color: 'none' }).doc, 'v1')).not.toHaveProperty(
      'tint',
    );
  });

  test('layer.move scales the size within 24..1800 and clamps the place', () => {
    const doc = makeDoc({ layers: [sticker('big', 'emoji:fire', { size: 700 })] });
    // 700 x 3 = 2100 is held at 1800, x stops at 0.03 so the layer stays within reach, and a
    // rotation of 400 is held at 180, not wrapped round to 40.
    expect(
      layerOf(run(doc, { op: 'layer.move', id: 'big', scale: 3, x: -1, rotation: 400 }).doc, 'big'),
    ).toMatchObject({
      size: 1800,
      x: 0.03,
      rotation: 180,
    });
    // The factor has its own lower limit: 0.01 is treated as 0.2, which gives 700 x 0.2 = 140.
    // With the size limit alone the result would be 24.
    expect(layerOf(run(doc, { op: 'layer.move', id: 'big', scale: 0.01 }).doc, 'big').size).toBe(140);
  });

  test('layer.time places the layer inside the edit and notes its new start', () => {
    const r = run(plain, { op: 'layer.time', id: 't1', start: 9.95, end: 30 });
    // A start of 9.95 would leave too little time before the end at 10, so it moves back to 9.8.
    // The noted time is this corrected start, not the layer's old start or the one asked for.
    expect([layerOf(r.doc, 't1').start, layerOf(r.doc, 't1').end, r.focus]).toEqual([9.8, 10, 9.8]);
  });

  test('layer.home puts a moved sprite back where it was placed', () => {
    expect(layerOf(run(plain, { op: 'layer.home', id: 'v1' }).doc, 'v1')).toMatchObject({
      x: 0.5,
      y: 0.5,
      size: 300,
    });
  });

  test('layer.duplicate puts a copy on top after the layer, or where asked', () => {
    const r = run(plain, { op: 'layer.duplicate', id: 't1' });
    // The copy begins where t1 ends, at 3, keeps its two seconds, and sits 0.05 lower: 0.3 + 0.05
    // = 0.35.
    expect(added(r)).toMatchObject({ start: 3, end: 5, y: 0.35, text: 'عنوان' });
    expect(r.doc.layers.at(-1)!.id).toBe(r.layer);
    const placed = run(plain, { op: 'layer.duplicate', id: 't1', start: 7, x: 0.9 });
    // A given start moves the copy but keeps its length, so 7 gives an end of 9.
    expect(added(placed)).toMatchObject({ start: 7, end: 9, x: 0.9 });
    expect(placed.focus).toBe(7);
  });

  // The list begins as t1, s1, v1, e1, and a later place is nearer the front. Forward swaps s1
  // with v1, while front passes e1 too. Since s1 is second, backward and back give the same
  // result.
  test.each([
    ['front', ['t1', 'v1', 'e1', 's1']],
    ['back', ['s1', 't1', 'v1', 'e1']],
    ['forward', ['t1', 'v1', 's1', 'e1']],
    ['backward', ['s1', 't1', 'v1', 'e1']],
  ])('layer.order %s', (to, want) => {
    expect(run(plain, { op: 'layer.order', id: 's1', to }).doc.layers.map((l) => l.id)).toEqual(want);
  });

  test('layer.behind sets and clears the flag and keeps a cut-out already made', () => {
    const withCut = {
      ...plain,
      sources: [{ ...plain.sources[0], cutout: '/files/old.webm' }, plain.sources[1]],
    };
    // Leaving out on means switching the flag on. The new cut-out is not used because the main
    // source already has one, the rule withCutout keeps.
    const on = run(withCut, { op: 'layer.behind', id: 'v1', cutout: '/files/new.webm' });
    expect(layerOf(on.doc, 'v1').behind).toBe(true);
    expect(mainSource(on.doc)?.cutout).toBe('/files/old.webm');
    const off = run(on.doc, { op: 'layer.behind', id: 'v1', on: false });
    // Switching off removes the key, so the layer looks as if it had never been behind.
    expect(layerOf(off.doc, 'v1')).not.toHaveProperty('behind');
  });

  test('beats.snap moves starts onto nearby beats', () => {
    // The sticker at 1.05 is 0.05 from the beat at 1.1 and far from those at 0.5 and 2, so there
    // is one clear target.
    const doc = makeDoc({ beats: [0.5, 1.1, 2], layers: [sticker('a', 'emoji:fire', { start: 1.05 })] });
    const r = run(doc, { op: 'beats.snap' });
    expect(layerOf(r.doc, 'a').start).toBe(1.1);
    // Unlike the operations on a single layer, snapping notes neither a time nor a layer, even
    // though it changed something.
    expect([r.focus, r.layer]).toEqual([null, null]);
  });
});
