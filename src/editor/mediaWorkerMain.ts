// Entry of the editor's media Worker (web). The modules that define tasks and drawer makers draw with the
// drawing library, so they are loaded only once it is.
import { serveWorker } from '@/platform/composition';

serveWorker(() => {
  /* eslint-disable @typescript-eslint/no-require-imports -- evaluated after the drawing library loads */
  require('./reverseTask');
  require('./uprightFit');
  require('./frameRenderer');
  /* eslint-enable @typescript-eslint/no-require-imports */
});
