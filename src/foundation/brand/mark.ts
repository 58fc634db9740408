import { WORD_GLYPHS } from './wordGlyphs';

/** The logo mark on a 120 × 120 grid: an outlined bar leaning left and a filled bar leaning right. */
export const MARK = {
  grid: 120,
  pivot: { x: 60, y: 92 },
  hollow: { x: 49, y: 20.5, width: 22, height: 82.5, rx: 11, stroke: 7, rotate: -21 },
  solid: { x: 45, y: 17, width: 30, height: 90, rx: 15, rotate: 21 },
  bounds: { x0: 23.8, y0: 20.9, x1: 96.5, y1: 107 },
} as const;

export const LOGO_VIOLET = { onDark: '#A21FAF', onLight: '#800E8B' } as const;
export const LOGO_TILE = { glow: '#2B0F35', ground: '#0B0610' } as const;

export const WORD = {
  width: 3115,
  height: 800,
  transform: 'translate(0 760) scale(1 -1)',
  glyphs: WORD_GLYPHS,
} as const;

/** Fixed-point printing: the nearest value with `digits` decimals, an exact tie going to the larger magnitude. */
export function fixed(value: number, digits: number): string {
  return value.toFixed(digits);
}

/** Shortest decimal form: 7 not 7.0, 20.5 as it is. */
const short = (n: number): string => String(n);

// The word's second glyph begins its ink here, in word units; the lockup leaves 70 between mark and ink.
const FIRST_INK = 791;

function computeLockup() {
  const { x0, y0, x1, y1 } = MARK.bounds;
  const k = 720 / (y1 - y0);
  const markWidth = (x1 - x0) * k;
  const wordX = Math.round(markWidth + 70 - FIRST_INK);
  return {
    k,
    markWidth,
    wordX,
    width: WORD.width + wordX,
    height: WORD.height,
    markTransform: `translate(${fixed(-x0 * k, 1)} ${fixed(772 - y1 * k, 1)}) scale(${fixed(k, 4)})`,
    glyphs: WORD.glyphs.slice(1),
  };
}

/** How the lockup places the mark and the word; computed once. */
export const LOCKUP = computeLockup();

/** The mark's view box for a square drawing: the bounds' longer side plus 4, centred on the bounds. */
export function markViewBox(): [number, number, number, number] {
  const { x0, y0, x1, y1 } = MARK.bounds;
  const side = Math.max(x1 - x0, y1 - y0) + 4;
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const r = (n: number) => Math.round(n * 1e6) / 1e6;
  return [r(cx - side / 2), r(cy - side / 2), r(side), r(side)];
}

export function markSvg({ ink, violet }: { ink: string; violet: string }): string {
  const { pivot: p, hollow: h, solid: s } = MARK;
  return (
    `<g transform="rotate(${short(h.rotate)} ${short(p.x)} ${short(p.y)})">` +
    `<rect x="${short(h.x)}" y="${short(h.y)}" width="${short(h.width)}" height="${short(h.height)}" rx="${short(h.rx)}" fill="none" stroke="${ink}" stroke-width="${short(h.stroke)}"/>` +
    `</g>` +
    `<g transform="rotate(${short(s.rotate)} ${short(p.x)} ${short(p.y)})">` +
    `<rect x="${short(s.x)}" y="${short(s.y)}" width="${short(s.width)}" height="${short(s.height)}" rx="${short(s.rx)}" fill="${violet}"/>` +
    `</g>`
  );
}

const SVG_NS = 'http://www.w3.org/2000/svg';

export function lockupSvg({
  ink,
  violet,
  word = ink,
}: {
  ink: string;
  violet: string;
  word?: string;
}): string {
  const glyphs = LOCKUP.glyphs
    .map((g) => `<path fill="${word}" transform="translate(${short(g.x)} 0)" d="${g.d}"/>`)
    .join('');
  return (
    `<svg xmlns="${SVG_NS}" viewBox="0 0 ${LOCKUP.width} ${LOCKUP.height}">` +
    `<g transform="${LOCKUP.markTransform}">${markSvg({ ink, violet })}</g>` +
    `<g transform="translate(${LOCKUP.wordX} 0)"><g transform="${WORD.transform}">${glyphs}</g></g>` +
    `</svg>`
  );
}

export function appIconSvg(
  size = 1024,
  {
    tile = true,
    ink = '#F5F1FA',
    violet = LOGO_VIOLET.onDark,
    scale = 0.62,
  }: { tile?: boolean; ink?: string; violet?: string; scale?: number } = {},
): string {
  const { x0, y0, x1, y1 } = MARK.bounds;
  const k = (size * scale) / (y1 - y0);
  const tx = size / 2 - ((x0 + x1) / 2) * k;
  const ty = size * 0.485 - ((y0 + y1) / 2) * k;
  const ground = tile
    ? `<defs><radialGradient id="t" cx="50%" cy="12%" r="95%">` +
      `<stop offset="0" stop-color="${LOGO_TILE.glow}"/><stop offset="0.72" stop-color="${LOGO_TILE.ground}"/>` +
      `</radialGradient></defs><rect width="${size}" height="${size}" fill="url(#t)"/>`
    : '';
  return (
    `<svg xmlns="${SVG_NS}" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    ground +
    `<g transform="translate(${fixed(tx, 1)} ${fixed(ty, 1)}) scale(${fixed(k, 4)})">${markSvg({ ink, violet })}</g>` +
    `</svg>`
  );
}
