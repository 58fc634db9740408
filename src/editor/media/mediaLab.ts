// End-to-end builds expose the media operations to the browser tests, which drive them without a screen.
import { loadDrawing, videoEngine } from '@/platform/composition';
import { files } from '@/platform/files';
import { mediaInfo } from '@/platform/mediaInfo';

import { damagedFrom } from './mediaDamage';
import { localPath, plainPath } from './mediaCache';
import { proxyOf } from './proxies';
import { prepareReversal } from './mediaWorker';
import { reverseRange } from './reverse';
import { drawUpright } from '../drawing';

if (process.env.EXPO_PUBLIC_E2E === '1') {
  (globalThis as { tamiroMedia?: object }).tamiroMedia = {
    videoEngine,
    loadDrawing,
    files,
    mediaInfo,
    damagedFrom,
    localPath,
    plainPath,
    proxyOf,
    reverseRange,
    prepareReversal,
    drawUpright,
  };
}
