export { Create } from './Create';
export { Start } from './Start';
export { EditPage } from './EditPage';

// The edit page's views of a job: waiting, the result with save, share and keep-on-phone.
export { editView, isReadyDraft, preRecordView, type EditView, type PreRecordView } from './editView';
export { Waiting, Sweep, Pulse, type WaitingProps } from './Waiting';
export { Reveal, videoToSave, type RevealProps } from './Reveal';
export { saveLabel } from './saveLabel';
export { KeepLine } from './KeepLine';
export { useFocusPlayback } from './useFocusPlayback';
export {
  download,
  saveVideo,
  shareVideo,
  createSaver,
  videoExt,
  type OnProgress,
  type SaveDoors,
  type SaveResult,
} from './saveShare';

// Caption fonts, text and plate styles: shared with the editor's stage, panels and scene builder.
export {
  BUILT_IN_FONTS,
  captionFamily,
  captionFontBytes,
  captionFontUrl,
  ensureCaptionFont,
  isBuiltInFont,
  isRemoteFont,
  makeCaptionFontRegistry,
  remoteFamily,
  useCaptionFonts,
} from './captionFonts';
export {
  captionFont,
  FAMILY_WEIGHTS,
  fontFile,
  layerTextStyle,
  plateStyle,
  wordShadow,
  type CaptionFontSource,
  type FontWeightEntry,
  type PlateStyle,
  type ShadowStyle,
  type TextLayerStyle,
} from './textStyles';
export { ICONS, iconOf } from './icons';

// The edit chooser, the caption studio and the caption preview of Create.
export { choiceLevel, type EditChoice } from './choiceLevel';
export { GroupHead, ModelCard, ModelChooser, type ChooserStyle } from './ModelChooser';
export { CaptionStudio, demoWords, LookChip, ScrollRow } from './CaptionStudio';
export { CaptionPreview, type PreviewLook } from './CaptionPreview';
export { StageVideo } from './StageVideo';
export { legacyStyle, recolor, type LegacyCaptionStyle } from './lookColors';

// The upload draft and its picked style, video stills, and the recent raw videos list of Create.
export {
  DraftStore,
  appDraft,
  useDraft,
  usePickedStyle,
  isReady,
  getDraft,
  addVideos,
  retryVideo,
  removeVideo,
  clearDraft,
  pickKeptVideo,
  getPickedStyle,
  setPickedStyle,
  RESTART_EVERY_MS,
  RESTARTABLE,
  type DraftDeps,
  type DraftVideo,
  type PickedVideo,
} from './draft';
export { useThumb, queueStillJob, THUMB_AT, THUMB_MAX_WIDTH } from './useThumb';
export { RecentVideos, type RecentVideosProps } from './RecentVideos';
export { madeText, secondsLeft, shownVideos, timeLeftText, RECENT_TICK_MS } from './recentVideos';
export { mss } from './duration';

// The plan review: its screen, sheets and views; `Sheet` is the flow's bottom sheet.
export { Sheet, type SheetProps } from './Sheet';
export { PlanScreen, type PlanScreenProps } from './PlanScreen';
export { PlanFrameView } from './PlanFrameView';
export { DeviceChip } from './DeviceChip';
export { ChoicePill } from './ChoicePill';
export { DeviceSheet } from './DeviceSheet';
export { RowSheet } from './RowSheet';
export { SufaSheet, Bubble } from './SufaSheet';
export { addChoices, swapChoices, type PlanChoice } from './planChoices';
export { KIND_ICON } from './planKinds';
export { deviceLabel, planErrorText, span, timecode, toneName } from './planTexts';

// The Create screen's request: its preferences, form fields and start, and the limits it checks.
export {
  AUTO_SETTINGS,
  begin,
  chosenStyle,
  createErrorText,
  createFields,
  editTitle,
  newRequestId,
  preferences,
  TITLE_MAX,
  type BeginDeps,
  type BeginScreen,
  type CreateSetup,
  type EditPreferences,
  type RequestStyle,
  type StyleSettings,
} from './newEdit';
export { useStart, type StartNav } from './useStart';
export {
  FREE_MAX_SECONDS,
  MAX_SECONDS,
  MAX_VIDEOS,
  NOTES_MAX,
  PICK_DELAY_MS,
  PREF_COLORS,
  pickRefusal,
  startRefusal,
  statusText,
  summarize,
  totalSeconds,
  type CreateMode,
  type DraftSummary,
} from './createRules';
export { Swatches } from './Swatches';

// The hand edit: one gallery video becomes a project on the phone.
export { handEditFailure, pickForHandEdit, tellDamage, videoLength, type VideoLength } from './handEdit';
export { StartWays, useHandEdit } from './StartWays';
