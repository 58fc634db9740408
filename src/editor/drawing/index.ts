// The editor's drawing room: the scene builder and its readers, the frame renderer with layer and caption drawing,
// the transitions and their shader, the render cache, the upright fit and the clip reversal's task. Everything that
// runs on the phone's render thread (the video composition engine's draw callback, one frame at a time) or on its
// background runtime (the reversal) is here, and calls nothing outside this room but the platform's doors.
export { plainClip } from './audioItems';
export { bytesToBase64 } from './base64';
export { type SharedFlag, exportDrawer, makeDrawer } from './frameRenderer';
export { CHUNK, REVERSE_CONTEXT, REVERSE_FPS, type ReverseOutcome, reverseTask } from './reverseTask';
export { type BuiltScene, type SceneBuilder, sceneBuilder } from './scene';
export { drawablePictures } from './scenePictures';
export { type ScenePlatformReaders, appSceneReaders } from './sceneReaders';
export { type Scene } from './sceneTypes';
export { transitionIndex } from './transitions';
export { drawUpright, uprightDrawer } from './uprightFit';
