// End-to-end builds hand the browser tests the media operations and the renderer.
import './media/mediaLab';
import './stage/previewLab';
import './drawing/renderLab';
import './timeline/timelineLab';

// The editor's face for the app: its screen, the parts it hosts from above, and what other screens ask of its media
// code before it opens. The rooms inside import each other through their own faces.
export { damagedFrom } from './media';
export { EditorScreen } from './workspace/EditorScreen';
export type { HostedParts } from './workspace/hostedParts';
