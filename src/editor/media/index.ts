// The editor's media room: the local media cache, proxies, clip reversal, the on-phone export, the Worker that
// runs exports and reversals off the page, and the app's one scene builder with the media cache as its reader.
export { appScene } from './appScene';
export { whenIdle } from './exportWarmUp';
export { exportsDir, localPath, notePicked } from './mediaCache';
export { damagedFrom } from './mediaDamage';
export { ensureMediaWorker, prepareMediaWork } from './mediaWorker';
export {
  type ExportOptions,
  type ExportPhase,
  type ExportResolution,
  estimateMb,
  exportOnPhone,
  needsServer,
  phoneShortfalls,
} from './phoneExport';
export { needsProxy, withProxies } from './proxies';
export { REVERSE_MAX_SECONDS, reverseRange } from './reverse';
