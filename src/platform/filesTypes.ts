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
