// The editor's drawing room: the scene builder and its readers, the frame renderer with layer and caption drawing,
// the transitions and their shader, the render cache, the upright fit and the clip reversal's task. Everything that
// runs on the phone's render thread (the video composition engine's draw callback, one frame at a time) or on its
// background runtime (the reversal) is here, and calls nothing outside this room but the platform's doors.
export { audioItems, plainClip } from './audioItems';
export { bytesToBase64 } from './base64';
export {
  type DrawerOptions,
  type SharedFlag,
  drawScene,
  exportDrawer,
  makeDrawer,
  pictureMissing,
} from './frameRenderer';
export { ICON_SHAPES, iconColor, iconSvg } from './iconShapes';
export { type Pose, pose } from './layerPose';
export { CHUNK, REVERSE_FPS, type ReverseOutcome, reverseTask } from './reverseTask';
export {
  type BuiltScene,
  FALLBACK_FONT,
  type SceneBuilder,
  type SceneOptions,
  type SceneReaders,
  pictureRefProblem,
  sceneBuilder,
} from './scene';
export { drawablePictures } from './scenePictures';
export { type ScenePlatformReaders, appSceneReaders } from './sceneReaders';
export {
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
  blankScene,
} from './sceneTypes';
export { TRANSITIONS, transitionIndex } from './transitions';
export { drawUpright, uprightDrawer } from './uprightFit';
