// The assistant chat panel's face: the panel the editor's workspace shows as "sufa", and the chat's records,
// requests and stored chat for whoever else needs them.
export { SufaPanel, type SufaPanelProps } from './SufaPanel';
export { SufaChat, sufaDoors, type ReplySnapshot, type SufaChatDoors, type SufaChatState } from './sufaChat';
export { askSufa, askErrorText, voiceErrorText, fileErrorText } from './askSufa';
export {
  chatFile,
  chatName,
  dropFile,
  mid,
  readChat,
  writeChat,
  CHAT_FOLDER,
  CHAT_KEEP,
  type ChatFile,
  type ChatMessage,
} from './chat';
export {
  ATTACH_KINDS,
  MAX_FILES,
  MIME_EXT,
  MIN_VOICE_BYTES,
  VOICE_LIMIT_SECONDS,
  type PickedFile,
  type SendingFile,
} from './attachments';
export {
  matchesSnapshot,
  personaText,
  MAX_MESSAGE_CHARS,
  PICTURE_HINT_MS,
  PICTURE_WORDS,
  SLOW_HINT_MS,
  type SufaPersona,
} from './chatRules';
