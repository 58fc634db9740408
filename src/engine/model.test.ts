/*
 * Pins the small measuring functions of the model with hand-sized documents whose output times can
 * be worked out on paper. The expected numbers follow from two rules: a clip lasts its source
 * range divided by its speed, and clips play back to back from 0. Most cases sit on an edge, such
 * as a shared boundary, a missing clip, crossed bounds or a rounding half. The id tests load their
 * own copy of the module, because the id counter is module state that every earlier call advances.
 */
import {
  clamp,
  clipAt,
  clipLength,
  docDuration,
  formatOf,
  inLocked,
  layerEffects,
  r3,
  snapToFrame,
  sourceToOutput,
  timecode,
  newClip,
} from './model';
import { clip, makeDoc, text } from './testDocs';

/**
 * c1 fills output 0 to 4; c2 plays 6 s of source at speed 2, so it fills 4 to 7.
 */
const twoClips = makeDoc({ clips: [clip('c1', 0, 4), clip('c2', 10, 16, { speed: 2 })] });

describe('clipAt', () => {
  test('a document without clips has no clip anywhere', () => {
    expect(clipAt(makeDoc({ clips: [] }), 1)).toBeNull();
  });

  // Columns are output time, clip id, the clip's output start and source time. At 99 the offset
  // into c2 is held to its 3 s length, giving 10 + 3 × 2 = 16.
  test.each([
    ['before the start maps to the first clip’s start', -1, 'c1', 0, 0],
    ['inside the first clip', 1.5, 'c1', 0, 1.5],
    ['the boundary belongs to the later clip', 4, 'c2', 4, 10],
    ['inside a fast clip counts source time at its speed', 5, 'c2', 4, 12],
    ['the end maps to the last clip’s end', 7, 'c2', 4, 16],
    ['past the end as well', 99, 'c2', 4, 16],
  ])('%s', (_name, t, id, start, sourceTime) => {
    const hit = clipAt(twoClips, t);
    expect(hit).toMatchObject({ clip: { id }, start, sourceTime });
  });
});

test('a clip cutting 2 s to 5 s at speed 2 lasts 1.5 s', () => {
  expect(docDuration(makeDoc({ clips: [clip('c1', 2, 5, { speed: 2 })] }))).toBe(1.5);
  expect(docDuration(makeDoc({ clips: [] }))).toBe(0);
});

describe('sourceToOutput', () => {
  // Output spans are 0–2, 2–3 and 3–5, so source second 1 plays at both 1 and 4.
  const dup = makeDoc({ clips: [clip('c1', 0, 2), clip('c2', 5, 6), clip('c3', 0, 2)] });
  test('a duplicated moment answers through the earlier clip', () => {
    expect(sourceToOutput(dup, 's1', 1)).toBe(1);
    expect(sourceToOutput(dup, 's1', 5.5)).toBe(2.5);
  });
  test('a cut moment or another source has no output time', () => {
    expect(sourceToOutput(dup, 's1', 3)).toBeNull();
    expect(sourceToOutput(dup, 's2', 1)).toBeNull();
  });
});

// Sizes must match a listed format exactly; 1440 × 1920 matches none and falls back to 9:16.
test.each([
  [1080, 1920, '9:16'],
  [1080, 1350, '4:5'],
  [1080, 1080, '1:1'],
  [1920, 1080, '16:9'],
  [1440, 1920, '9:16'],
])('format of %i × %i is %s', (width, height, id) => {
  expect(formatOf(makeDoc({ width, height }))).toBe(id);
});

// In the first row the list is ignored because it does not start with the layer's own effect.
test.each([
  ['outline', ['shadow', 'glow'], ['outline']],
  ['shadow', ['shadow', 'glow'], ['shadow', 'glow']],
  ['none', undefined, []],
  ['glow', [], ['glow']],
  ['shadow', ['shadow', 'none', 'glow'], ['shadow', 'glow']],
])('effects of a text with effect %s and effects %j', (effect, effects, expected) => {
  expect(layerEffects(text('l1', 0, 1, { effect, effects }))).toEqual(expected);
});

test('clamp gives the high bound when the bounds cross', () => {
  // The high bound is applied last: max(3, 5) is 5, then min(1, 5) is 1.
  expect(clamp(5, 3, 1)).toBe(1);
  expect(clamp(-1, 0, 2)).toBe(0);
});

// Tenths are cut off, not rounded: 59.95 s holds 599 whole tenths, so it does not show the next
// minute early.
test.each([
  [83.47, true, '01:23.4'],
  [62 * 60 + 5, false, '62:05'],
  [75 * 60, false, '75:00'],
  [-3, true, '00:00.0'],
  [1.9, true, '00:01.9'],
  [59.95, true, '00:59.9'],
  [0.3, true, '00:00.3'],
])('timecode of %p (tenths %p) is %s', (s, tenths, expected) => {
  expect(timecode(s, tenths)).toBe(expected);
});

test('rounding to milliseconds takes halves upward', () => {
  expect(r3(1.0005)).toBe(1.001);
  expect(r3(2.0004)).toBe(2);
});

test('a locked moment excludes its 1 ms margins', () => {
  const doc = makeDoc({ locked: [[3, 4]] });
  expect(inLocked(doc, 3.5)).toBe(true);
  expect(inLocked(doc, 3.0005)).toBe(false);
  expect(inLocked(doc, 3.9995)).toBe(false);
  expect(inLocked(makeDoc(), 3.5)).toBe(false);
});

test('snapToFrame rounds to the nearest frame', () => {
  // 1.02 × 30 is 30.6, so frame 31 at 31/30 s.
  expect(snapToFrame(1.02, 30)).toBeCloseTo(1.0333333, 6);
  expect(snapToFrame(1.01, 30)).toBe(1);
});

describe('uid', () => {
  afterEach(() => jest.restoreAllMocks());

  test('the first id after start-up has counter 1; ids of one millisecond differ in the counter', () => {
    // 36 ** 3 is "1000" in base 36, and half of 1296 is 648, "i0".
    jest.spyOn(Date, 'now').mockReturnValue(36 ** 3);
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    jest.isolateModules(() => {
      const { uid } = require('./model') as typeof import('./model');
      expect(uid('c')).toBe('c_10001i0');
      expect(uid('c')).toBe('c_10002i0');
      // The counter is shared by all prefixes, so it goes on to 3 here.
      expect(uid('local-')).toBe('local-_10003i0');
    });
  });

  test('the random part stays below 1296', () => {
    jest.spyOn(Date, 'now').mockReturnValue(0);
    jest.spyOn(Math, 'random').mockReturnValue(0.9999999);
    jest.isolateModules(() => {
      const { uid } = require('./model') as typeof import('./model');
      // The largest draw is 1295, "zz", so the random part takes at most two digits.
      expect(uid('l')).toBe('l_01zz');
    });
  });
});

describe('newClip', () => {
  test('plays its range at speed 1 under a new "c" id; given fields win', () => {
    const a = newClip('s1', 2, 7);
    expect(a).toMatchObject({ sourceId: 's1', sourceStart: 2, sourceEnd: 7, look: 'natural' });
    expect(clipLength(a)).toBe(5);
    expect(a.id).toMatch(/^c_[0-9a-z]+$/);
    expect(newClip('s1', 2, 7).id).not.toBe(a.id);
    expect(newClip('s1', 0, 1, { id: 'c_x', speed: 2 })).toMatchObject({ id: 'c_x', speed: 2 });
  });
});
