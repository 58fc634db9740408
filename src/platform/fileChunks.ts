import { File, FileMode } from 'expo-file-system';

import {
  sized,
  sliceLength,
  type ChunkInput,
  type ChunkSource,
  type FileChunks,
  type FormFile,
  type FormPart,
} from './fileChunksTypes';

export type * from './fileChunksTypes';

export const fileChunks = {
  async openFile(input: ChunkInput): Promise<ChunkSource> {
    const handle = new File(input.uri).open(FileMode.ReadOnly);
    const size = handle.size ?? input.size ?? 0;
    return {
      size,
      async slice(start: number, end: number) {
        const length = sliceLength(size, start, end);
        let bytes = new Uint8Array(0);
        if (length > 0) {
          // Only this chunk is ever in memory: the handle reads from the offset, never the whole file.
          handle.offset = start;
          bytes = handle.readBytes(length);
        }
        return { value: sized(bytes), done: end >= size };
      },
      close() {
        try {
          handle.close();
        } catch {
          // Closing a handle the system already dropped is harmless.
        }
      },
    };
  },
  // React Native's form encoder reads the file from its URI itself.
  async formPart(file: FormFile): Promise<FormPart> {
    return { value: { uri: file.uri, name: file.name, type: file.type } };
  },
} satisfies FileChunks;
