// On the web the app's folders live in the origin-private file system, under URIs "opfs:/documents/..." and
// "opfs:/cache/...".
import type { FileEntry, Files, FileStat } from './filesTypes';

export * from './filesTypes';

const SCHEME = 'opfs:/';
const ROOTS = ['documents', 'cache'];

type Folder = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};
type Movable = FileSystemFileHandle & {
  move?(folder: FileSystemDirectoryHandle, name: string): Promise<void>;
};

/**
 * Splits an app URI into decoded names: "opfs:/documents/a%20b/c.mp4" gives "documents", "a b",
 * "c.mp4". Decoding comes after the split, so an encoded slash stays inside its name, and the dot
 * check sees the decoded form. The first name must be one of the two roots; anything else throws
 * before storage is touched.
 */
function segments(uri: string): string[] {
  if (!uri.startsWith(SCHEME)) throw new Error('not an app file');
  const parts = uri.slice(SCHEME.length).split('/').filter(Boolean).map(decodeURIComponent);
  if (!ROOTS.includes(parts[0]) || parts.some((p) => p === '.' || p === '..'))
    throw new Error('not an app file');
  return parts;
}

/**
 * Walks down one handle at a time, since the browser has no lookup by full path. An empty list
 * gives the storage root itself.
 */
async function folderAt(parts: string[], create = false): Promise<Folder> {
  let dir = (await navigator.storage.getDirectory()) as Folder;
  for (let i = 0; i < parts.length; i++) {
    // The two roots exist from the first use; below them a missing folder stays missing unless asked for.
    dir = (await dir.getDirectoryHandle(parts[i], { create: i === 0 || create })) as Folder;
  }
  return dir;
}

async function parentOf(uri: string): Promise<{ dir: Folder; name: string }> {
  const parts = segments(uri);
  // A root alone has no parent inside the app's folders, so file operations on it, remove
  // included, are refused here.
  if (parts.length < 2) throw new Error('not a file');
  return { dir: await folderAt(parts.slice(0, -1)), name: parts[parts.length - 1] };
}

/**
 * The create flag applies to the file only; a missing parent folder still rejects.
 */
async function fileAt(uri: string, create = false): Promise<FileSystemFileHandle> {
  const { dir, name } = await parentOf(uri);
  return dir.getFileHandle(name, { create });
}

async function write(uri: string, data: Blob | Uint8Array | string): Promise<void> {
  const handle = await fileAt(uri, true);
  // The writable goes to a swap file that replaces the content only when closed.
  const out = await handle.createWritable();
  try {
    await out.write(data as FileSystemWriteChunkType);
    await out.close();
  } catch (error) {
    // Aborting discards what was written so far. Its own failure is swallowed so that the caller
    // gets the error that stopped the write.
    await out.abort().catch(() => undefined);
    throw error;
  }
}

async function readBlob(uri: string): Promise<Blob> {
  if (uri.startsWith(SCHEME)) return (await fileAt(uri)).getFile();
  // Picked files arrive as blob: or http: URLs.
  const res = await fetch(uri);
  if (!res.ok) throw new Error(`read failed ${res.status}`);
  return res.blob();
}

/** An app file as the browser's own disk-backed File, for other web doors that hand files to the page. */
export async function appFile(uri: string): Promise<File> {
  return (await fileAt(uri)).getFile();
}

/** Whether a URI names a file of the app's folders. */
export const isAppFile = (uri: string): boolean => uri.startsWith(SCHEME);

/**
 * TypeMismatchError means a name on the path is of the other kind, such as a file where a folder
 * was expected, so nothing of the wanted kind is there. Other errors, such as refused access, do
 * not count as missing.
 */
const missing = (error: unknown) =>
  error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

/**
 * Sources of readText, readBytes, copy and move go through readBlob and may therefore be picked
 * URLs; destinations must be app URIs.
 */
export const files = {
  documents: () => SCHEME + 'documents',
  cache: () => SCHEME + 'cache',

  async stat(uri: string): Promise<FileStat | null> {
    const parts = segments(uri);
    // Roots are created on first use, so they are reported as present without asking storage.
    if (parts.length === 1) return { isFolder: true, size: 0 };
    let dir: Folder;
    try {
      dir = await folderAt(parts.slice(0, -1));
    } catch (error) {
      // A missing parent means the file is missing too.
      if (missing(error)) return null;
      throw error;
    }
    const name = parts[parts.length - 1];
    try {
      // The browser has no call that tells the kind of an entry by name, so it is tried as a file
      // first; a folder rejects that and is found by the second attempt.
      const file = await (await dir.getFileHandle(name)).getFile();
      return { isFolder: false, size: file.size };
    } catch {
      try {
        await dir.getDirectoryHandle(name);
        return { isFolder: true, size: 0 };
      } catch {
        return null;
      }
    }
  },

  async makeFolder(uri: string): Promise<void> {
    const parts = segments(uri);
    const parent = await folderAt(parts.slice(0, -1));
    // For a root the list of parents is empty and there is nothing to create here.
    if (parts.length > 1) await parent.getDirectoryHandle(parts[parts.length - 1], { create: true });
  },

  async list(folder: string): Promise<FileEntry[]> {
    const dir = await folderAt(segments(folder));
    const out: FileEntry[] = [];
    const base = folder.replace(/\/+$/, '');
    for await (const [name, handle] of dir.entries()) {
      // Names are encoded to match the decoding in segments, so a listed URI can be passed
      // straight back: "a b.mp4" is listed as "a%20b.mp4".
      out.push({ name, uri: `${base}/${encodeURIComponent(name)}`, isFolder: handle.kind === 'directory' });
    }
    return out;
  },

  readText: async (uri: string) => (await readBlob(uri)).text(),

  async readBytes(uri: string, offset: number, length: number): Promise<Uint8Array> {
    const blob = await readBlob(uri);
    // Blob.slice clamps at the end of the file, so 20 bytes from offset 90 of 100 give 10. A
    // negative length is raised to 0 because a negative end would count from the end of the blob.
    return new Uint8Array(await blob.slice(offset, offset + Math.max(0, length)).arrayBuffer());
  },

  writeText: (uri: string, text: string) => write(uri, text),
  writeBytes: (uri: string, bytes: Uint8Array) => write(uri, bytes),

  async copy(from: string, to: string): Promise<void> {
    // The source is resolved before write opens the destination, so a missing source leaves the
    // destination untouched.
    await write(to, await readBlob(from));
  },

  async move(from: string, to: string): Promise<void> {
    if (from.startsWith(SCHEME)) {
      try {
        const handle = (await fileAt(from)) as Movable;
        const target = await parentOf(to);
        // Not every browser has move on file handles; without it control falls through to the copy
        // below.
        if (handle.move) {
          await handle.move(target.dir, target.name);
          return;
        }
      } catch {
        // Fall back to a copy, which replaces the destination only once it is whole.
      }
    }
    await write(to, await readBlob(from));
    // The source goes only after the copy is complete. If it cannot be removed the move still
    // succeeds and the source stays; a picked URL is not ours to delete.
    if (from.startsWith(SCHEME)) await files.remove(from).catch(() => undefined);
  },

  async remove(uri: string): Promise<void> {
    try {
      const { dir, name } = await parentOf(uri);
      await dir.removeEntry(name, { recursive: true });
    } catch (error) {
      // An entry or parent folder that is already gone counts as removed; other errors reach the
      // caller.
      if (!missing(error)) throw error;
    }
  },

  async freeSpace(): Promise<number | null> {
    try {
      const { quota, usage } = await navigator.storage.estimate();
      // Without a quota there is no answer, while missing usage counts as 0. Usage above the quota
      // gives 0, not a negative number.
      return quota === undefined ? null : Math.max(0, quota - (usage ?? 0));
    } catch {
      return null;
    }
  },

  async download(
    url: string,
    to: string,
    onProgress?: (written: number, total: number) => void,
  ): Promise<void> {
    const res = await fetch(url);
    if (!res.ok || !res.body) throw new Error(`download failed ${res.status}`);
    // A missing or unreadable header becomes 0, which the progress callback takes as an unknown
    // total.
    const total = Number(res.headers.get('content-length')) || 0;
    const handle = await fileAt(to, true);
    const out = await handle.createWritable();
    let written = 0;
    try {
      const reader = res.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        // Waiting for each write before the next read keeps the whole body from piling up in
        // memory, and progress counts only chunks already handed to the writable.
        await out.write(value as FileSystemWriteChunkType);
        written += value.length;
        onProgress?.(written, total);
      }
      // The new content takes the file's place at this close; a download that breaks off earlier
      // is aborted and leaves the previous content.
      await out.close();
    } catch (error) {
      await out.abort().catch(() => undefined);
      throw error;
    }
  },
} satisfies Files;
