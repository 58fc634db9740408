// The transition kinds by group and the layer animations by list, each with its icon and demo, and the times
// each choice is previewed over.
import type { ComponentType } from 'react';
import IconActivity from 'lucide-react-native/icons/activity';
import IconAperture from 'lucide-react-native/icons/aperture';
import IconArrowDown from 'lucide-react-native/icons/arrow-down';
import IconArrowLeft from 'lucide-react-native/icons/arrow-left';
import IconArrowRight from 'lucide-react-native/icons/arrow-right';
import IconArrowUp from 'lucide-react-native/icons/arrow-up';
import IconBlend from 'lucide-react-native/icons/blend';
import IconBlinds from 'lucide-react-native/icons/blinds';
import IconChevronsLeft from 'lucide-react-native/icons/chevrons-left';
import IconChevronsRight from 'lucide-react-native/icons/chevrons-right';
import IconCircle from 'lucide-react-native/icons/circle';
import IconCircleDot from 'lucide-react-native/icons/circle-dot';
import IconClock from 'lucide-react-native/icons/clock';
import IconDiamond from 'lucide-react-native/icons/diamond';
import IconDoorOpen from 'lucide-react-native/icons/door-open';
import IconExpand from 'lucide-react-native/icons/expand';
import IconEye from 'lucide-react-native/icons/eye';
import IconFlame from 'lucide-react-native/icons/flame';
import IconFlip from 'lucide-react-native/icons/flip-horizontal-2';
import IconFocus from 'lucide-react-native/icons/focus';
import IconGrid from 'lucide-react-native/icons/grid-3x3';
import IconHeart from 'lucide-react-native/icons/heart';
import IconMoon from 'lucide-react-native/icons/moon';
import IconOrbit from 'lucide-react-native/icons/orbit';
import IconPanelBottom from 'lucide-react-native/icons/panel-bottom';
import IconPanelLeft from 'lucide-react-native/icons/panel-left';
import IconPanelRight from 'lucide-react-native/icons/panel-right';
import IconPanelTop from 'lucide-react-native/icons/panel-top';
import IconRotate from 'lucide-react-native/icons/rotate-cw';
import IconShrink from 'lucide-react-native/icons/shrink';
import IconSparkles from 'lucide-react-native/icons/sparkles';
import IconSun from 'lucide-react-native/icons/sun';
import IconTornado from 'lucide-react-native/icons/tornado';
import IconType from 'lucide-react-native/icons/type';
import IconVibrate from 'lucide-react-native/icons/vibrate';
import IconWaves from 'lucide-react-native/icons/waves';
import IconWind from 'lucide-react-native/icons/wind';
import IconZap from 'lucide-react-native/icons/zap';
import IconZoomIn from 'lucide-react-native/icons/zoom-in';
import IconZoomOut from 'lucide-react-native/icons/zoom-out';

import type { Clip, EditDocument, Layer } from '@/engine';
import type { LineIcon } from '@/foundation';

export type Demo = 'none' | 'fade' | 'push' | 'slide' | 'wipe' | 'grow' | 'zoom' | 'spin' | 'shake';

export type Choice = {
  readonly id: string;
  readonly Icon: LineIcon;
  readonly demo: Demo;
  readonly dir: 1 | -1;
};

const c = (id: string, Icon: ComponentType<object>, demo: Demo, dir: 1 | -1 = 1): Choice =>
  Object.freeze({ id, Icon: Icon as LineIcon, demo, dir });

export const TRANSITION_GROUPS = ['basic', 'move', 'wipe', 'shape', 'camera', 'effect'] as const;
export type TransitionGroup = (typeof TRANSITION_GROUPS)[number];

/** The 32 transition kinds the renderer draws, by group, in the order they are offered. */
export const TRANSITION_CHOICES: Readonly<Record<TransitionGroup, readonly Choice[]>> = Object.freeze({
  basic: [
    c('fade', IconBlend, 'fade'),
    c('dipBlack', IconMoon, 'fade'),
    c('dipWhite', IconSun, 'fade'),
    c('flash', IconZap, 'fade'),
    c('burn', IconFlame, 'fade'),
  ],
  move: [
    c('pushLeft', IconArrowLeft, 'push', -1),
    c('pushRight', IconArrowRight, 'push', 1),
    c('pushUp', IconArrowUp, 'push', 1),
    c('pushDown', IconArrowDown, 'push', -1),
    c('slideLeft', IconChevronsLeft, 'slide', -1),
    c('slideRight', IconChevronsRight, 'slide', 1),
    c('whip', IconWind, 'push', 1),
    c('squeeze', IconShrink, 'push', -1),
  ],
  wipe: [
    c('wipeLeft', IconPanelLeft, 'wipe'),
    c('wipeRight', IconPanelRight, 'wipe'),
    c('wipeUp', IconPanelTop, 'wipe'),
    c('wipeDown', IconPanelBottom, 'wipe'),
    c('blinds', IconBlinds, 'wipe'),
    c('clock', IconClock, 'wipe'),
    c('doorway', IconDoorOpen, 'grow'),
  ],
  shape: [
    c('circleOpen', IconCircle, 'grow'),
    c('circleClose', IconCircleDot, 'grow'),
    c('diamond', IconDiamond, 'grow'),
  ],
  camera: [
    c('zoomIn', IconZoomIn, 'zoom'),
    c('zoomOut', IconZoomOut, 'zoom'),
    c('zoomBlur', IconFocus, 'zoom'),
    c('spin', IconRotate, 'spin'),
    c('swirl', IconTornado, 'spin'),
    c('shake', IconVibrate, 'shake'),
  ],
  effect: [
    c('glitch', IconActivity, 'shake'),
    c('pixelate', IconGrid, 'fade'),
    c('ripple', IconWaves, 'fade'),
  ],
});

/** A clip without a transition of its own: none, at the length a first pick starts from. */
export const NO_TRANSITION = Object.freeze({ kind: 'none', duration: 0.6 });

export const transitionOf = (clip: Clip): { kind: string; duration: number } =>
  clip.transition ?? NO_TRANSITION;

/** The kind as its tile knows it: older documents call the zoom-in transition "zoom". */
export const tileKind = (kind: string): string => (kind === 'zoom' ? 'zoomIn' : kind);

/** The first group holding the kind; "basic" for none and for kinds no group holds. */
export function groupOf(kind: string): TransitionGroup {
  const k = tileKind(kind);
  return TRANSITION_GROUPS.find((g) => TRANSITION_CHOICES[g].some((x) => x.id === k)) ?? 'basic';
}

/** A transition length from the slider: 0.1 s steps within 0.2..2. */
export function transitionSeconds(raw: number): number {
  return Math.min(2, Math.max(0.2, Math.round(raw * 10) / 10));
}

export type Range = readonly [from: number, to: number];

/** The stretch played to show a transition of length d across the cut at c. */
export function cutRange(c: number, d: number): Range {
  return [Math.max(0, c - d), c + d + 0.2];
}

export type AnimTab = 'in' | 'out' | 'loop';

const IN: readonly (Choice & { textOnly?: boolean })[] = [
  c('fade', IconEye, 'fade'),
  c('pop', IconSparkles, 'zoom'),
  c('rise', IconArrowUp, 'slide'),
  c('slam', IconZap, 'zoom'),
  c('slide', IconChevronsLeft, 'slide'),
  c('drop', IconArrowDown, 'slide'),
  c('zoom', IconZoomIn, 'zoom'),
  c('spin', IconRotate, 'spin'),
  c('flip', IconFlip, 'grow'),
  c('swing', IconOrbit, 'shake'),
  c('bounce', IconActivity, 'shake'),
  { ...c('words', IconType, 'wipe'), textOnly: true },
  { ...c('type', IconType, 'wipe'), textOnly: true },
];

const OUT: readonly Choice[] = [
  c('fade', IconEye, 'fade'),
  c('pop', IconSparkles, 'zoom'),
  c('sink', IconArrowDown, 'slide'),
  c('zoomOut', IconExpand, 'zoom'),
  c('slide', IconChevronsRight, 'slide'),
];

const LOOPS: readonly Choice[] = [
  c('pulse', IconAperture, 'zoom'),
  c('wiggle', IconVibrate, 'shake'),
  c('float', IconWaves, 'slide'),
  c('heartbeat', IconHeart, 'zoom'),
  c('spin', IconRotate, 'spin'),
  c('blink', IconEye, 'fade'),
];

/** The animations a tab offers for the layer: word and typing entrances only for text. */
export function animChoices(tab: AnimTab, kind: Layer['kind']): readonly Choice[] {
  if (tab === 'out') return OUT;
  if (tab === 'loop') return LOOPS;
  return kind === 'text' ? IN : IN.filter((x) => !x.textOnly);
}

/** The layer field each tab writes. */
export const ANIM_FIELD = { in: 'animIn', out: 'animOut', loop: 'loop' } as const;

/** The stretch of the layer each tab's pick is previewed over. */
export function animRange(tab: AnimTab, layer: Pick<Layer, 'start' | 'end'>): Range {
  if (tab === 'in') return [layer.start, layer.start + 1.2];
  if (tab === 'out') return [layer.end - 0.8, layer.end + 0.1];
  return [layer.start, Math.min(layer.end, layer.start + 2)];
}

/** A preview of a to b: from max(0, a) for b − a kept within 0.6..2.2 s. */
export function previewSpan([a, b]: Range): Range {
  const s = Math.max(0, a);
  return [s, s + Math.min(2.2, Math.max(0.6, b - a))];
}

/** The clip's index, or -1. */
export const clipIndex = (doc: EditDocument, id: string): number => doc.clips.findIndex((x) => x.id === id);
