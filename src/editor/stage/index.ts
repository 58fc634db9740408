// The editor's stage room: the stage with its layer overlays, caption line and gestures, the stage frame and safe
// zone, the picture view and the preview player that feeds it.
export { stickerRef } from './LayerBody';
export { renderSize } from './preview';
export { Stage } from './Stage';
export { LOOK_FILTER, clipFilter, sizeBounds } from './stageFrame';
export { type EditTarget } from './stageTypes';
