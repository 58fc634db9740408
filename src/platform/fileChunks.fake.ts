// The chunked reader over Node's file system, for tests that upload real files to the stand-in.
import { closeSync, fstatSync, openSync, readFileSync, readSync } from 'node:fs';

import { sized, sliceLength, type ChunkInput, type FileChunks, type FormFile } from './fileChunksTypes';

export const fileChunks = {
  async openFile(input: ChunkInput) {
    // The size is taken once at opening, so every later slice and its done flag are judged against
    // that length.
    const fd = openSync(input.uri, 'r');
    const size = fstatSync(fd).size;
    let open = true;
    return {
      size,
      async slice(start: number, end: number) {
        const length = sliceLength(size, start, end);
        const bytes = new Uint8Array(length);
        // Reading at an explicit position leaves slices independent of their order; an empty slice
        // skips the read.
        if (length > 0) readSync(fd, bytes, 0, length, start);
        return { value: sized(bytes), done: end >= size };
      },
      close() {
        // The flag lets a second close pass quietly, where closing the same descriptor again would
        // throw.
        if (open) closeSync(fd);
        open = false;
      },
    };
  },
  async formPart(file: FormFile) {
    return {
      value: file.file ?? new Blob([readFileSync(file.uri)], { type: file.type }),
      filename: file.name,
    };
  },
} satisfies FileChunks;
