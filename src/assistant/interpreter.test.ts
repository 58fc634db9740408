/*
 * Runs assistant replies through applySufaOps and reads back the resulting document, the entries
 * applied or skipped with their reasons, and the noted time and layer. Many checks rest on object
 * identity: toBe on a document or layer shows that an untouched part was handed back and not
 * rebuilt. Later blocks test what the operations lean on: device removal, the main source's
 * cut-out, the field readers and the sameness test that separates applied from same. Documents
 * come from makeDoc, and those shared between tests are passed through deepFreeze first.
 */
import {
  SUFA_OP_NAMES,
  SUFA_STICKERS,
  applySufaOps,
  behindCutout,
  fileRef,
  mainSource,
  sufaOpGroup,
  voiceGain,
  withCutout,
} from '.';
import { readColour, readUrl, readWordIndex } from './fields';
import { sameJson } from './sameJson';
import { deepFreeze, makeDoc } from './testing';

/**
 * Two seconds long unless extra says otherwise; extra is spread last, so it can replace any
 * default, end included.
 */
const sticker = (id: string, start: number, extra: object = {}) => ({
  id,
  kind: 'sticker',
  ref: 'emoji:fire',
  start,
  end: start + 2,
  size: 200,
  ...extra,
});

/**
 * l1 comes first in the list but starts later (12.4 against 3.1). The focus test needs that order
 * to tell the earliest time from the first layer.
 */
const base = deepFreeze(
  makeDoc({
    clips: [
      { id: 'c1', sourceId: 's1', sourceStart: 0, sourceEnd: 10 },
      { id: 'c2', sourceId: 's1', sourceStart: 20, sourceEnd: 30 },
    ],
    layers: [sticker('l1', 12.4), sticker('l2', 3.1)],
  }),
);

describe('the interpreter frame', () => {
  // The bare { op: 'text.edit' } row shows that one entry outside a list is not wrapped into one;
  // it counts as an empty reply.
  test.each([['a string'], [null], [undefined], [{ op: 'text.edit' }], [42]])(
    'ops that are not a list (%p) apply nothing and return the same document',
    (ops) => {
      const r = applySufaOps(base, ops);
      // The interpreter starts from the given document and replaces it just when an entry is
      // applied, so an empty run must return the same reference.
      expect(r.doc).toBe(base);
      expect(r).toEqual({ doc: base, applied: [], skipped: [], focus: null, layer: null });
    },
  );

  test('only the first 40 entries are read; the rest appear nowhere', () => {
    // Each entry writes a different x, from 0.1 upwards in steps of 0.01. Equal values would end
    // as same and spoil the count of 40 applied.
    const ops = Array.from({ length: 45 }, (_, i) => ({ op: 'layer.move', id: 'l1', x: 0.1 + i / 100 }));
    const r = applySufaOps(base, ops);
    expect(r.applied).toHaveLength(40);
    expect(r.skipped).toHaveLength(0);
    // The applied list holds the received objects themselves, so a caller can match results to its
    // entries by reference.
    expect(r.applied.every((op, i) => op === ops[i])).toBe(true);
    // Index 39 is the last one read: 0.1 + 39 / 100 = 0.49. Had all 45 been read, x would be 0.54.
    expect(r.doc.layers[0].x).toBeCloseTo(0.49);
  });

  test('malformed entries are invalid, unknown names unknown, in order and as received', () => {
    // Reading op here gives 'layer.delete', but through the prototype. The own-property check must
    // refuse it as invalid, or it would pass for a real operation.
    const inherited = Object.create({ op: 'layer.delete' }) as object;
    // The first six fail the shape check. The last four have a proper string name that the table
    // lacks; names found on ordinary objects, such as toString, stay unknown because the table has
    // no prototype.
    const ops = [
      'layer.delete',
      null,
      ['layer.delete'],
      { id: 'l1' },
      { op: 7 },
      inherited,
      { op: 'nope' },
      { op: 'constructor' },
      { op: '__proto__' },
      { op: 'toString' },
    ];
    const r = applySufaOps(base, ops);
    expect(r.doc).toBe(base);
    expect(r.skipped).toEqual([
      ...ops.slice(0, 6).map((op) => ({ op, why: 'invalid' })),
      ...ops.slice(6).map((op) => ({ op, why: 'unknown' })),
    ]);
    // toEqual would accept equal copies, so this asks for the very objects that were sent in.
    r.skipped.forEach((s, i) => expect(s.op).toBe(ops[i]));
  });

  test('an entry that writes the present value ends as same and keeps the document before it', () => {
    const moved = applySufaOps(base, [{ op: 'layer.move', id: 'l1', x: 0.3 }]).doc;
    const r = applySufaOps(moved, [{ op: 'layer.move', id: 'l1', x: 0.3 }]);
    // The repeated move may build a new document, but one with equal content is dropped and the
    // earlier reference is kept.
    expect(r.doc).toBe(moved);
    expect(r.skipped[0].why).toBe('same');
    // Noting happens before the same test.
    expect(r.focus).toBe(12.4);
    expect(r.layer).toBe('l1');
  });

  test('a layer added by one entry and deleted by a later one leaves no layer', () => {
    const added = applySufaOps(base, [{ op: 'sticker.add', ref: 'emoji:fire', start: 1 }]);
    // The id is made during the run, so it can be learnt just from the noted layer.
    const id = added.layer!;
    expect(added.doc.layers.map((l) => l.id)).toEqual(['l1', 'l2', id]);
    const r = applySufaOps(added.doc, [
      { op: 'layer.move', id, x: 0.2 },
      { op: 'layer.delete', id },
    ]);
    // The layer is looked up once more after the last entry, which turns the noted id into null.
    // The focus has no such check and keeps the time 1.
    expect(r.applied).toHaveLength(2);
    expect(r.layer).toBeNull();
    expect(r.focus).toBe(1);
  });

  // The extra brackets make each row a single argument that is itself a list of ids.
  test.each([[['l1', 'l2']], [['l2', 'l1']]])(
    'focus is the earliest noted time whatever the order (%p)',
    (ids) => {
      const r = applySufaOps(
        base,
        ids.map((id) => ({ op: 'layer.move', id, y: 0.2 })),
      );
      // Focus takes the minimum of 12.4 and 3.1, while the noted layer is simply the last one
      // written, so the two can point at different layers.
      expect(r.focus).toBe(3.1);
      expect(r.layer).toBe(ids[1]);
    },
  );

  test('a skipped entry leaves the document as it was and the next entry still runs', () => {
    // The second entry names a layer that exists but is a sticker, so a text operation finds it
    // missing as well.
    const r = applySufaOps(base, [
      { op: 'layer.move', id: 'nobody', x: 0.2 },
      { op: 'text.edit', id: 'l1', text: 'x' },
      { op: 'layer.move', id: 'l2', x: 0.2 },
    ]);
    expect(r.skipped.map((s) => s.why)).toEqual(['missing', 'missing']);
    expect(r.doc.layers[1].x).toBe(0.2);
    // l1 must be the same object, not a copy: the move of l2 rebuilds no other layer.
    expect(r.doc.layers[0]).toBe(base.layers[0]);
  });
});

describe('device.remove', () => {
  // Each clip covers five seconds of the source, so starts of 0, 5 and 10 touch, while a start of
  // 20 leaves a gap after 15.
  const clip = (id: string, start: number, extra: object) => ({
    id,
    sourceId: 's1',
    sourceStart: start,
    sourceEnd: start + 5,
    ...extra,
  });

  test('a device on three clips comes off all three, and the clips that now match merge', () => {
    // One device id is repeated on c2, c3 and c4, and removal goes by that id, not by clip. c1
    // already has the plain treatment that the others return to.
    const doc = deepFreeze(
      makeDoc({
        clips: [
          clip('c1', 0, {}),
          clip('c2', 5, { zoom: 1.2, devices: [{ id: 'd1', kind: 'zoom', z: 1.2 }] }),
          clip('c3', 10, { zoom: 1.2, devices: [{ id: 'd1', kind: 'zoom', z: 1.2 }] }),
          clip('c4', 20, { zoom: 1.2, devices: [{ id: 'd1', kind: 'zoom', z: 1.2 }] }),
        ],
      }),
    );
    const r = applySufaOps(doc, [{ op: 'device.remove', id: 'd1' }]);
    expect(r.applied).toHaveLength(1);
    // c2 is the first clip that carried the device, and it begins after the five seconds of c1.
    expect(r.focus).toBe(5);
    // c1..c3 touch in the source and now share one treatment; c4 does not touch.
    expect(r.doc.clips.map((c) => [c.id, c.sourceStart, c.sourceEnd, c.zoom, c.devices])).toEqual([
      ['c1', 0, 15, 1, undefined],
      ['c4', 20, 25, 1, undefined],
    ]);
    // An id that matches nothing and an entry with no id give the same reason, missing and not
    // invalid.
    expect(applySufaOps(doc, [{ op: 'device.remove', id: 'd9' }]).skipped[0].why).toBe('missing');
    expect(applySufaOps(doc, [{ op: 'device.remove' }]).skipped[0].why).toBe('missing');
  });

  // Rows give the clip's zoom, its devices, the id removed and the zoom left. Dividing out a known
  // share gives 1.5 / 1.2 = 1.25. With no factor on a, its share follows from b: 1.5 / 1.25 = 1.2,
  // which again leaves 1.25. If neither share is known, the whole 1.5 goes and 1 remains. In the
  // last row bw is no camera device, so nothing holds the zoom above 1.
  test.each([
    [
      'the other zoom keeps its share',
      1.5,
      [
        { id: 'a', kind: 'zoom', z: 1.2 },
        { id: 'b', kind: 'zoom', z: 1.25 },
      ],
      'a',
      1.25,
    ],
    [
      'a zoom without its factor is worked out from the others',
      1.5,
      [
        { id: 'a', kind: 'zoom' },
        { id: 'b', kind: 'hit', z: 1.25 },
      ],
      'a',
      1.25,
    ],
    [
      'an unknown share takes the whole zoom, kept at 1 or more',
      1.5,
      [
        { id: 'a', kind: 'zoom' },
        { id: 'b', kind: 'zoom' },
      ],
      'a',
      1,
    ],
    [
      'the last camera device goes back to zoom 1',
      1.3,
      [
        { id: 'a', kind: 'zoom', z: 1.3 },
        { id: 'b', kind: 'bw' },
      ],
      'a',
      1,
    ],
  ])('%s', (_name, zoom, devices, id, want) => {
    const doc = makeDoc({ clips: [clip('c1', 0, { zoom, devices })] });
    expect(applySufaOps(doc, [{ op: 'device.remove', id }]).doc.clips[0].zoom).toBe(want);
  });

  // The two flash rows differ on purpose: a flash transition goes with its device, but a fade on
  // the same clip was not set by it and must survive.
  test.each([
    [
      'hit',
      { transition: { kind: 'shake', duration: 0.2 } },
      (c: object) => expect(c).not.toHaveProperty('transition'),
    ],
    ['bw', { look: 'noir' }, (c: { look: string }) => expect(c.look).toBe('natural')],
    [
      'flash',
      { transition: { kind: 'flash', duration: 0.2 } },
      (c: object) => expect(c).not.toHaveProperty('transition'),
    ],
    [
      'flash',
      { transition: { kind: 'fade', duration: 0.2 } },
      (c: { transition?: { kind: string } }) => expect(c.transition?.kind).toBe('fade'),
    ],
  ])('removing a %s undoes what it set', (kind, extra, check) => {
    const doc = makeDoc({
      clips: [clip('c1', 0, { ...extra, zoom: 1.2, devices: [{ id: 'p', kind, z: 1.2 }] })],
    });
    // The checks take different parameter types, and a value typed never can be passed to each of
    // them.
    check(applySufaOps(doc, [{ op: 'device.remove', id: 'p' }]).doc.clips[0] as never);
  });

  test('in a layered edit a clip back at zoom 1 takes the framing of an untouched neighbour', () => {
    // The warm look keeps c1 different from c2 after the removal. The clips touch in the source,
    // and two touching clips with one treatment could merge, leaving no clips[1] to read.
    const doc = makeDoc({
      layered: true,
      clips: [
        clip('c1', 0, { focusX: 0.3, focusY: 0.4, look: 'warm' }),
        clip('c2', 5, { zoom: 1.2, focusX: 0.8, focusY: 0.8, devices: [{ id: 'p', kind: 'zoom', z: 1.2 }] }),
      ],
    });
    const c = applySufaOps(doc, [{ op: 'device.remove', id: 'p' }]).doc.clips[1];
    expect([c.zoom, c.focusX, c.focusY]).toEqual([1, 0.3, 0.4]);
  });
});

describe('the main source and its cut-out', () => {
  // The clip uses s2 although s1 is listed first, so the first clip's source and the first source
  // cannot be confused.
  const doc = deepFreeze(makeDoc({ clips: [{ id: 'c1', sourceId: 's2', sourceStart: 0, sourceEnd: 5 }] }));

  test('the main source is the first clip’s, else the first source, else nothing', () => {
    expect(mainSource(doc)?.id).toBe('s2');
    expect(mainSource(makeDoc({ clips: [] }))?.id).toBe('s1');
    expect(mainSource(makeDoc({ clips: [], sources: [] }))).toBeNull();
  });

  test.each([
    ['a URL of 600 characters', `/${'a'.repeat(599)}`],
    ['a URL with a space', '/files/cut out.webm'],
    ['a file on the phone', 'file:///data/user/0/x.png'],
    ['a number', 7],
  ])('withCutout with %s changes nothing', (_name, url) => {
    expect(withCutout(doc, url)).toBe(doc);
  });

  test('withCutout stores a cut-out once and never replaces it', () => {
    const once = withCutout(doc, '/files/cut.webm');
    expect(mainSource(once)?.cutout).toBe('/files/cut.webm');
    // The cut-out belongs to s2, so the s1 entry must remain the same object.
    expect(once.sources[0]).toBe(doc.sources[0]);
    expect(withCutout(once, '/files/other.webm')).toBe(once);
    // A stored cut-out is not enough: null is returned until some layer is marked as behind.
    expect(behindCutout(once)).toBeNull();
    const behind = {
      ...once,
      layers: [{ ...makeDoc({ layers: [sticker('l1', 0)] }).layers[0], behind: true }],
    };
    expect(behindCutout(behind)).toBe('/files/cut.webm');
  });
});

describe('the vocabulary', () => {
  test('every operation name has a group', () => {
    // An exact count, so adding or removing an operation fails here until the number and the
    // sample of groups below are looked at again.
    expect(SUFA_OP_NAMES).toHaveLength(41);
    const groups = Object.fromEntries(SUFA_OP_NAMES.map((n) => [n, sufaOpGroup(n)]));
    expect(groups).toMatchObject({
      'text.add': 'text',
      'texts.style': 'text',
      'layer.behind': 'elements',
      'layers.clearFace': 'elements',
      'beats.snap': 'elements',
      'media.add': 'elements',
      'captions.sync': 'captions',
      'keep.words': 'cut',
      'cut.pauses': 'cut',
      picture: 'picture',
      'picture.speed': 'picture',
      'device.remove': 'picture',
      'music.swap': 'music',
      track: 'sound',
      'audio.add': 'sound',
      'sfx.add': 'sound',
    });
    // Pins the place where an emoji is followed by an icon. A sticker inserted earlier in the list
    // would shift both positions.
    expect(SUFA_STICKERS.slice(31, 33)).toEqual(['emoji:alarm-clock', 'icon:arrow-up']);
  });
});

describe('field rules', () => {
  // Blanks around the value and a missing # are forgiven, and three digits are doubled, so fd3
  // becomes FFDD33. Four digits, names and numbers give undefined.
  test.each([
    ['#ffd23f', '#FFD23F'],
    [' fd3 ', '#FFDD33'],
    ['#ABCDEF', '#ABCDEF'],
    ['#abcd', undefined],
    ['red', undefined],
    ['#ggg', undefined],
    [0xffffff, undefined],
  ])('colour %p reads as %p', (v, want) => expect(readColour(v)).toBe(want));

  // Web addresses and paths from the root pass. Other schemes, blanks, quotes, angle brackets,
  // control characters and steps up to a parent do not, even when the dots are percent-encoded.
  test.each([
    ['https://cdn.example/a.png', true],
    ['http://x/y', true],
    ['/files/m1.png', true],
    ['file:///sdcard/a.png', false],
    ['content://media/1', false],
    ['javascript:alert(1)', false],
    ['/a b', false],
    ['/a"onload', false],
    ["/a'", false],
    ['/a<b', false],
    ['/a\n', false],
    ['/a\u0001b', false],
    ['/a\u007f', false],
    ['/..', false],
    ['/files/../..', false],
    ['/files/%2e%2e/me', false],
    ['/x… of 599 characters', true],
    ['/x… of 600 characters', false],
  ])('URL %p passes: %p', (v, ok) => {
    // A row that names a length is built here to keep its title short: 599 gives the slash plus
    // 598 letters.
    const n = /of (\d+) characters/.exec(v);
    const url = n ? `/${'x'.repeat(Number(n[1]) - 1)}` : v;
    // A URL that passes must come back exactly as given, so comparing with the input tests both
    // acceptance and the absence of rewriting.
    expect(readUrl(url) === url).toBe(ok);
  });

  // The value is rounded before the range is checked: 9.6 becomes 10, past the last index 9, while
  // -0.4 is still word 0. A numeric string is not converted.
  test.each([
    [2.4, 2],
    [-0.4, 0],
    [9.6, undefined],
    [-1, undefined],
    [NaN, undefined],
    ['3', undefined],
  ])('word index %p of 10 words reads as %p', (v, want) => {
    const i = readWordIndex(v, 10);
    expect(i).toBe(want);
    // Rounding -0.4 in JavaScript yields -0, which has to leave the reader as an ordinary 0.
    if (i !== undefined) expect(Object.is(i, -0)).toBe(false);
  });

  test('a client file keeps only the fields that pass their rules', () => {
    // Width 0 is raised to 1, height 1e9 is lowered to 20000, an absent name falls back to the
    // kind, and hasAudio is dropped because 'yes' is not a boolean.
    expect(
      fileRef({ kind: 'video', url: '/files/v.mp4', width: 0, height: 1e9, duration: 12, hasAudio: 'yes' }),
    ).toEqual({
      kind: 'video',
      url: '/files/v.mp4',
      name: 'video',
      width: 1,
      height: 20000,
      duration: 12,
    });
    expect(fileRef({ kind: 'pdf', url: '/files/a' })).toBeNull();
    expect(fileRef({ kind: 'image', url: 'file:///a.png' })).toBeNull();
    // A file wrapped in a list is refused, not unwrapped.
    expect(fileRef([{ kind: 'image', url: '/a.png' }])).toBeNull();
  });

  // The rows fit a gain of 10 to the power (-16 - lufs) / 20: at -10 that is 0.501 and at 0 it is
  // 0.158. At -30 it would be about 5, so the cap of 1.5 applies. An unknown loudness leaves the
  // sound as it is.
  test.each([
    [undefined, 1],
    [-10, 0.501],
    [-16, 1],
    [-30, 1.5],
    [0, 0.158],
  ])('a voice-over at %p LUFS gets gain %p', (lufs, gain) => expect(voiceGain(lufs)).toBe(gain));
});

describe('the JSON sameness test', () => {
  // JSON drops undefined keys, writes NaN, the infinities and undefined list items as null, and
  // writes -0 as 0, so those pairs are the same. Key order shows in the text, so { a, b } and { b,
  // a } differ.
  test.each([
    [{ a: 1, b: undefined }, { a: 1 }],
    [
      { a: 1, b: 2 },
      { b: 2, a: 1 },
    ],
    [
      [1, undefined],
      [1, null],
    ],
    [{ a: NaN }, { a: null }],
    [{ a: Infinity }, { a: -Infinity }],
    [{ a: 0 }, { a: -0 }],
    [{ a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }],
    [{ a: [1, 2] }, { a: { 0: 1, 1: 2 } }],
    [{ a: '1' }, { a: 1 }],
    [{ a: null }, {}],
    [[], {}],
  ])('agrees with comparing the JSON texts of %p and %p', (a, b) => {
    // JSON.stringify supplies the expected answer, so a new row needs just two values. The
    // interpreter relies on this agreement when it reports an entry as same.
    expect(sameJson(a, b)).toBe(JSON.stringify(a) === JSON.stringify(b));
  });
});
