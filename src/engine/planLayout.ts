// A mock-up of the portrait frame one plan row will produce, for the plan review to draw.
import {
  finite,
  hasOwn,
  isRec,
  liveDevices,
  toneById,
  type EditPlan,
  type PlanDevice,
  type PlanFace,
  type PlanRow,
} from './plan';

/** A box in frame fractions: x of the width, y of the height, from the top left corner. */
export interface FrameBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface FramePlaced {
  d: PlanDevice;
  box: FrameBox;
}

export interface FrameTitles {
  band: FrameBox;
  /** Type size in percent of the frame width. */
  size: number;
  items: PlanDevice[];
}

export interface FrameTag {
  d: PlanDevice;
  count: number;
}

export interface FrameLayout {
  scale: number;
  origin: { x: number; y: number };
  head: FrameBox;
  grey: boolean;
  tint: string | null;
  flash: boolean;
  titles: FrameTitles | null;
  element: FramePlaced | null;
  media: FramePlaced | null;
  /** Always empty: callouts are listed in `under`. */
  callouts: PlanDevice[];
  tags: FrameTag[];
  under: PlanDevice[];
}

/** One frame width in frame heights (9:16 portrait). */
export const FRAME_ASPECT = 0.5625;
/** Picture scale per zoom amount; a hit always uses `strong`. */
export const FRAME_ZOOM = { small: 1.12, close: 1.26, strong: 1.34 } as const;
export const DEFAULT_FACE: Readonly<PlanFace> = { x0: 0.28, y0: 0.2, x1: 0.72, y1: 0.52 };
export const SAFE_TOP = 0.115;
export const SAFE_BOTTOM = 0.88;
/** Clearance between the head and titles or boxes. */
export const HEAD_GAP = 0.025;
export const TITLE_SIZE = 9.5;
export const TITLE_MIN_SIZE = 5.5;
export const TITLE_LINE_GAP = 0.012;
export const ELEMENT_BOX = { w: 0.34, h: 0.46 * FRAME_ASPECT } as const;
export const MEDIA_BOX = { w: 0.36, h: 0.45 * FRAME_ASPECT } as const;
/** A box beside the head is at least this wide, one below it at least this high. */
export const SIDE_MIN_W = 0.22;
export const BELOW_MIN_H = 0.1;
export const TAG_KINDS: readonly string[] = ['zoom', 'hit', 'bw', 'grade', 'flash', 'move'];
/** Tint of a grade whose tone is unknown or has no colour. */
export const DEFAULT_TINT = '#d9a35b';

/** Margin of the spaces above and below the head, and of boxes at the frame's edge. */
const SPACE_X = 0.06;
const EDGE = 0.02;
/** Padding kept under a single shrunken title line. */
const SHRINK_PAD = 0.004;
/** Where a side box's centre aims, as a share of the head's height. */
const AIM = 0.55;
// Frame fractions come out of sums of decimals; without this slack a worked tie or an exact fit can fall either way.
const EPS = 1e-9;

/** Height of one title line at a type size in percent of the frame width. */
export const lineH = (size: number): number => (size / 100) * 1.3 * FRAME_ASPECT;

/** The box moved into the frame, its size kept. */
export function clampBox(box: FrameBox): FrameBox {
  return {
    ...box,
    x: Math.max(0, Math.min(box.x, 1 - box.w)),
    y: Math.max(0, Math.min(box.y, 1 - box.h)),
  };
}

/** Whether two boxes overlap; boxes that only touch do not. */
export function overlaps(a: FrameBox, b: FrameBox): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

/** The row's face box, from a record or a list of left, top, right and bottom; anything unusable gives the default. */
function faceOf(row: unknown): PlanFace {
  const face = isRec(row) ? row.face : undefined;
  const sides = Array.isArray(face)
    ? face.slice(0, 4)
    : isRec(face)
      ? [face.x0, face.y0, face.x1, face.y1]
      : [];
  const [x0, y0, x1, y1] = sides.map(finite);
  if (x0 === undefined || y0 === undefined || x1 === undefined || y1 === undefined)
    return { ...DEFAULT_FACE };
  return { x0, y0, x1, y1 };
}

function zoomScale(live: Record<string, unknown>[]): number {
  if (live.some((d) => d.kind === 'hit')) return FRAME_ZOOM.strong;
  const zoom = live.find((d) => d.kind === 'zoom');
  if (!zoom) return 1;
  const amount = typeof zoom.amount === 'string' && hasOwn(FRAME_ZOOM, zoom.amount) ? zoom.amount : 'small';
  return FRAME_ZOOM[amount as keyof typeof FRAME_ZOOM];
}

type Side = 'left' | 'right';

/** Places a box of preferred size beside the head, else below it; nothing when there is no free place. */
function placeBox(
  size: { w: number; h: number },
  named: 'start' | 'end',
  head: FrameBox,
  band: FrameBox | null,
  rtl: boolean,
): FrameBox | null {
  const y2 = head.y + head.h + HEAD_GAP;
  const room = { left: head.x - HEAD_GAP - EDGE, right: 1 - (head.x + head.w) - HEAD_GAP - EDGE };
  const aimed = head.y + AIM * head.h;
  const first: Side = (named === 'start') === rtl ? 'right' : 'left';
  let order: Side[] = first === 'right' ? ['right', 'left'] : ['left', 'right'];
  if (Math.abs(room.left - room.right) > EPS)
    order = room.left > room.right ? ['left', 'right'] : ['right', 'left'];

  for (const side of order) {
    const w = Math.min(size.w, room[side]);
    if (w < SIDE_MIN_W - EPS) continue;
    const h = (size.h * w) / size.w;
    const x = side === 'left' ? EDGE : 1 - EDGE - w;
    const y = Math.max(SAFE_TOP, Math.min(SAFE_BOTTOM - h, aimed - h / 2));
    const box = clampBox({ x, y, w, h });
    if (!overlaps(box, head) && !(band && overlaps(box, band))) return box;
  }

  const top = band && band.y >= y2 - EPS ? band.y + band.h + TITLE_LINE_GAP : y2;
  const h = Math.min(size.h, SAFE_BOTTOM - top);
  if (h < BELOW_MIN_H - EPS) return null;
  const w = (size.w * h) / size.h;
  const box = clampBox({ x: rtl ? 1 - SPACE_X - w : SPACE_X, y: top, w, h });
  return overlaps(box, head) ? null : box;
}

/**
 * Lays out one plan row as a frame mock-up: zoom, head, colour, titles, element and own media boxes, tags, and the
 * devices listed under the frame. Only the plan's tones and the row's devices and face are read.
 */
export function frameLayout(plan: EditPlan, row: PlanRow, rtl = true): FrameLayout {
  const live = liveDevices(row);
  const asDevice = (d: Record<string, unknown>) => d as unknown as PlanDevice;
  const under: PlanDevice[] = [];

  const scale = zoomScale(live);
  const face = faceOf(row);
  const origin = { x: (face.x0 + face.x1) / 2, y: (face.y0 + face.y1) / 2 };
  const scaleX = (v: number) => origin.x + (v - origin.x) * scale;
  const scaleY = (v: number) => origin.y + (v - origin.y) * scale;
  const hx = Math.max(0, scaleX(face.x0));
  const hy = Math.max(0, scaleY(face.y0));
  const head: FrameBox = {
    x: hx,
    y: hy,
    w: Math.min(1, scaleX(face.x1)) - hx,
    h: Math.min(1, scaleY(face.y1)) - hy,
  };

  const grade = live.find((d) => d.kind === 'grade');
  const tone = grade ? toneById(plan, grade.tone) : undefined;
  const grey = live.some((d) => d.kind === 'bw') || tone?.bw === true;
  let tint: string | null = null;
  if (grade && !tone) tint = DEFAULT_TINT;
  else if (tone && tone.bw !== true)
    tint = typeof tone.color === 'string' && tone.color !== '' ? tone.color : DEFAULT_TINT;
  const flash = live.some((d) => d.kind === 'flash');

  const above: FrameBox = {
    x: SPACE_X,
    y: SAFE_TOP,
    w: 1 - 2 * SPACE_X,
    h: Math.max(0, head.y - HEAD_GAP - SAFE_TOP),
  };
  const belowY = head.y + head.h + HEAD_GAP;
  const below: FrameBox = { x: SPACE_X, y: belowY, w: 1 - 2 * SPACE_X, h: Math.max(0, SAFE_BOTTOM - belowY) };

  const seen = new Set<string>();
  const candidates: Record<string, unknown>[] = [];
  for (const d of live) {
    if (d.kind !== 'title' || typeof d.text !== 'string') continue;
    const text = d.text.trim();
    if (text === '') continue;
    if (seen.has(text)) under.push(asDevice(d));
    else {
      seen.add(text);
      candidates.push(d);
    }
  }

  let titles: FrameTitles | null = null;
  let band: FrameBox | null = null;
  if (candidates.length > 0) {
    const step = lineH(TITLE_SIZE) + TITLE_LINE_GAP;
    const useAbove = above.h + 0.01 >= step - EPS || above.h >= below.h;
    const space = useAbove ? above : below;
    let lines = Math.floor((space.h + 0.01) / step + EPS);
    let size = TITLE_SIZE;
    if (lines < 1) {
      size = Math.min(TITLE_SIZE, ((space.h - SHRINK_PAD) / lineH(100)) * 100);
      lines = size >= TITLE_MIN_SIZE - EPS ? 1 : 0;
    }
    const drawn = candidates.slice(0, lines);
    under.push(...candidates.slice(lines).map(asDevice));
    if (drawn.length > 0) {
      const k = drawn.length;
      const h = k * lineH(size) + (k - 1) * TITLE_LINE_GAP;
      band = { x: space.x, y: useAbove ? space.y + space.h - h : space.y, w: space.w, h };
      titles = { band, size, items: drawn.map(asDevice) };
    }
  }

  let element: FramePlaced | null = null;
  const elementDevice = live.find((d) => d.kind === 'element');
  if (elementDevice) {
    const box = placeBox(ELEMENT_BOX, 'start', head, band, rtl);
    if (box) {
      element = { d: asDevice(elementDevice), box };
      if (!titles) band = box;
    } else under.push(asDevice(elementDevice));
  }

  let media: FramePlaced | null = null;
  const mediaDevice = live.find((d) => d.kind === 'media');
  if (mediaDevice) {
    const box = placeBox(MEDIA_BOX, 'end', head, band, rtl);
    // The free place found is the only one offered: when it would cover the element, the media is listed instead.
    if (box && !(element && overlaps(box, element.box))) media = { d: asDevice(mediaDevice), box };
    else under.push(asDevice(mediaDevice));
  }

  under.push(...live.filter((d) => d.kind === 'callout').map(asDevice));

  const tags: FrameTag[] = [];
  let moveTag: FrameTag | undefined;
  for (const d of live) {
    if (!TAG_KINDS.includes(d.kind as string)) continue;
    if (d.kind === 'move' && moveTag) {
      moveTag.count += 1;
      continue;
    }
    const tag = { d: asDevice(d), count: 1 };
    if (d.kind === 'move') moveTag = tag;
    tags.push(tag);
  }

  return { scale, origin, head, grey, tint, flash, titles, element, media, callouts: [], tags, under };
}
