// The numbers of the clip panels: what a slider stores for a raw value, how values are shown, and how the
// service's light record reads. Pure, so the rounding rules are pinned without a screen.
import type { Clip, ClipAdjust, EditDocument, Light } from '@/engine';
import { num, PCT } from '@/foundation';

/** The speed chips, slowest first. */
export const SPEED_CHIPS: readonly number[] = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 2, 3, 4];
export const SPEED_MIN = 0.25;
export const SPEED_MAX = 4;
/** A freeze clip's length, in seconds. */
export const FREEZE_MIN = 0.3;
export const FREEZE_MAX = 8;

export const ADJUST_KEYS = ['brightness', 'contrast', 'saturation', 'warmth'] as const;
export type AdjustKey = (typeof ADJUST_KEYS)[number];
export const ZERO_ADJUST: ClipAdjust = { brightness: 0, contrast: 0, saturation: 0, warmth: 0 };
/** Adjustments this close to the middle snap to none. */
export const ADJUST_DEAD_ZONE = 0.04;

export const MOTIONS = ['none', 'zoomIn', 'zoomOut', 'panLeft', 'panRight', 'panUp', 'panDown'] as const;

/** A left-to-right mark, so a signed number keeps its sign in front inside right-to-left text. */
export const LRM = '\u200e';

const finite = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** A raw speed slider value as stored: to the nearest 0.05. */
export const speedStep = (v: number): number => Math.round(v * 20) / 20;

/** A chip's label: the speed in its shortest decimal form and "x". */
export const speedLabel = (speed: number): string => `${String(speed)}x`;

/** A clip's output length in seconds. */
export const clipSeconds = (clip: Clip): number => (clip.sourceEnd - clip.sourceStart) / clip.speed;

/** The speed that gives a freeze clip the slider's length, taken to the nearest 0.1 s; its source span stays. */
export function freezeSpeed(clip: Clip, v: number): number {
  const length = Math.min(FREEZE_MAX, Math.max(FREEZE_MIN, Math.round(v * 10) / 10));
  return (clip.sourceEnd - clip.sourceStart) / length;
}

/** A raw adjustment value as stored: none near the middle, else to the nearest 0.01. */
export function adjustStep(v: number): number {
  if (Math.abs(v) < ADJUST_DEAD_ZONE) return 0;
  // Rounded away from the long binary tail, so −0.047 is stored as −0.05 itself.
  return Number((Math.round(v * 100) / 100).toFixed(2));
}

/** The clip's adjustment record with every key a number; a clip without one has the zero record. */
export function adjustOf(clip: Clip): ClipAdjust {
  const a = clip.adjust;
  if (!a) return { ...ZERO_ADJUST };
  return {
    brightness: finite(a.brightness) ?? 0,
    contrast: finite(a.contrast) ?? 0,
    saturation: finite(a.saturation) ?? 0,
    warmth: finite(a.warmth) ?? 0,
  };
}

/** An adjustment as its slider shows it: the mark, then the value × 100 in Latin digits with its sign. */
export const adjustShown = (v: number): string => `${LRM}${Math.round(v * 100)}`;

/** Whether the service set the video's light: any value but nothing, false, 0 or the empty text. */
export const hasLight = (doc: EditDocument): boolean => !!doc.light;

/** One of the service's base factors: 1 unless it is a number above 0. */
export function lightFactor(light: Light | undefined, key: 'exposure' | 'contrast' | 'saturation'): number {
  const v = finite(light?.[key]);
  return v !== null && v > 0 ? v : 1;
}

/** A per cent in Persian digits with the Arabic sign, behind the mark. */
const percent = (v: number): string => `${LRM}${num(Math.round(v * 100))}${PCT}`;

/** The light slider's light: the service's factor alone at 0, else as the picture applies the adjustment. */
export function lightShown(light: Light | undefined, key: AdjustKey, v: number, brand: string): string {
  if (key === 'warmth') return adjustShown(v);
  const E = lightFactor(light, key === 'brightness' ? 'exposure' : key);
  if (v === 0) return `${brand} ${percent(E)}`;
  return percent(key === 'saturation' ? E * (1 + v) : E * (1 + 0.6 * v));
}

export type LightLabels = {
  brightness: string;
  contrast: string;
  saturation: string;
  room: string;
  vignette: string;
  looks: Readonly<Record<'dark' | 'natural' | 'studio', string>>;
};

/** The items of the light header's muted line, in order. */
export function lightItems(light: Light | undefined, labels: LightLabels): string[] {
  const item = (label: string, v: number) => `${label} ${percent(v)}`;
  const items = [
    item(labels.brightness, lightFactor(light, 'exposure')),
    item(labels.contrast, lightFactor(light, 'contrast')),
    item(labels.saturation, lightFactor(light, 'saturation')),
  ];
  const room = finite(light?.room);
  if (room !== null && room > 0) items.push(item(labels.room, room));
  const vignette = finite(light?.vignette);
  if (vignette !== null && vignette > 0) items.push(item(labels.vignette, vignette));
  const look = light?.look;
  if (look === 'dark' || look === 'natural' || look === 'studio') items.push(labels.looks[look]);
  return items;
}
