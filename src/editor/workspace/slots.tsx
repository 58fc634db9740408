// The parts the workspace hosts, one line each. A later part plugs in here: import it and put it on its line.
// A slot left empty shows nothing and opens nothing; the assistant's chat comes from the route (hostedParts).
import type { ComponentType } from 'react';

import { HelpCenter } from '../HelpCenter';
import { AudioPanel, MusicPanel, RecordPanel, SfxPanel } from '../panels/AudioPanels';
import { CanvasPanel } from '../panels/CanvasPanel';
import { CaptionsPanel } from '../panels/CaptionsPanel';
import { AdjustPanel, FilterPanel, MotionPanel, SpeedPanel, VolumePanel } from '../panels/ClipPanels';
import { LayerPanel } from '../panels/LayerPanel';
import { OmbePanel } from '../panels/OmbePanel';
import { StickerPanel } from '../panels/StickerPanel';
import { TextPanel } from '../panels/TextPanel';
import { TranscriptPanel } from '../panels/TranscriptPanel';
import { TransitionPanel } from '../panels/TransitionPanel';
import { Timeline } from '../timeline/Timeline';
import { ClipTools } from './ClipTools';
import { ExportPanel, PhoneExportPanel } from './ExportPanels';
import { LayerTools } from './LayerTools';
import { MainTools } from './MainTools';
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
import { TypeSheet } from './TypeSheet';

/** The tool row of each mode. */
export const toolRows: Record<Mode, ComponentType<ModeRowProps>> = {
  main: MainTools,
  clip: ClipTools,
  text: LayerTools,
  sticker: LayerTools,
  captions: LayerTools,
  audio: LayerTools,
};

/** The panel of each id; "export" is chosen from `exportPanels` and needs no line here. */
export const panels: Partial<Record<Exclude<PanelId, 'export'>, ComponentType<PanelSlotProps>>> = {
  captions: ({ onClose }) => <CaptionsPanel onClose={onClose} />,
  captionLook: ({ onClose }) => <CaptionsPanel onClose={onClose} start="look" />,
  transition: ({ clipId, onClose }) => <TransitionPanel clipId={clipId} onClose={onClose} />,
  speed: SpeedPanel,
  volume: VolumePanel,
  adjust: AdjustPanel,
  filter: FilterPanel,
  motion: MotionPanel,
  ai: OmbePanel,
  words: TranscriptPanel,
  music: MusicPanel,
  sfx: SfxPanel,
  record: RecordPanel,
  sticker: ({ onClose, onPicked }) => <StickerPanel onClose={onClose} onPicked={onPicked} />,
  canvas: ({ onClose }) => <CanvasPanel onClose={onClose} />,
};

/** The two export panels; the workspace picks one each time it shows "export". */
export const exportPanels: {
  server?: ComponentType<ExportPanelProps>;
  phone?: ComponentType<{ onClose: () => void }>;
} = { server: ExportPanel, phone: PhoneExportPanel };

/** The four item editors. */
export const itemEditors: {
  text?: ComponentType<ItemEditorProps>;
  layer?: ComponentType<ItemEditorProps>;
  audio?: ComponentType<ItemEditorProps>;
  quickText?: ComponentType<QuickTextProps>;
} = {
  quickText: TypeSheet,
  audio: AudioPanel,
  text: TextPanel,
  layer: LayerPanel,
};

export const timeline: { Timeline?: ComponentType<TimelineProps> } = { Timeline };

export const helpCenter: { HelpCenter?: ComponentType<HelpCenterProps> } = { HelpCenter };
