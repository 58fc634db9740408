// The demo build's map from a server path to the local URI of its packed file, filled once at start-up.
let urls: ReadonlyMap<string, string> = new Map();

/** Sets the whole map at once, so no reader ever sees a part of it. */
export function setOfflineUrls(map: ReadonlyMap<string, string>): void {
  urls = map;
}

/** The key of a URL or path: without an http(s) scheme and host, and without its query. */
export function offlineKey(url: string): string {
  const bare = url.replace(/^https?:\/\/[^/]*/, '');
  const query = bare.indexOf('?');
  return query < 0 ? bare : bare.slice(0, query);
}

/** The local URI of the packed file for a URL or path, or nothing when none is packed for it. */
export function offlineUrl(url: string): string | undefined {
  return urls.get(offlineKey(url));
}
