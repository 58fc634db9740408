// Media paths from the service's records turned into something the phone can load: phone files as they are,
// service paths on the right base, and URLs the app keeps a copy of as that phone file.
import { climbsOut } from '@/engine';
import { OFFLINE, SITE_URL } from '@/foundation';

import { apiUrl } from './apiBase';
import { ApiError } from './apiError';
import { path as segments } from './path';
import { PHONE_ADDRESS, phoneAddressAllowed } from './phoneFiles';

/** Finds the packed file of a server path in the demo build; its preparation sets it, and until then none is. */
export type PackedResolver = (path: string) => string | undefined;

let packedFile: PackedResolver = () => undefined;

/** The demo build's preparation hands over where its packed files are, once they are loaded. */
export function resolvePackedWith(resolve: PackedResolver): void {
  packedFile = resolve;
}

// The development machine's service and site; the port must end there, so ":40001" is another address.
const DEV_API = /^https?:\/\/(localhost|127\.0\.0\.1):4000(?=[/?#]|$)/;
const DEV_SITE = /^https?:\/\/(localhost|127\.0\.0\.1):3100(?=[/?#]|$)/;

const kept = new Map<string, string>();

/** Every still of one layer, whatever its time, shares one key. */
export function keyOf(url: string): string {
  if (!url.includes('/layer-still/')) return url;
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export function keptFile(url: string): string | undefined {
  if (kept.size === 0) return undefined;
  return kept.get(keyOf(url));
}

export function setKept(url: string, fileUri: string): void {
  kept.set(keyOf(url), fileUri);
}

export function dropKept(url: string): void {
  kept.delete(keyOf(url));
}

/** A full URL on the service for a media path; never a phone file. A path that climbs out of its folder fails. */
export function serverUrl(path: string): string {
  if (path.startsWith('/') && climbsOut(path)) throw new ApiError(0, 'bad_path');
  if (path.startsWith('/files/')) return apiUrl() + path;
  if (path.startsWith('/')) return SITE_URL + path;
  return path.replace(DEV_API, apiUrl()).replace(DEV_SITE, SITE_URL);
}

/** A loadable URI for a media path, or nothing for an empty one or a value that is not text. */
export function mediaUrl(path: unknown): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  // A phone file only in the app's own folders or where the person picked it.
  if (PHONE_ADDRESS.test(path)) return phoneAddressAllowed(path) ? path : undefined;
  if (OFFLINE) return packedFile(path);
  // Nothing to load for a path that climbs out of its folder.
  if (path.startsWith('/') && climbsOut(path)) return undefined;
  const url = serverUrl(path);
  return keptFile(url) ?? url;
}

/** The service's still of a layer's media, `at` seconds in; an id or name that is "." or ".." fails. */
export function stillUrl(editId: string, src: string, at: number): string {
  const segment = src.slice(src.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  const name = dot < 0 ? segment : segment.slice(0, dot);
  return `${apiUrl()}${segments`/v1/edits/${editId}/layer-still/${name}`}?at=${at.toFixed(2)}`;
}
