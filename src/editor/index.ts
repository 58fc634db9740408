// End-to-end builds hand the browser tests the media operations and the renderer.
import './media/mediaLab';
import './stage/previewLab';
import './drawing/renderLab';
import './timeline/timelineLab';

// The editor screen and its workspace, and the widget kit every tool row and panel is built from
export { damagedFrom } from './media';
export { EditorScreen, openableId } from './workspace/EditorScreen';
export type { HostedParts } from './workspace/hostedParts';
export { Workspace } from './workspace/Workspace';
export { TopBar } from './workspace/TopBar';
export { Controls, useTimeText } from './workspace/Controls';
export { MainTools } from './workspace/MainTools';
export { ClipTools, removeDevice, SPLIT_REFUSAL_MS } from './workspace/ClipTools';
export { LayerTools } from './workspace/LayerTools';
export { KeyTool, keyNear } from './workspace/KeyTool';
export { TypeSheet, tidyCaption, wordRange } from './workspace/TypeSheet';
export { MODES, PANEL_IDS, isPanelId } from './workspace/slotTypes';
export type {
  CoachStep,
  ExportPanelProps,
  HelpCenterProps,
  ItemEditorProps,
  LaneKind,
  Mode,
  ModeRowProps,
  PanelId,
  PanelSlotProps,
  QuickTextProps,
  SufaPersona,
  TimelineProps,
} from './workspace/slotTypes';
export {
  Chip,
  Done,
  Offer,
  Panel,
  panelHeight,
  Rail,
  Segments,
  Selectable,
  Slider,
  sliderFraction,
  sliderValue,
  Swatches,
  Tool,
  ToolRow,
  useKeyboardShown,
} from './kit';
export type {
  ChipProps,
  OfferProps,
  PanelProps,
  PanelSize,
  SegmentOption,
  SegmentsProps,
  SelectableProps,
  SliderProps,
  SwatchesProps,
  ToolProps,
  ToolRowProps,
} from './kit';
// The panels: captions and their look, transitions, and the pieces the text and layer panels share
export { CaptionsPanel, PresetCard, presetList, LOOK_TABS } from './panels/CaptionsPanel';
export type { CaptionsPanelProps, CaptionsTab, LookTab, PresetCardProps } from './panels/CaptionsPanel';
export { CaptionLook, type CaptionLookTab } from './panels/CaptionLook';
export {
  ChipRow,
  DEFAULT_PLATE_COLOR,
  FONTS,
  fontChoice,
  fontLabel,
  heaviest,
  Label,
  OptionalSwatches,
  Pick,
  PLATE_COLORS,
  TEXT_COLORS,
  Toggle,
  weightShown,
} from './panels/lookKit';
export type { FontChoice, OptionalSwatchesProps, PickProps, ToggleProps } from './panels/lookKit';
export { TransitionPanel, type TransitionPanelProps } from './panels/TransitionPanel';
export { AnimPicker } from './panels/AnimPicker';
export { ChoiceGrid, DEMO_MS, demoPanes, Grid, Moving, Tile, type TileProps } from './panels/Tiles';
export { StickerPanel, ShapeIcon, type StickerPanelProps } from './panels/StickerPanel';
export { BehindRow, LayerPanel, type LayerPanelProps } from './panels/LayerPanel';
export { TextPanel, TEXT_TABS, type TextPanelProps, type TextTab } from './panels/TextPanel';
export { CanvasPanel, RatioTile, type RatioTileProps } from './panels/CanvasPanel';
export {
  effectTap,
  layerSizeRange,
  opacityOf,
  textSizeRange,
  TEXT_EFFECTS,
  TEXT_PRESETS,
  type SizeRange,
  type TextPreset,
} from './panels/overlayRules';
export {
  FRAME_RATIOS,
  GROUND_COLORS,
  GROUND_GRADIENTS,
  nextTurn,
  sourceSize,
  writeCanvas,
  type FrameRatio,
  type FrameSize,
} from './panels/canvasRules';
export {
  animChoices,
  animRange,
  previewSpan,
  TRANSITION_CHOICES,
  TRANSITION_GROUPS,
  type AnimTab,
  type Choice,
  type Demo,
  type TransitionGroup,
} from './panels/choices';
// The clip, suggestion, transcript and audio panels
export { AdjustPanel, FilterPanel, MotionPanel, SpeedPanel, VolumePanel } from './panels/ClipPanels';
export { OmbePanel, Suggestion, type SuggestionProps } from './panels/OmbePanel';
export { TranscriptPanel } from './panels/TranscriptPanel';
export {
  AudioPanel,
  LibraryState,
  MusicPanel,
  PlayButton,
  RecordPanel,
  SfxPanel,
  TrackRow,
  type LibraryQuery,
} from './panels/AudioPanels';
export { audioLength } from './panels/audioLength';
// Scene builder and the transition table
export {
  blankScene,
  type Scene,
  type SceneCaptions,
  type SceneClip,
  type SceneCue,
  type SceneGround,
  type SceneImageLayer,
  type SceneLayer,
  type SceneLayerBase,
  type ScenePic,
  type SceneSpriteLayer,
  type SceneTextLayer,
  type SceneWord,
} from './drawing';
export { sceneBuilder, pictureRefProblem, FALLBACK_FONT } from './drawing';
export type { BuiltScene, SceneBuilder, SceneOptions, SceneReaders } from './drawing';
export { audioItems, plainClip } from './drawing';
export { ICON_SHAPES, iconSvg, iconColor } from './drawing';
export { TRANSITIONS, transitionIndex } from './drawing';
export { appSceneReaders } from './drawing';
export type { ScenePlatformReaders } from './drawing';
// Local media, proxies and clip reversal
export {
  base64Of,
  exportsDir,
  fnv36,
  localPath,
  localRefusal,
  notePicked,
  plainPath,
  uriOfPath,
} from './media';
export { needsProxy, proxyOf, proxyUri, withProxies, willMakeProxies, PROXY_MAX_SIDE } from './media';
export { reverseRange, REVERSE_MAX_SECONDS, type ReverseResult } from './media';
export { drawUpright, uprightDrawer } from './drawing';
// Editor session, its commands, the audio rig and the two-slot clip players
export { loadSession, loadSessionFrom, FIRST_PANEL } from './session';
export type { EditorSession, Progress, SessionApi } from './session';
export { SessionProvider, useEditor, usePlaying, useSessionCtx } from './session';
export { PhoneTransport } from './session';
export {
  addSound,
  addSticker,
  addText,
  addVideoClip,
  currentClip,
  deleteSelection,
  duplicateAudio,
  duplicateClip,
  duplicateSelection,
  extractAudio,
  fixCaption,
  fixEverywhere,
  focusCaption,
  focusLayer,
  freezeAtPlayhead,
  nudgeClip,
  reverseClip,
  splitAtPlayhead,
  splitSelection,
  trimToPlayhead,
  useCurrentClip,
  FREEZE_FRAME,
} from './session';
export type { NewSound, PickedVideo, ReverseRefusal } from './session';
export { keepLocal } from '@/server';
export {
  AudioRig,
  audioGain,
  audioMuted,
  AUDIO_DRIFT,
  AUDIO_RECHECK_MS,
  LONG_AUDIO_SECONDS,
  SHORT_PLAYER_LIMIT,
} from './session';
export { ClipPlayers, continues, type ClipPlayersOptions, type PlayerSlot, type SlotPlayer } from './session';
// Frame renderer, layer and caption drawing
export { makeDrawer, exportDrawer, drawScene, pictureMissing } from './drawing';
export type { DrawerOptions, SharedFlag } from './drawing';
export { drawablePictures } from './drawing';
export { pose, type Pose } from './drawing';
// The stage: the fitted frame with its layer overlays, caption line and guides, and the speaker cut-out keeper
export { Stage, ghostOf } from './stage';
export { LayerView, type LayerViewProps } from './stage';
export { LayerBody, stickerRef } from './stage';
export { CaptionLine, type CaptionLineProps } from './stage';
export { SafeZone } from './stage';
export {
  makeFingers,
  snapRotation,
  SCALE_BOUNDS,
  type Fingers,
  type Manipulation,
  type Pose as FingerPose,
} from './stage';
export {
  clipFilter,
  frameOf,
  guideBands,
  sizeBounds,
  stillOf,
  LOOK_FILTER,
  type Area,
  type FrameGeometry,
} from './stage';
export type { EditTarget, FrameOrigin, Point } from './stage';
export {
  getMatteState,
  needsCutout,
  serverSource,
  startMatteKeeper,
  useMatteKeeper,
  useMatteState,
  MATTE_FOLLOW_MS,
  MATTE_RETRY_MS,
  type MatteCall,
  type MatteState,
} from './session';
// Preview player and on-phone export
export { SkiaPicture, Picture, type PictureProps, type SkiaPictureProps } from './stage';
export {
  forPreview,
  mediaKey,
  renderSize,
  PreviewCore,
  PREVIEW_MAX_SIDE,
  PREVIEW_WAIT_MS,
  type PreviewState,
} from './stage';
export { estimateMb, exportOnPhone, needsServer, quality, RESOLUTION_SIDES } from './media';
export type {
  ExportOptions,
  ExportPhase,
  ExportProgressFn,
  ExportResolution,
  PhoneExportResult,
  Quality,
} from './media';
export { appScene } from './media';
// The timeline with its item editing views, and the first-run hints drawn on it
export { Timeline } from './timeline/Timeline';
export { TRACK, type TimelineMode } from './timeline/geometry';
export { Bar, Grip, Move, type BarProps, type GripProps, type MoveProps } from './timeline/ItemEditing';
export { Coach, type CoachProps } from './coach/Coach';
export { coachFlag, coachSeen, coachSpot, COACH_STEPS } from './coach/coachSpot';
