// The editor's session room: the live session of one opened edit (store, clock, audio rig, clip players), its
// commands, the provider that hands it to the views, and the speaker cut-out keeper.
export {
  AUDIO_DRIFT,
  AUDIO_RECHECK_MS,
  AudioRig,
  LONG_AUDIO_SECONDS,
  SHORT_PLAYER_LIMIT,
  audioGain,
  audioMuted,
} from './audioRig';
export {
  ClipPlayers,
  type ClipPlayersOptions,
  type PlayerSlot,
  type SlotPlayer,
  continues,
} from './clipPlayers';
export {
  FREEZE_FRAME,
  type NewSound,
  type PickedVideo,
  type ReverseRefusal,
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
export {
  MATTE_FOLLOW_MS,
  MATTE_RETRY_MS,
  type CutoutRule,
  type MatteCall,
  type MatteState,
  getMatteState,
  needsCutout,
  serverSource,
  startMatteKeeper,
  useMatteKeeper,
  useMatteState,
} from './matteKeeper';
export { PhoneTransport } from './phoneTransport';
export {
  type EditorSession,
  FIRST_PANEL,
  type Progress,
  type SessionApi,
  loadSession,
  loadSessionFrom,
} from './session';
export { SessionProvider, useEditor, usePlaying, useSessionCtx } from './SessionProvider';
