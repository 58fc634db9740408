/*
 * Pins the brand geometry and the SVG text built from it to exact figures, so a change to the mark
 * bounds, the word box or the number formatting shows up as a changed literal. The layout tests
 * read values computed when the module loads, and the builder tests compare whole strings or
 * fragments of them.
 */
import { appIconSvg, LOCKUP, lockupSvg, markSvg, markViewBox, WORD } from './mark';

describe('lockup layout', () => {
  // The scale is 720 / (107 - 20.9) = 8.3624, so the mark is 72.7 * 8.3624 = 607.94 wide. Then
  // wordX is round(607.94 + 70 - 791) = -113, and the width is 3115 - 113 = 3002.
  test('the figures follow from the mark bounds and the word box', () => {
    expect(LOCKUP.k).toBeCloseTo(8.3624, 4);
    expect(LOCKUP.markWidth).toBeCloseTo(607.94, 2);
    expect(LOCKUP.wordX).toBe(-113);
    expect(LOCKUP.width).toBe(3002);
    expect(LOCKUP.height).toBe(800);
    expect(LOCKUP.markTransform).toBe('translate(-199.0 -122.8) scale(8.3624)');
  });

  test('the lockup drops the word glyph whose place the mark takes, and the second glyph inks at 791', () => {
    expect(LOCKUP.glyphs).toEqual(WORD.glyphs.slice(1));
    expect(LOCKUP.glyphs[0].x).toBe(791);
    // Picks each integer followed by a space and another number, which in an "x y" pair is the x.
    // A minimum of 0 means the ink starts at the glyph's own origin, so its offset of 791 is also
    // where the ink begins, as the layout constant assumes.
    const xs = LOCKUP.glyphs[0].d.match(/-?\d+(?= -?\d)/g)!.map(Number);
    expect(Math.min(...xs)).toBe(0);
  });

  test('the square view box of the mark alone', () => {
    // The longer side is 86.1, plus 4 gives 90.1; centred on (60.15, 63.95), the corner falls at
    // 15.1 and 18.9.
    expect(markViewBox()).toEqual([15.1, 18.9, 90.1, 90.1]);
  });
});

describe('SVG text builders', () => {
  const mark =
    '<g transform="rotate(-21 60 92)"><rect x="49" y="20.5" width="22" height="82.5" rx="11" fill="none" stroke="#fff" stroke-width="7"/></g>' +
    '<g transform="rotate(21 60 92)"><rect x="45" y="17" width="30" height="90" rx="15" fill="#a0a"/></g>';

  test('markSvg writes the two bars in order with the shortest numbers', () => {
    expect(markSvg({ ink: '#fff', violet: '#a0a' })).toBe(mark);
  });

  test('lockupSvg wraps the mark and the glyphs; the word takes the ink when no word colour is given', () => {
    const svg = lockupSvg({ ink: '#fff', violet: '#a0a' });
    expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 3002 800">')).toBe(true);
    expect(svg).toContain(`<g transform="translate(-199.0 -122.8) scale(8.3624)">${mark}</g>`);
    expect(svg).toContain('<g transform="translate(-113 0)"><g transform="translate(0 760) scale(1 -1)">');
    expect(svg).toContain(`<path fill="#fff" transform="translate(791 0)" d="${WORD.glyphs[1].d}"/>`);
    expect(svg.match(/<path /g)).toHaveLength(WORD.glyphs.length - 1);
    expect(lockupSvg({ ink: '#fff', violet: '#a0a', word: '#000' })).toContain('<path fill="#000"');
  });

  test('appIconSvg with its defaults', () => {
    const svg = appIconSvg();
    expect(svg).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">' +
        '<defs><radialGradient id="t" cx="50%" cy="12%" r="95%"><stop offset="0" stop-color="#2B0F35"/>' +
        '<stop offset="0.72" stop-color="#0B0610"/></radialGradient></defs>' +
        '<rect width="1024" height="1024" fill="url(#t)"/>' +
        `<g transform="translate(68.5 25.1) scale(7.3738)">${markSvg({ ink: '#F5F1FA', violet: '#A21FAF' })}</g></svg>`,
    );
  });

  test('an icon of 512 without the tile holds only the mark group', () => {
    const svg = appIconSvg(512, { tile: false });
    expect(svg).not.toContain('<defs>');
    // The mark's own bars start with "<rect x", so this fragment can match only the tile.
    expect(svg).not.toContain('<rect width');
    expect(svg).toContain('<g transform="translate(34.2 12.5) scale(3.6869)">');
  });
});
