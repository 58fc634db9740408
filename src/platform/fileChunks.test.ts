/** @jest-environment node */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, openAsBlob, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The lint resolver prefers .web files, so it takes both doors for one module.
// eslint-disable-next-line import/no-duplicates
import { fileChunks as phone } from './fileChunks';
// eslint-disable-next-line import/no-duplicates
import { fileChunks as web } from './fileChunks.web';
import type { ChunkSource } from './fileChunksTypes';

// The phone's file system under Node: a handle that reads from its offset, as the native one does.
jest.mock('expo-file-system', () => {
  // Jest lifts this mock above the imports, so the factory requires what it needs itself.
  const fs = require('node:fs');
  return {
    FileMode: { ReadOnly: 'r' },
    File: class {
      path: string;
      constructor(fileUri: string) {
        this.path = fileUri;
      }
      open(mode: string) {
        const fd = fs.openSync(this.path.replace(/^file:\/\//, ''), mode);
        return {
          offset: 0 as number | null,
          size: fs.fstatSync(fd).size as number | null,
          readBytes(length: number) {
            const bytes = new Uint8Array(length);
            const read = fs.readSync(fd, bytes, 0, length, this.offset);
            // The offset moves on by the bytes actually read, so a reader that wants another place
            // must set it first.
            this.offset = (this.offset ?? 0) + read;
            // Near the end of the file fewer bytes come back than were asked for, and the unread
            // zeros are cut off.
            return bytes.subarray(0, read);
          },
          close() {
            fs.closeSync(fd);
          },
        };
      }
    },
  };
});

const CHUNK = 8388608;
let dir: string;
let path: string;
let bytes: Buffer;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tamiro-chunks-'));
  path = join(dir, 'video');
  // One byte more than a chunk makes the second slice a single byte, and random content shows up a
  // read from the wrong offset.
  bytes = randomBytes(CHUNK + 1);
  writeFileSync(path, bytes);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function bytesOf(value: Uint8Array | Blob): Promise<Buffer> {
  return Buffer.from(value instanceof Uint8Array ? value : new Uint8Array(await value.arrayBuffer()));
}

/**
 * Both readers open the same file, the phone's by its path and the web's as a Blob, and must meet
 * the same expectations.
 */
const readers: [string, () => Promise<ChunkSource>][] = [
  ['phone', () => phone.openFile({ uri: 'file://' + path })],
  ['web', async () => web.openFile({ uri: 'blob:x', file: await openAsBlob(path) })],
];

describe.each(readers)('the %s reader', (_, open) => {
  test('reads one chunk at its offset, then the one byte left, with done only at the end', async () => {
    const source = await open();
    expect(source.size).toBe(CHUNK + 1);
    const first = await source.slice(0, CHUNK);
    // The asked end lies well past the file: of 8388608 to 16777216 only 8388609 - 8388608 = 1
    // byte exists.
    const second = await source.slice(CHUNK, 2 * CHUNK);
    expect(first.done).toBe(false);
    expect(first.value.size).toBe(CHUNK);
    expect((await bytesOf(first.value)).equals(bytes.subarray(0, CHUNK))).toBe(true);
    expect(second.done).toBe(true);
    expect(second.value.size).toBe(1);
    expect((await bytesOf(second.value))[0]).toBe(bytes[CHUNK]);
    source.close();
  });

  // Each row gives start, end, expected length and done. In the first, 8388609 - 8388598 leaves 11
  // bytes, and done is true because the end equals the size.
  test.each([
    ['reaching the end exactly', CHUNK - 10, CHUNK + 1, 11, true],
    ['in the middle', 1000, 3000, 2000, false],
    ['starting at the size', CHUNK + 1, CHUNK + 100, 0, true],
    ['starting past the size', CHUNK + 50, CHUNK + 100, 0, true],
  ])('a slice %s holds only the bytes that exist', async (__, start, end, length, done) => {
    const source = await open();
    const slice = await source.slice(start, end);
    expect(slice.value.size).toBe(length);
    expect(slice.done).toBe(done);
    // For a start at or past the size, subarray clamps to an empty range, so the comparison still
    // holds with nothing read.
    expect((await bytesOf(slice.value)).equals(bytes.subarray(start, start + length))).toBe(true);
    source.close();
  });
});

test('a phone file of exactly one chunk is read in one slice that is done', async () => {
  const exact = join(dir, 'exact');
  writeFileSync(exact, bytes.subarray(0, CHUNK));
  const source = await phone.openFile({ uri: exact });
  const slice = await source.slice(0, CHUNK);
  // Done comes with the last full slice, so a caller needs no extra empty read to learn that the
  // file has ended.
  expect([slice.value.size, slice.done]).toEqual([CHUNK, true]);
  source.close();
  // The mock's close goes straight to closeSync, which throws on a closed descriptor, so the
  // reader itself has to absorb the repeat.
  expect(() => source.close()).not.toThrow();
});
