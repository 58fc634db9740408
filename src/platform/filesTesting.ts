// The app's files over a real folder, for tests whose media tools (ffmpeg behind the fake video package) read and
// write real files: "file://" URIs under the folder, its "documents" and "cache" as the app's two folders.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';

import type { Files } from './filesTypes';

const pathOf = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));

export function diskFiles(root: string): Files {
  const documents = `file://${root}/documents`;
  const cache = `file://${root}/cache`;
  for (const folder of [documents, cache]) mkdirSync(pathOf(folder), { recursive: true });
  return {
    documents: () => documents,
    cache: () => cache,
    async stat(uri) {
      if (!existsSync(pathOf(uri))) return null;
      const s = statSync(pathOf(uri));
      return { isFolder: s.isDirectory(), size: s.isDirectory() ? 0 : s.size };
    },
    async makeFolder(uri) {
      mkdirSync(pathOf(uri), { recursive: false });
    },
    async list(folder) {
      return readdirSync(pathOf(folder), { withFileTypes: true }).map((e) => ({
        name: e.name,
        uri: `${folder}/${e.name}`,
        isFolder: e.isDirectory(),
      }));
    },
    readText: async (uri) => readFileSync(pathOf(uri), 'utf8'),
    async readBytes(uri, offset, length) {
      return new Uint8Array(readFileSync(pathOf(uri)).subarray(offset, offset + length));
    },
    writeText: async (uri, text) => writeFileSync(pathOf(uri), text),
    writeBytes: async (uri, bytes) => writeFileSync(pathOf(uri), bytes),
    copy: async (from, to) => copyFileSync(pathOf(from), pathOf(to)),
    move: async (from, to) => renameSync(pathOf(from), pathOf(to)),
    remove: async (uri) => rmSync(pathOf(uri), { recursive: true, force: true }),
    freeSpace: async () => null,
    async download() {
      throw new Error('no network in tests');
    },
  };
}
