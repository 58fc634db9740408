// The editor's media room: the local media cache, proxies, clip reversal, the on-phone export, the Worker that
// runs exports and reversals off the page, and the app's one scene builder with the media cache as its reader.
export { appScene } from './appScene';
export { whenIdle } from './exportWarmUp';
export {
  base64Of,
  exportsDir,
  fnv36,
  localPath,
  localRefusal,
  notePicked,
  plainPath,
  uriOfPath,
} from './mediaCache';
export { damagedFrom } from './mediaDamage';
export { ensureMediaWorker, prepareMediaWork } from './mediaWorker';
export {
  type ExportOptions,
  type ExportPhase,
  type ExportProgressFn,
  type ExportResolution,
  type PhoneExportResult,
  type Quality,
  RESOLUTION_SIDES,
  estimateMb,
  exportOnPhone,
  needsServer,
  phoneShortfalls,
  quality,
} from './phoneExport';
export { PROXY_MAX_SIDE, needsProxy, proxyOf, proxyUri, willMakeProxies, withProxies } from './proxies';
export { REVERSE_MAX_SECONDS, type ReverseResult, reverseRange } from './reverse';
