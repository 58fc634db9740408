export {
  applyLatestUpdate,
  installedVersion,
  olderThan,
  updateRequired,
  type AppVersions,
  type AskVersions,
} from './versionGate';
export { UpdateRequired } from './UpdateRequired';
