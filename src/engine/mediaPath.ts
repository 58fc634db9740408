// Media paths arrive in documents, service records, stored chats and assistant replies: one rule for the ones
// that would leave the folder they name, and one for addresses of files on the phone, which every place that
// reads or shows one keeps to: only the app's own folders and what the person picked.

/**
 * Whether a root path would leave its folder: URL parsers fold "." and ".." segments, written plainly or encoded,
 * into their neighbours and read "\" as "/", so "/files/../me" is "/me". An encoded "/" counts as one too, for a
 * server that decodes it.
 */
export function climbsOut(path: string): boolean {
  const bare = path.split(/[?#]/)[0];
  return bare.split('/').some((segment) => {
    let text: string;
    try {
      text = decodeURIComponent(segment);
    } catch {
      return true;
    }
    return text === '.' || text === '..' || /[/\\]/.test(text);
  });
}

/** An address of a file on the phone (or, on the web, in the app's private file system). */
export const PHONE_ADDRESS = /^(file|content|ph|assets-library|opfs):/i;

const picked = new Set<string>();
// The app's own folders, as the platform's files door names them; none until it is told where they are.
let ownFolders: () => readonly string[] = () => [];

/** Where the app's documents and cache folders are: the files door tells it once, at load. */
export function ownFoldersFrom(read: () => readonly string[]): void {
  ownFolders = read;
}

/** Media the person picked on this phone, which may lie outside the app's folders. */
export function notePicked(uri: string): void {
  picked.add(uri);
}

/** A file URI as a plain path: without "file://", its percent-escapes decoded. */
export function plainPath(uri: string): string {
  const rest = uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
  try {
    return decodeURIComponent(rest);
  } catch {
    return rest;
  }
}

/**
 * Why a local reference (a phone address or a plain path of the phone) may not be read or shown, or null when it
 * may: it lies in the app's documents or cache folder, or the person picked it. Gallery and photo-library
 * addresses ("content:", "ph:", "assets-library:") are never the app's own.
 */
export function localRefusal(ref: string): string | null {
  if (picked.has(ref)) return null;
  if (!/^(file:|opfs:|\/)/.test(ref)) return 'not a file of this app';
  const path = plainPath(ref);
  if (/(^|\/)\.\.?(\/|$)/.test(path) || /%2e/i.test(ref) || path.includes('\\'))
    return 'climbs out of its folder';
  const own = ownFolders().some((folder) => path.startsWith(plainPath(folder) + '/'));
  return own ? null : 'not a file of this app';
}

/** Whether an address may be used: anything that is not a phone address, and a phone address the rule lets by. */
export function phoneAddressAllowed(ref: string): boolean {
  return !PHONE_ADDRESS.test(ref) || localRefusal(ref) === null;
}
