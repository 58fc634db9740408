export { EditorScreen } from './EditorScreen';
// Scene builder and the transition table
export * from './sceneTypes';
export { sceneBuilder, pictureRefProblem, FALLBACK_FONT } from './scene';
export type { BuiltScene, SceneBuilder, SceneOptions, SceneReaders } from './scene';
export { audioItems, plainClip } from './audioItems';
export { ICON_SHAPES, iconSvg, iconColor } from './iconShapes';
export { TRANSITIONS, transitionIndex } from './transitions';
export { appSceneReaders } from './sceneReaders';
export type { ScenePlatformReaders } from './sceneReaders';
