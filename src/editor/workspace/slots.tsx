// The parts the workspace hosts, one line each. A later part plugs in here: import it and put it on its line.
// A slot left empty shows nothing (a bare row with its back control, for tool rows) and opens nothing.
import type { ComponentType } from 'react';

import { SufaPanel } from '@/assistant/sufaPanel';

import { CaptionsPanel } from '../panels/CaptionsPanel';
import { TransitionPanel } from '../panels/TransitionPanel';
import { ToolRow } from '../parts';
import type {
  ExportPanelProps,
  HelpCenterProps,
  ItemEditorProps,
  Mode,
  PanelId,
  PanelSlotProps,
  QuickTextProps,
  TimelineProps,
  ModeRowProps,
} from './slotTypes';

/** A mode's row until its tools are built: the back control alone, outside "main". */
function BareRow({ mode, onClose }: ModeRowProps) {
  return <ToolRow back={mode === 'main' ? undefined : onClose} />;
}

/** The tool row of each mode. */
export const toolRows: Record<Mode, ComponentType<ModeRowProps>> = {
  main: BareRow,
  clip: BareRow,
  text: BareRow,
  sticker: BareRow,
  captions: BareRow,
  audio: BareRow,
};

/** The panel of each id; "export" is chosen from `exportPanels` and needs no line here. */
export const panels: Partial<Record<Exclude<PanelId, 'export'>, ComponentType<PanelSlotProps>>> = {
  captions: ({ onClose }) => <CaptionsPanel onClose={onClose} />,
  captionLook: ({ onClose }) => <CaptionsPanel onClose={onClose} start="look" />,
  transition: ({ clipId, onClose }) => <TransitionPanel clipId={clipId} onClose={onClose} />,
  sufa: SufaPanel,
};

/** The two export panels; the workspace picks one each time it shows "export". */
export const exportPanels: {
  server?: ComponentType<ExportPanelProps>;
  phone?: ComponentType<{ onClose: () => void }>;
} = {};

/** The four item editors. */
export const itemEditors: {
  text?: ComponentType<ItemEditorProps>;
  layer?: ComponentType<ItemEditorProps>;
  audio?: ComponentType<ItemEditorProps>;
  quickText?: ComponentType<QuickTextProps>;
} = {};

export const timeline: { Timeline?: ComponentType<TimelineProps> } = {};

export const helpCenter: { HelpCenter?: ComponentType<HelpCenterProps> } = {};
