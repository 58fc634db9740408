// The stand-in site's emoji stickers: a small drawing per name (a face, a star, a heart, a bolt...), no words. Their
// yellow body is a colour no stand-in video shows, so browser tests find a sticker in the drawn picture.
const BODY = '#FFFF00';
/**
 * Drawn over the body for eyes, mouths, ticks and outlines.
 */
const INK = '#5A3A00';

/**
 * Lists ten corners around the centre (32,32), 36 degrees apart, with even ones at radius r and
 * odd ones at inner. The quarter turn taken off puts the first at the top, as y grows downwards in
 * SVG: star(30, 13) starts 32.0,2.0 then 39.6,21.5.
 */
const star = (r, inner) =>
  Array.from({ length: 10 }, (_, i) => {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const d = i % 2 ? inner : r;
    return `${(32 + d * Math.cos(a)).toFixed(1)},${(32 + d * Math.sin(a)).toFixed(1)}`;
  }).join(' ');

/**
 * Coordinates are for the 64 by 64 view box set in stickerSvg. The star's points are worked out
 * while this table is built, so the star function has to be defined above it.
 */
const SHAPES = {
  face: `<circle cx="32" cy="32" r="29" fill="${BODY}"/><circle cx="23" cy="26" r="4" fill="${INK}"/><circle cx="41" cy="26" r="4" fill="${INK}"/><path d="M19 38 Q32 50 45 38" stroke="${INK}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  star: `<polygon points="${star(30, 13)}" fill="${BODY}"/>`,
  heart: `<path d="M32 56 C8 40 4 26 12 16 C20 7 30 12 32 20 C34 12 44 7 52 16 C60 26 56 40 32 56 Z" fill="${BODY}"/>`,
  bolt: `<polygon points="38,3 12,36 29,36 24,61 52,26 35,26" fill="${BODY}"/>`,
  diamond: `<polygon points="32,4 58,26 32,60 6,26" fill="${BODY}"/><polyline points="6,26 58,26" stroke="${INK}" stroke-width="2.5" fill="none"/>`,
  check: `<circle cx="32" cy="32" r="29" fill="${BODY}"/><path d="M18 33 L28 43 L47 22" stroke="${INK}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  cross: `<circle cx="32" cy="32" r="29" fill="${BODY}"/><path d="M21 21 L43 43 M43 21 L21 43" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>`,
  target: `<circle cx="32" cy="32" r="29" fill="${BODY}"/><circle cx="32" cy="32" r="19" fill="none" stroke="${INK}" stroke-width="4"/><circle cx="32" cy="32" r="7" fill="${INK}"/>`,
  flame: `<path d="M32 60 C16 60 10 46 16 34 C20 26 26 22 25 8 C36 14 44 24 42 36 C46 32 48 28 48 24 C56 34 56 60 32 60 Z" fill="${BODY}"/>`,
  screen: `<rect x="6" y="12" width="52" height="34" rx="5" fill="${BODY}"/><rect x="12" y="18" width="40" height="22" rx="2" fill="${INK}" opacity="0.35"/><rect x="20" y="50" width="24" height="5" rx="2" fill="${BODY}"/>`,
  bell: `<path d="M32 6 C20 6 16 18 16 30 L16 42 L10 48 L54 48 L48 42 L48 30 C48 18 44 6 32 6 Z" fill="${BODY}"/><circle cx="32" cy="54" r="5" fill="${INK}"/>`,
};

/**
 * Sticker name to shape name. Several names may share a shape, as alarm-clock and bullseye both
 * use target, but fire, star and red-heart must stay on three different ones for the site test.
 * Each value has to be a key of SHAPES, or the picture would hold the word "undefined".
 */
const OF = {
  'alarm-clock': 'target',
  bell: 'bell',
  bullseye: 'target',
  camera: 'screen',
  'chart-increasing': 'screen',
  'check-mark-button': 'check',
  'clapper-board': 'screen',
  'clapping-hands': 'star',
  'cross-mark': 'cross',
  eyes: 'face',
  fire: 'flame',
  'gem-stone': 'diamond',
  'high-voltage': 'bolt',
  'hundred-points': 'target',
  laptop: 'screen',
  'light-bulb': 'bell',
  memo: 'screen',
  microphone: 'bell',
  'mobile-phone': 'screen',
  'money-bag': 'bell',
  'money-with-wings': 'diamond',
  'party-popper': 'star',
  pushpin: 'diamond',
  'red-heart': 'heart',
  rocket: 'flame',
  'smiling-face-with-sunglasses': 'face',
  sparkles: 'star',
  star: 'star',
  'thinking-face': 'face',
  'thumbs-up': 'heart',
  trophy: 'target',
  warning: 'bolt',
};

/** The drawing of an emoji sticker by its name; a name without its own drawing gets the face. */
export function stickerSvg(name) {
  // The lookup goes by sticker name, not shape name: 'red-heart' gives the heart, while plain
  // 'heart' is no key of OF and gives the face.
  const shape = SHAPES[OF[name] ?? 'face'];
  // The xmlns is needed because the drawing is served as a file of its own, and browsers do not
  // render a standalone SVG without it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${shape}</svg>`;
}
