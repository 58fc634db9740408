// Vector outlines of the line icons that icon stickers draw, in a 24 × 24 box, as SVG path data.
// The renderer has no icon font: an icon sticker reaches it as a small SVG document stroked in the layer's colour.

const CIRCLE = 'M2 12a10 10 0 1 0 20 0a10 10 0 1 0 -20 0';

export const ICON_SHAPES: Readonly<Record<string, string>> = Object.freeze({
  'arrow-up': 'M12 19L12 5M5 12L12 5L19 12',
  'arrow-down': 'M12 5L12 19M19 12L12 19L5 12',
  'arrow-left': 'M19 12L5 12M12 19L5 12L12 5',
  'arrow-right': 'M5 12L19 12M12 5L19 12L12 19',
  circle: CIRCLE,
  square: 'M3 3L21 3L21 21L3 21Z',
  triangle: 'M12 3L22 20L2 20Z',
  star: 'M12 2L15.09 8.26L22 9.27L17 14.14L18.18 21.02L12 17.77L5.82 21.02L7 14.14L2 9.27L8.91 8.26Z',
  // Two lobes of radius 5.5 about (7.5, 8.5) and (16.5, 8.5), each left along its tangent towards the point.
  heart: 'M12 21L3.56 12.34A5.5 5.5 0 1 1 12 5A5.5 5.5 0 1 1 20.44 12.34Z',
  check: 'M20 6L9 17L4 12',
  x: 'M18 6L6 18M6 6L18 18',
  plus: 'M5 12L19 12M12 5L12 19',
  minus: 'M5 12L19 12',
  zap: 'M13 2L3 14L12 14L11 22L21 10L12 10Z',
  play: 'M6 3L20 12L6 21Z',
});

const HEX = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** The stroke colour of an icon sticker: the layer's colour when it is a hex colour, else white. */
export function iconColor(color: unknown): string {
  // The colour is written into SVG text: anything but a hex colour could change the document.
  return typeof color === 'string' && HEX.test(color) ? color : '#FFFFFF';
}

/** The SVG document of an icon sticker; a name outside the table draws the circle. */
export function iconSvg(name: string, color: string): string {
  const d = Object.prototype.hasOwnProperty.call(ICON_SHAPES, name) ? ICON_SHAPES[name] : CIRCLE;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 24 24" fill="none" ` +
    `stroke="${iconColor(color)}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="${d}"/></svg>`
  );
}

export interface IconOutline {
  d: string;
  color: string;
  width: number;
  /** The view box: x, y, width, height. */
  box: [number, number, number, number];
}

const ICON_DOC =
  /^<svg [^>]*viewBox="([-\d. ]+)"[^>]*stroke="(#[0-9a-fA-F]{3,8})" stroke-width="([\d.]+)"[^>]*><path d="([^"]*)"\/><\/svg>$/;

/** The outline of an icon sticker's document as `iconSvg` writes it; null for any other SVG. */
export function iconOutline(svg: string): IconOutline | null {
  'worklet';
  const m = ICON_DOC.exec(svg);
  if (!m) return null;
  const box = m[1].trim().split(/\s+/).map(Number);
  if (box.length !== 4 || !box.every(Number.isFinite) || box[2] <= 0 || box[3] <= 0) return null;
  return { d: m[4], color: m[2], width: Number(m[3]), box: box as IconOutline['box'] };
}
