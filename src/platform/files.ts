/*
 * Reads, writes and moves files on the phone by turning each URI into an expo-file-system File or
 * Directory for the length of one call, so no state is shared between methods. Where files and
 * folders need different classes, Paths.info first tells what is at the URI. Moving is left to
 * moveReplacing, which receives the platform's operations as small steps and decides their order.
 * Failures reach the caller as rejections, except for free space, where null stands for unknown.
 */
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import { moveReplacing, type FileEntry, type Files, type FileStat } from './filesTypes';

export * from './filesTypes';

const bare = (uri: string) => uri.replace(/\/+$/, '');

function copyInto(from: string, to: string): Promise<void> {
  return new File(from).copy(new File(to), { overwrite: true });
}

export const files = {
  documents: () => bare(Paths.document.uri),
  cache: () => bare(Paths.cache.uri),

  async stat(uri: string): Promise<FileStat | null> {
    const info = Paths.info(uri);
    if (!info.exists) return null;
    if (info.isDirectory) return { isFolder: true, size: 0 };
    return { isFolder: false, size: new File(uri).size ?? 0 };
  },

  async makeFolder(uri: string): Promise<void> {
    new Directory(uri).create({ idempotent: true });
  },

  async list(folder: string): Promise<FileEntry[]> {
    return new Directory(folder).list().map((entry) => ({
      name: entry.name,
      uri: bare(entry.uri),
      isFolder: entry instanceof Directory,
    }));
  },

  readText: (uri: string) => new File(uri).text(),

  async readBytes(uri: string, offset: number, length: number): Promise<Uint8Array> {
    const handle = new File(uri).open(FileMode.ReadOnly);
    try {
      const size = handle.size ?? 0;
      // Clamps to what is left: in a 100-byte file, offset 90 with length 20 gives 10, and an
      // offset past the end gives 0 instead of a negative count.
      const count = Math.max(0, Math.min(length, size - offset));
      if (count === 0) return new Uint8Array(0);
      // readBytes starts at the handle's current offset, so this has to be set first.
      handle.offset = offset;
      return handle.readBytes(count);
    } finally {
      handle.close();
    }
  },

  async writeText(uri: string, text: string): Promise<void> {
    const file = new File(uri);
    // Creating a file that already exists would fail, so only a missing one is created; write then
    // replaces the content.
    if (!file.exists) file.create();
    file.write(text);
  },

  async writeBytes(uri: string, bytes: Uint8Array): Promise<void> {
    const file = new File(uri);
    if (!file.exists) file.create();
    file.write(bytes);
  },

  copy: copyInto,

  // Moves across volumes or out of a provider's folder can be refused where a copy still works.
  move: (from: string, to: string) =>
    moveReplacing(
      {
        move: async (a, b) => {
          await new File(a).move(new File(b), { overwrite: true });
        },
        copy: copyInto,
        exists: async (uri) => Paths.info(uri).exists,
        remove: async (uri) => {
          // moveReplacing clears the backup name without knowing whether a backup exists, and
          // deleting a missing file would throw.
          if (Paths.info(uri).exists) new File(uri).delete();
        },
      },
      from,
      to,
    ),

  async remove(uri: string): Promise<void> {
    const info = Paths.info(uri);
    if (!info.exists) return;
    if (info.isDirectory) new Directory(uri).delete();
    else new File(uri).delete();
  },

  async freeSpace(): Promise<number | null> {
    try {
      const free = Paths.availableDiskSpace;
      return Number.isFinite(free) ? free : null;
    } catch {
      return null;
    }
  },

  async download(
    url: string,
    to: string,
    onProgress?: (written: number, total: number) => void,
  ): Promise<void> {
    await File.downloadFileAsync(url, new File(to), {
      idempotent: true,
      onProgress: onProgress
        ? (p) => onProgress(p.bytesWritten, p.totalBytes > 0 ? p.totalBytes : 0)
        : undefined,
    });
  },
} satisfies Files;
