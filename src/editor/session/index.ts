// The editor's session room: the live session of one opened edit (store, clock, audio rig, clip players), its
// commands, the provider that hands it to the views, and the speaker cut-out keeper.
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
} from './commands';
export { type CutoutRule, type MatteState, serverSource, useMatteKeeper, useMatteState } from './matteKeeper';
export { type EditorSession, loadSession } from './session';
export { SessionProvider, useEditor, usePlaying, useSessionCtx } from './SessionProvider';
