// The engine's public face. Modules are passed on in this order; where two offer the same name the first wins,
// so a later module re-exports by name whatever an earlier one already passes on (star exports that collide
// are dropped at run time, not resolved). The new-edit preference vocabularies are imported from './prefs'.

// Document model and document operations
export * from './model';
export * from './normalize';
export {
  updateClip,
  updateAllClips,
  splitClip,
  removeClip,
  trimClip,
  trimClipTo,
  moveClip,
  mergeClips,
  cutSourceRange,
  restoreSourceRange,
  mainSource,
} from './mainTrack';
export * from './layers';
export * from './audio';
export { transcriptTokens, transcriptTokenizer, countPauses, removePauses, wordPlacer } from './transcript';
export {
  captionCues,
  materializeCaptions,
  captionsFromSpeech,
  updateCaptions,
  updateCaption,
  removeCaption,
  placeCaption,
  shiftCaptions,
  wordChange,
  captionWordCount,
  replaceCaptionWord,
} from './captions';

// Whether two values would be written as the same JSON text
export { sameJson, patchChangesNothing } from './sameJson';
// Binary search over sorted lists
export { countUpTo, partitionPoint } from './search';
// Key frames and layer animations
export * from './keyframes';
// Clip picture model and looks
export * from './picture';
// Colour matrices
export * from './colorMatrix';
// Editor store
export * from './editorStore';
// Transport
export * from './transport';
// The assistant's operation vocabulary and interpreter (a module of this folder: the engine imports nothing of the app)
// export * from './<assistant operations>';
// Edit plan operations
export * from './planOps';
// Plan frame layout
export * from './planLayout';
export {
  climbsOut,
  localRefusal,
  notePicked,
  ownFoldersFrom,
  phoneAddressAllowed,
  plainPath,
  PHONE_ADDRESS,
} from './mediaPath';
