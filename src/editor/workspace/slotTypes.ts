// What the workspace hosts and what it hands each hosted part: the modes and their tool rows, the panel ids, the
// four item editors, the timeline and the help centre. The parts themselves are listed in slots.tsx.
import type { EditTarget } from '../stage';

export const MODES = ['main', 'clip', 'text', 'sticker', 'captions', 'audio'] as const;
/** Which tool row shows below the timeline. */
export type Mode = (typeof MODES)[number];

export const PANEL_IDS = [
  'export',
  'canvas',
  'filter',
  'adjust',
  'motion',
  'transition',
  'speed',
  'volume',
  'words',
  'ai',
  'sufa',
  'captions',
  'captionLook',
  'sticker',
  'music',
  'sfx',
  'record',
] as const;
/** The one open panel. */
export type PanelId = (typeof PANEL_IDS)[number];

export const isPanelId = (id: string): id is PanelId => (PANEL_IDS as readonly string[]).includes(id);

/** Every mode's tool row gets all of these; each uses the ones it needs. */
export interface ModeRowProps {
  mode: Mode;
  /** Opens a panel (replacing an open one). */
  onPanel: (id: PanelId) => void;
  /** Sets the mode. */
  onMode: (mode: Mode) => void;
  /** Picks a photo from the gallery and adds it as a sticker layer at the playhead. */
  onPhoto: () => void;
  /** Opens the text editor for that text layer. */
  onType: (layerId: string) => void;
  /** Opens the layer editor for that sticker, picture or video layer. */
  onEditLayer: (layerId: string) => void;
  /** Opens the sound editor for that audio item. */
  onEditAudio: (audioId: string) => void;
  /** Leaves the mode: clears the selection and goes back to "main" (the row's back control). */
  onClose: () => void;
}

/** Every panel gets all of these; each uses the ones it needs. */
export interface PanelSlotProps {
  /** Closes the panel. */
  onClose: () => void;
  /** After a pick that ends the panel's work (sticker, sound effect, recording): the same as onClose. */
  onPicked: () => void;
  /** The document differs from the one last saved. */
  dirty: boolean;
  /** The workspace's save: true when saved, false after its own error dialog. */
  onSave: () => Promise<boolean>;
  /** The transition panel's clip, when it was opened from a cut on the timeline. */
  clipId?: string;
  /** Opens the export panel in place of this one. */
  onExport: () => void;
}

/** The export panels: the service's version when the document needs the service, else the phone's export. */
export interface ExportPanelProps {
  dirty: boolean;
  onSave: () => Promise<boolean>;
  onClose: () => void;
}

/** The text, layer and audio editors: made afresh for each id. */
export interface ItemEditorProps {
  id: string;
  onClose: () => void;
}

/** The quick text sheet of a caption word tapped on the stage. */
export interface QuickTextProps {
  target: Extract<EditTarget, { kind: 'caption' }>;
  onClose: () => void;
}

export type CoachStep = 'film' | 'trim' | 'lane';
export type LaneKind = 'text' | 'audio' | 'captions';
export type SufaPersona = 'sufa' | 'dabo';

export interface TimelineProps {
  mode: Mode;
  /** Picks a video from the gallery and appends it; given in modes "main" and "clip" only. */
  onAddClip?: () => void;
  /** A cut's transition mark: opens the transition panel for the clip after the cut. */
  onTransition: (clipId: string) => void;
  /** A lane's add button or the caption lane: enters that mode and marks the lane hint seen. */
  onLane: (kind: LaneKind) => void;
  /** The assistant head; absent in the demo build and for projects on the phone. */
  onSufa?: () => void;
  sufaPersona: SufaPersona;
  /** The first-run hint to draw, while one is due. */
  coach?: { step: CoachStep; onDone: () => void };
}

export interface HelpCenterProps {
  onClose: () => void;
  /** Takes the person to a tool by its help id ("trim", "text", "music", a panel id…). */
  onTry: (id: string) => void;
}
