// Entry of the editor's media Worker (web). The modules that define tasks and drawer makers draw with the
// drawing library, so they are loaded only once it is. They are the drawing room's render and background code, loaded
// by their own files rather than through the room's face, which would bring the scene builder and the app's screens
// into a Worker that has no page.
import { serveWorker } from '@/platform/composition';

serveWorker(() => {
  /* eslint-disable @typescript-eslint/no-require-imports -- evaluated after the drawing library loads */
  require('../drawing/reverseTask');
  require('../drawing/uprightFit');
  require('../drawing/frameRenderer');
  /* eslint-enable @typescript-eslint/no-require-imports */
});
