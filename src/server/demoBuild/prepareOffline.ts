import { setSession } from '@/foundation';
import { packed } from '@/platform/packed';

import { resolvePackedWith } from '../mediaUrl';
import { FILES } from './files';
import { offlineUrl, setOfflineUrls } from './offlineUrl';
import { SampleData } from './sampleData';

// End-to-end builds only: the browser tests read the map to load every packed file. Other builds drop this.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  (globalThis as { offlineFiles?: () => [string, string | undefined][] }).offlineFiles = () =>
    Object.keys(FILES).map((key) => [key, offlineUrl(key)]);
}

/** The demo session's token: a placeholder that nothing compares. */
export const DEMO_TOKEN = 'offline';

/**
 * Loads every packed file, maps each server path to its local URI, then signs the sample user in. When the
 * files cannot be loaded it fails before the session is set, and every demo path maps to nothing.
 */
export async function prepareOffline(): Promise<void> {
  const keys = Object.keys(FILES);
  const uris = await packed.load(keys.map((key) => FILES[key]));
  setOfflineUrls(new Map(keys.map((key, i) => [key, uris[i]])));
  resolvePackedWith(offlineUrl);
  await setSession(DEMO_TOKEN, SampleData.me);
}
