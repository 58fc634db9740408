// The app's own folders and files. URIs name files; a folder's URI never ends in "/".

export interface FileEntry {
  name: string;
  uri: string;
  isFolder: boolean;
}

export interface FileStat {
  isFolder: boolean;
  /** Bytes; 0 for a folder. */
  size: number;
}

export interface Files {
  /** The app's documents folder, kept across app runs. */
  documents(): string;
  /** The app's cache folder, which the system may empty. */
  cache(): string;
  /** What is at the URI, or null when nothing is. */
  stat(uri: string): Promise<FileStat | null>;
  /** Creates the folder when missing; its parent must exist. */
  makeFolder(uri: string): Promise<void>;
  list(folder: string): Promise<FileEntry[]>;
  readText(uri: string): Promise<string>;
  /** Up to `length` bytes from `offset`; fewer at the end of the file. */
  readBytes(uri: string, offset: number, length: number): Promise<Uint8Array>;
  /** Creates the file when missing and replaces its whole content. */
  writeText(uri: string, text: string): Promise<void>;
  writeBytes(uri: string, bytes: Uint8Array): Promise<void>;
  /** Copies a file, replacing the destination; the source may also be a URI outside the app's folders. */
  copy(from: string, to: string): Promise<void>;
  /** Moves a file, replacing the destination; copies and deletes the source when the move itself fails. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it; nothing there is fine. */
  remove(uri: string): Promise<void>;
  /** Free bytes on the disk, or null when the platform cannot tell. */
  freeSpace(): Promise<number | null>;
  /** Fetches a URL into a file, reporting bytes written and the total (0 when unknown). */
  download(url: string, to: string, onProgress?: (written: number, total: number) => void): Promise<void>;
}

/** The URI of `name` inside `folder`. */
export function join(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}

/** Where a door keeps the file it is replacing until the new one is in place. */
export const backupOf = (uri: string): string => `${uri}.bak`;

/** The moves a door's `move` is built on. */
export interface MoveSteps {
  /** The platform's move, replacing the destination; it may refuse when the destination exists. */
  move(from: string, to: string): Promise<void>;
  /** A copy that replaces the destination. */
  copy(from: string, to: string): Promise<void>;
  exists(uri: string): Promise<boolean>;
  remove(uri: string): Promise<void>;
}

/**
 * Moves a file over another without a moment when no whole copy of the destination exists: the platform's
 * replacing move when it has one; else the old file steps aside under its backup name (moved, or copied), the
 * new one moves in (or, when the platform refuses that too, is copied in) and only then is the backup deleted. A
 * kill in between leaves the backup, which `readSaved` falls back to.
 */
export async function moveReplacing(steps: MoveSteps, from: string, to: string): Promise<void> {
  try {
    await steps.move(from, to);
    return;
  } catch {
    // Refused: some platforms will not move onto an existing name, or across volumes.
  }
  const backup = backupOf(to);
  const had = await steps.exists(to);
  if (had) {
    await steps.remove(backup);
    await steps.move(to, backup).catch(() => steps.copy(to, backup));
  }
  try {
    await steps.move(from, to);
  } catch {
    await steps.copy(from, to);
    // The copy is made; a source the system will not let go of stays where it was.
    await steps.remove(from).catch(() => undefined);
  }
  if (had) await steps.remove(backup);
}

/** Where a writer puts a file's new version before moving it into place. */
export const partOf = (uri: string): string => `${uri}.part`;

/**
 * A file written through `move`, read with `parse`: its value, else the backup's (the file is missing or `parse`
 * gives null for it: a copy cut off half-way), else the temporary file's (`part`: a platform move that copies onto
 * the final name and dies half-way leaves the new version whole there); null when none holds one. A file that is
 * there but cannot be read, when no other holds a value, fails the read: a failed read is not an absent file.
 */
export async function readSaved<T>(
  files: Pick<Files, 'stat' | 'readText'>,
  uri: string,
  parse: (text: string) => T | null,
  part: string = partOf(uri),
): Promise<T | null> {
  let failure: { error: unknown } | null = null;
  for (const candidate of [uri, backupOf(uri), part]) {
    const stat = await files.stat(candidate);
    if (!stat || stat.isFolder) continue;
    let text: string;
    try {
      text = await files.readText(candidate);
    } catch (error) {
      failure ??= { error };
      continue;
    }
    let value: T | null = null;
    try {
      value = parse(text);
    } catch {
      value = null;
    }
    if (value !== null) return value;
  }
  if (failure !== null) throw failure.error;
  return null;
}
