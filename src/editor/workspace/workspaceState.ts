// The workspace's own view state and the rules over it that do not need a screen: what the back button does, which
// mode a selection asks for, which first-run hint is due and where the help centre's "try" leads.
import type { EditDocument, EditorSelection } from '@/engine';

import type { EditTarget } from '../stage';
import { isPanelId, type CoachStep, type Mode, type PanelId } from './slotTypes';

export type HintFlags = Record<CoachStep, boolean>;

export interface WorkspaceState {
  mode: Mode;
  panel: PanelId | null;
  /** The clip whose incoming transition the transition panel edits, when opened from the timeline. */
  transitionClip: string | null;
  textLayer: string | null;
  layerItem: string | null;
  audioItem: string | null;
  quickText: Extract<EditTarget, { kind: 'caption' }> | null;
  full: boolean;
  help: boolean;
  /** The proxy progress of a video being added from the gallery. */
  preparing: number | null;
  /** Null until all three flags have been read. */
  hints: HintFlags | null;
}

/** Nothing of the five slots open. */
export const CLOSED = {
  panel: null,
  transitionClip: null,
  textLayer: null,
  layerItem: null,
  audioItem: null,
  quickText: null,
} satisfies Partial<WorkspaceState>;

export const START: WorkspaceState = {
  ...CLOSED,
  mode: 'main',
  full: false,
  help: false,
  preparing: null,
  hints: null,
};

export function anyOpen(s: WorkspaceState): boolean {
  return (
    s.panel !== null ||
    s.textLayer !== null ||
    s.layerItem !== null ||
    s.audioItem !== null ||
    s.quickText !== null
  );
}

/** What a press of the hardware back button does, the first that applies. */
export type BackStep = 'help' | 'close' | 'main' | 'ask' | 'leave';

export function backStep(s: WorkspaceState, dirty: boolean): BackStep {
  // The help centre covers the whole editor: a press closes it before it reaches what lies beneath.
  if (s.help) return 'help';
  if (anyOpen(s)) return 'close';
  if (s.mode !== 'main') return 'main';
  return dirty ? 'ask' : 'leave';
}

/** The mode a new selection asks for; null leaves the mode as it is. */
export function modeOf(selection: EditorSelection | null, doc: EditDocument): Mode | null {
  if (!selection) return null;
  switch (selection.type) {
    case 'clip':
      return 'clip';
    case 'audio':
      return 'audio';
    case 'caption':
      return 'captions';
    case 'layer': {
      const layer = doc.layers.find((l) => l.id === selection.id);
      // A layer that is not there any more is no text layer.
      return layer?.kind === 'text' ? 'text' : 'sticker';
    }
    default:
      return null;
  }
}

/** The first-run hint due now, if any. */
export function hintStep(mode: Mode, hints: HintFlags | null): CoachStep | null {
  if (!hints) return null;
  if (mode === 'main' && !hints.film) return 'film';
  if (mode === 'clip' && !hints.trim) return 'trim';
  if (mode === 'main' && !hints.lane) return 'lane';
  return null;
}

/** Marks a hint done in the loaded flags; flags not loaded yet stay unloaded. */
export function markHint(hints: HintFlags | null, step: CoachStep): HintFlags | null {
  return hints && !hints[step] ? { ...hints, [step]: true } : hints;
}

/** Where the help centre's "try" of a tool leads. */
export type TryStep =
  | { kind: 'trim' }
  | { kind: 'mode'; mode: Mode; panel?: PanelId }
  | { kind: 'panel'; panel: PanelId }
  | { kind: 'none' };

export function tryStep(id: string): TryStep {
  if (id === 'trim') return { kind: 'trim' };
  if (id === 'text' || id === 'captions' || id === 'sticker') return { kind: 'mode', mode: id };
  if (id === 'music' || id === 'sfx' || id === 'record') return { kind: 'mode', mode: 'audio', panel: id };
  // An id the help centre does not list opens nothing.
  return isPanelId(id) ? { kind: 'panel', panel: id } : { kind: 'none' };
}
