// The editor's stage room: the stage with its layer overlays, caption line and gestures, the stage frame and safe
// zone, the picture view and the preview player that feeds it.
export { CaptionLine, type CaptionLineProps } from './CaptionLine';
export {
  type Fingers,
  type Manipulation,
  type Pose,
  SCALE_BOUNDS,
  makeFingers,
  snapRotation,
} from './fingers';
export { LayerBody, stickerRef } from './LayerBody';
export { LayerView, type LayerViewProps } from './LayerView';
export {
  PREVIEW_MAX_SIDE,
  PREVIEW_WAIT_MS,
  PreviewCore,
  type PreviewState,
  forPreview,
  mediaKey,
  renderSize,
} from './preview';
export { SafeZone } from './SafeZone';
export { Picture, type PictureProps, SkiaPicture, type SkiaPictureProps } from './SkiaPicture';
export { Stage, ghostOf } from './Stage';
export {
  type Area,
  type FrameGeometry,
  LOOK_FILTER,
  clipFilter,
  frameOf,
  guideBands,
  sizeBounds,
  stillOf,
} from './stageFrame';
export { type EditTarget, type FrameOrigin, type Point } from './stageTypes';
