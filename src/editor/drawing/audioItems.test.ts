/*
 * Checks how a stretch of sound is cut into pieces of constant volume, including input that yields
 * none or could stall the loop, and which sources `plainClip` accepts.
 */
import { audioItems, plainClip } from './audioItems';

/**
 * The third column is the output end only at speed 1, because `duration` counts source seconds.
 */
const spans = (items: ReturnType<typeof audioItems>) =>
  items.map((x) => [
    x.id,
    x.compositionStartTime,
    x.compositionStartTime + x.duration,
    x.volume,
    x.startTime,
  ]);

describe('audioItems', () => {
  test('a stretch with both fades gives the stepped pieces of the worked example', () => {
    const items = audioItems('a_m', '/m.m4a', 2, 0.5, 3, 0.8, 0.25, 0.3);
    // The first step's middle is 0.05, so its volume is 0.8 × 0.05 / 0.25 = 0.16. The body ends
    // 0.3 before the end, at output second 4.7, and the next step gets 0.8 × 0.25 / 0.3 = 0.6667.
    const want = [
      ['a_m_0', 2.0, 2.1, 0.16, 0.5],
      ['a_m_1', 2.1, 2.2, 0.48, 0.6],
      ['a_m_2', 2.2, 2.25, 0.72, 0.7],
      ['a_m_3', 2.25, 4.7, 0.8, 0.75],
      ['a_m_4', 4.7, 4.8, 0.6667, 3.2],
      ['a_m_5', 4.8, 4.9, 0.4, 3.3],
      ['a_m_6', 4.9, 5.0, 0.1333, 3.4],
    ];
    const got = spans(items);
    expect(got).toHaveLength(want.length);
    got.forEach((row, i) => {
      expect(row[0]).toBe(want[i][0]);
      for (let k = 1; k < 5; k++) expect(row[k]).toBeCloseTo(want[i][k] as number, 4);
    });
    for (const x of items) {
      expect(x).toMatchObject({ kind: 'audio', path: '/m.m4a' });
      expect(x).not.toHaveProperty('speed');
    }
  });

  test('fades longer than half the stretch are halved, gain is held to 0..1, speed scales source seconds', () => {
    const items = audioItems('c0', '/v.mp4', 0, 4, 2, 1.4, 5, 0, 2);
    // A 1 s fade-in in ten steps, then the body.
    expect(items).toHaveLength(11);
    expect(items[9].compositionStartTime + items[9].duration / 2).toBeCloseTo(1, 6);
    // The body starts 1 s in: source second 4 + 1 × 2 = 6, and its 1 s of output takes 2 source
    // seconds.
    expect(items[10]).toMatchObject({ id: 'c0_10', volume: 1, speed: 2 });
    expect(items[10].compositionStartTime).toBeCloseTo(1, 6);
    expect(items[10].startTime).toBeCloseTo(6, 6);
    expect(items[10].duration).toBeCloseTo(2, 6);
  });

  test('without fades one piece covers the stretch exactly', () => {
    expect(audioItems('c3', '/v.mp4', 7, 1, 2.5, 0.6, 0, 0)).toEqual([
      {
        id: 'c3_0',
        kind: 'audio',
        path: '/v.mp4',
        compositionStartTime: 7,
        startTime: 1,
        duration: 2.5,
        volume: 0.6,
      },
    ]);
  });

  test.each([
    ['silent', 0, 3],
    ['too short', 1, 0.001],
    ['empty', 1, 0],
    ['negative', 1, -2],
    ['endless', 1, Infinity],
    ['not a number', 1, NaN],
  ])('a %s stretch gives no pieces', (_name, gain, length) => {
    expect(audioItems('x', '/p', 0, 0, length, gain, 0.2, 0.2)).toEqual([]);
  });

  test('a stretch so long that a 0.1 s step no longer moves time ends instead of stepping in place', () => {
    // Near 3e15 neighbouring doubles are 0.5 apart, so adding 0.1 in the fade-out changes nothing
    // and the loop breaks.
    const items = audioItems('x', '/p', 0, 0, 3e15, 1, 0, 1);
    expect(items.length).toBeGreaterThan(0);
    expect(items.length).toBeLessThan(20);
  });

  test('a silent first fade step takes no number', () => {
    // The first step of a fade from 0 is louder than 0.001 only when the gain is; at gain 0.002 it is not.
    const items = audioItems('x', '/p', 0, 0, 4, 0.002, 1, 0);
    // Five steps are dropped: the middle at 0.45 gives 0.0009, the one at 0.55 gives 0.0011.
    expect(items[0].id).toBe('x_0');
    expect(items[0].compositionStartTime).toBeCloseTo(0.5, 6);
  });
});

test.each([
  ['/media/a.mp4', true],
  ['/media/a.webm', false],
  ['/media/A.WEBM', false],
  ['https://x.test/a.webm?sig=1', false],
  ['/media/a.webm.mp4', true],
  ['/media/webm/a.mp4', true],
  ['', true],
])('plainClip(%p) is %p', (src, plain) => {
  // The extension counts in either case, but only at the end or right before a query.
  expect(plainClip(src)).toBe(plain);
});
