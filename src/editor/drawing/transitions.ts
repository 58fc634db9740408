// The transition kinds between neighbouring clips. A name's place in the table is the kind number the
// transition shader receives, so the order is fixed: new kinds go at the end.

export const TRANSITIONS: readonly string[] = Object.freeze([
  'fade',
  'dipBlack',
  'dipWhite',
  'pushLeft',
  'pushRight',
  'pushUp',
  'pushDown',
  'slideLeft',
  'slideRight',
  'wipeLeft',
  'wipeRight',
  'wipeUp',
  'wipeDown',
  'circleOpen',
  'circleClose',
  'diamond',
  'zoomIn',
  'zoomOut',
  'spin',
  'blinds',
  'pixelate',
  'glitch',
  'ripple',
  'swirl',
  'zoomBlur',
  'flash',
  'burn',
  'clock',
  'doorway',
  'squeeze',
  'shake',
  'whip',
]);

const INDEX = new Map(TRANSITIONS.map((name, i) => [name, i]));
// Older documents call the zoom-in transition "zoom".
INDEX.set('zoom', INDEX.get('zoomIn')!);

/** The shader's kind number of a clip's transition; −1 for none, "none" and names outside the table. */
export function transitionIndex(kind: string | null | undefined): number {
  if (kind == null) return -1;
  return INDEX.get(kind) ?? -1;
}
