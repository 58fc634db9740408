import {
  sliceLength,
  type ChunkInput,
  type ChunkSource,
  type FileChunks,
  type FormFile,
  type FormPart,
} from './fileChunksTypes';

export type * from './fileChunksTypes';

// The picker hands over the File itself or a blob: URL to it; either way the bytes stay where the browser keeps them.
async function blobOf(input: { uri: string; file?: Blob }): Promise<Blob> {
  if (input.file) return input.file;
  const res = await fetch(input.uri);
  if (!res.ok) throw new Error('file unreadable');
  return res.blob();
}

export const fileChunks = {
  async openFile(input: ChunkInput): Promise<ChunkSource> {
    const blob = await blobOf(input);
    const size = blob.size ?? input.size ?? 0;
    return {
      size,
      async slice(start: number, end: number) {
        const length = sliceLength(size, start, end);
        return { value: blob.slice(start, start + length), done: end >= size };
      },
      close() {},
    };
  },
  async formPart(file: FormFile): Promise<FormPart> {
    const blob = await blobOf(file);
    const typed = blob.type === file.type ? blob : new Blob([blob], { type: file.type });
    return { value: typed, filename: file.name };
  },
} satisfies FileChunks;
