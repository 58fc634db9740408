import { appInfo } from '@/platform/appInfo';

import { STORE_PAGE } from '../config';

/** The service's answer about supported app versions. */
export type AppVersions = { min?: unknown; store?: unknown };

/** Asks the service for the versions it serves on a platform; wired to the API at start-up. */
export type AskVersions = (platform: 'android') => Promise<AppVersions>;

// The base-10 integer of a part's leading digits (spaces and a sign allowed), else 0: "0-beta" counts as 0.
function part(text: string | undefined): number {
  if (text === undefined) return 0;
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** True when the dotted version `a` is older than `b`; equal versions are not older. */
export function olderThan(a: string, b: string): boolean {
  const pa = String(a).split('.');
  const pb = String(b).split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = part(pa[i]);
    const y = part(pb[i]);
    if (x !== y) return x < y;
  }
  return false;
}

/** The installed version, "0.0.0" when the build configuration has none. */
export function installedVersion(): string {
  return appInfo.version() || '0.0.0';
}

/**
 * The store link when the installed version is too old for the service, else null. Never fails: any failure of
 * the check lets the app start.
 */
export async function updateRequired(ask: AskVersions): Promise<string | null> {
  try {
    const reply = await ask('android');
    const store = reply?.store;
    if (typeof store !== 'string' || store === '') return null;
    const min = reply.min;
    if (typeof min !== 'string' && typeof min !== 'number') return null;
    return olderThan(installedVersion(), String(min)) ? store : null;
  } catch {
    return null;
  }
}

/**
 * The store link the update page may open: an https link or one of the phone store's own scheme. Anything else
 * the service sends ("javascript:" on the web, an intent on the phone) opens the app's store page instead.
 */
export function safeStoreLink(link: string): string {
  return /^(https|market):\/\/[^\s]+$/i.test(link) ? link : STORE_PAGE;
}

/** The over-the-air update step; there is none, so it settles at once. */
export async function applyLatestUpdate(_budgetMs: number): Promise<void> {}
