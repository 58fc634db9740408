// Reading picked files for uploads: in chunks at an offset for the resumable upload, whole as a form part.

export interface ChunkInput {
  uri: string;
  size?: number;
  /** The picked file itself, where the platform hands one over (the web). */
  file?: Blob;
}

/** Bytes that also report their length as `size`, as the upload transport expects of a body. */
export type SizedBytes = Uint8Array & { size: number };

export interface ChunkSlice {
  value: SizedBytes | Blob;
  /** True when the slice reaches the end of the file. */
  done: boolean;
}

export interface ChunkSource {
  size: number;
  slice(start: number, end: number): Promise<ChunkSlice>;
  close(): void;
}

export interface FormFile {
  uri: string;
  name: string;
  type: string;
  file?: Blob;
}

/** What a multipart form takes for one file part on this platform, with the file name where it needs one. */
export interface FormPart {
  value: Blob | { uri: string; name: string; type: string };
  filename?: string;
}

export interface FileChunks {
  openFile(input: ChunkInput): Promise<ChunkSource>;
  formPart(file: FormFile): Promise<FormPart>;
}

export function sized(bytes: Uint8Array): SizedBytes {
  return Object.assign(bytes, { size: bytes.length });
}

/** How many bytes a slice from `start` to `end` holds in a file of `size` bytes. */
export function sliceLength(size: number, start: number, end: number): number {
  return Math.max(0, Math.min(end, size) - start);
}
