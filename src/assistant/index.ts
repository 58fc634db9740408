// The assistant's public face: the operation vocabulary, the interpreter that applies a reply to the
// document, the speaker cut-out functions the editor shares, and the brief and layout checks written for the
// assistant model.
export {
  SUFA_OP_NAMES,
  SUFA_FONTS,
  SUFA_PLATES,
  SUFA_EFFECTS,
  SUFA_ANIM_IN,
  SUFA_ANIM_OUT,
  SUFA_LOOPS,
  SUFA_CAPTION_IN,
  SUFA_CAPTION_PRESETS,
  SUFA_STICKERS,
  SUFA_CORNERS,
  SUFA_MAX_IMAGES,
  SAFE_BOX,
  sufaCaptionLook,
  sufaTokens,
  sufaOpGroup,
  type Box,
  type SufaApplyResult,
  type SufaCorner,
  type SufaGroup,
  type SufaOp,
  type SufaOpName,
  type SufaSkip,
  type SufaSkipReason,
} from './vocabulary';
export { applySufaOps, SUFA_MAX_OPS } from './interpreter';
export { fileRef, voiceGain, type FileRef } from './fields';
export { mainSource, withCutout, behindCutout } from './speaker';
export { textRole, normWord, type TextRole } from './textRole';
export { sourceRanges, type SourceRange } from './frame';
export {
  CAPTION_BAND,
  layerBox,
  facesIn,
  sufaOverlaps,
  captionCheck,
  clearFaceMoves,
  facesOnOutput,
  bandBusy,
  type FaceBox,
} from './checks';
export { sufaBrief, sufaBriefParts, sufaDid, musicShare, type BriefOptions, type BriefFile } from './brief';
