export { API_URL, OFFLINE, SITE_URL } from '@/foundation';
export { ApiError, isOffline } from './apiError';
export {
  call,
  fetchWithin,
  CALL_TIMEOUT_MS,
  FORM_TIMEOUT_MS,
  UPLOAD_TIMEOUT_MS,
  type CallOptions,
  type Method,
  type Reply,
} from './client';
export { noteOffline, onReconnect } from './offline';
export { path } from './path';
export { postFiles, type FormFile } from './postFiles';
export {
  uploadVideo,
  CHUNK_SIZE,
  RETRY_DELAYS,
  type UploadFile,
  type UploadHandle,
  type UploadOptions,
} from './uploadVideo';
export { api, editsState, isGone, keepOnPhone } from './api';
export { prepareDemo } from './demo';
export {
  endpoints,
  createForm,
  type CreateFields,
  type Endpoints,
  type SufaReply,
  type SufaRequest,
} from './endpoints';
export { dropKept, keptFile, keyOf, mediaUrl, serverUrl, setKept, stillUrl } from './mediaUrl';
export { localRefusal, notePicked, phoneAddressAllowed, plainPath, PHONE_ADDRESS } from './phoneFiles';
export {
  createLocalProject,
  deleteLocal,
  isLocal,
  isProjectId,
  keepLocal,
  listLocal,
  localDocument,
  localEdit,
  saveLocalDocument,
  LOCAL_PREFIX,
  type LocalPick,
  type LocalProjectFile,
  type LocalWhich,
} from './localProjects';
export type * from './records';
export { queryClient } from './queryClient';
export {
  isRunning,
  queryKeys,
  useAiOpen,
  useEdit,
  useEdits,
  useMusic,
  useRecentVideos,
  useSounds,
  useStyles,
} from './queries';
export { isEditId } from './editIds';
export {
  isKept,
  keptVideo,
  loadKept,
  useKeep,
  KEEP_DONE,
  KEEP_NONE,
  type KeepState,
  type KeptCopy,
} from './keep';
export { browserLook, openSite } from './openSite';
