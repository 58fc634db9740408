// An in-memory file system for tests, honouring the same interface as the real ones, that can fail on command.
import { moveReplacing, type FileEntry, type Files, type FileStat } from './filesTypes';

export type FileOp = Exclude<keyof Files, 'documents' | 'cache'>;

interface Fault {
  op: FileOp;
  match: (uri: string, to?: string) => boolean;
  times: number;
  /** For writes: the first half of the content lands before the failure, as a write cut off by a kill. */
  partial: boolean;
}

export interface FakeFiles extends Files {
  /** The next `times` calls of `op` whose URI matches fail with "injected". */
  failOn(op: FileOp, options?: { match?: string | RegExp; times?: number; partial?: boolean }): void;
  /** Puts a file in place, creating its folders; also files outside the app's folders, like a gallery's. */
  put(uri: string, content: string | Uint8Array): void;
  /** The file's text, or undefined when there is no file. */
  peek(uri: string): string | undefined;
  /** Every file URI, sorted. */
  paths(): string[];
  /** Every call in order, with its URIs. */
  readonly calls: { op: FileOp; uri: string; to?: string }[];
  /**
   * The platform's own move refuses a destination that exists, as some phones do, or every move (as across
   * volumes); the door's `move` then works around it, and a fault on "copy" can cut its copy off half-way.
   */
  refuseMoves(which: 'none' | 'onto a file' | 'all'): void;
  reset(): void;
}

const DOCS = 'file:///app/documents';
const CACHE = 'file:///app/cache';
const text = new TextEncoder();
const untext = new TextDecoder();

const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));

export function memoryFiles(): FakeFiles {
  const data = new Map<string, Uint8Array>();
  const folders = new Set<string>();
  let faults: Fault[] = [];
  const calls: FakeFiles['calls'] = [];
  let refusing: 'none' | 'onto a file' | 'all' = 'none';

  function clear() {
    data.clear();
    folders.clear();
    faults = [];
    calls.length = 0;
    refusing = 'none';
    for (const root of [DOCS, CACHE]) folders.add(root);
  }
  clear();

  function note(op: FileOp, uri: string, to?: string): Fault | null {
    calls.push({ op, uri, to });
    const fault = faults.find((f) => f.op === op && f.times > 0 && f.match(uri, to));
    if (!fault) return null;
    fault.times -= 1;
    return fault;
  }

  function needFolder(uri: string) {
    if (!folders.has(parentOf(uri))) throw new Error(`no folder for ${uri}`);
  }

  function read(uri: string): Uint8Array {
    const bytes = data.get(uri);
    if (!bytes) throw new Error(`no file ${uri}`);
    return bytes;
  }

  function store(op: FileOp, uri: string, bytes: Uint8Array) {
    const fault = note(op, uri);
    needFolder(uri);
    if (fault) {
      if (fault.partial) data.set(uri, bytes.slice(0, Math.floor(bytes.length / 2)));
      throw new Error('injected');
    }
    data.set(uri, bytes.slice());
  }

  function plainMove(op: FileOp, from: string, to: string) {
    const fault = note(op, from, to);
    const bytes = read(from);
    if (fault) {
      if (fault.partial) data.set(to, bytes.slice(0, Math.floor(bytes.length / 2)));
      throw new Error('injected');
    }
    needFolder(to);
    data.set(to, bytes);
    return bytes;
  }

  // The platform under the door's move: its steps are not calls of the door, so they are not recorded, and only
  // the copy can be made to fail.
  const moveSteps = {
    async move(from: string, to: string) {
      if (refusing === 'all' || (refusing === 'onto a file' && data.has(to))) throw new Error('refused');
      const bytes = read(from);
      needFolder(to);
      data.set(to, bytes);
      data.delete(from);
    },
    async copy(from: string, to: string) {
      plainMove('copy', from, to);
    },
    exists: async (uri: string) => data.has(uri),
    async remove(uri: string) {
      data.delete(uri);
    },
  };

  const fake: FakeFiles = {
    documents: () => DOCS,
    cache: () => CACHE,

    async stat(uri): Promise<FileStat | null> {
      if (note('stat', uri)) throw new Error('injected');
      if (folders.has(uri)) return { isFolder: true, size: 0 };
      const bytes = data.get(uri);
      return bytes ? { isFolder: false, size: bytes.length } : null;
    },

    async makeFolder(uri) {
      if (note('makeFolder', uri)) throw new Error('injected');
      if (data.has(uri)) throw new Error(`a file is in the way: ${uri}`);
      needFolder(uri);
      folders.add(uri);
    },

    async list(folder): Promise<FileEntry[]> {
      if (note('list', folder)) throw new Error('injected');
      if (!folders.has(folder)) throw new Error(`no folder ${folder}`);
      const out: FileEntry[] = [];
      for (const uri of [...folders, ...data.keys()]) {
        if (uri !== folder && parentOf(uri) === folder)
          out.push({ name: uri.slice(folder.length + 1), uri, isFolder: folders.has(uri) });
      }
      return out;
    },

    async readText(uri) {
      if (note('readText', uri)) throw new Error('injected');
      return untext.decode(read(uri));
    },

    async readBytes(uri, offset, length) {
      if (note('readBytes', uri)) throw new Error('injected');
      return read(uri).slice(offset, offset + Math.max(0, length));
    },

    async writeText(uri, content) {
      store('writeText', uri, text.encode(content));
    },

    async writeBytes(uri, bytes) {
      store('writeBytes', uri, bytes);
    },

    async copy(from, to) {
      plainMove('copy', from, to);
    },

    async move(from, to) {
      if (note('move', from, to)) throw new Error('injected');
      await moveReplacing(moveSteps, from, to);
    },

    async remove(uri) {
      if (note('remove', uri)) throw new Error('injected');
      for (const key of [...data.keys()]) if (key === uri || key.startsWith(uri + '/')) data.delete(key);
      for (const key of [...folders]) if (key === uri || key.startsWith(uri + '/')) folders.delete(key);
    },

    async freeSpace() {
      return 64 * 2 ** 30;
    },

    async download(url, to, onProgress) {
      if (note('download', url, to)) throw new Error('injected');
      const res = await fetch(url);
      if (!res.ok) throw new Error(`download failed ${res.status}`);
      const bytes = new Uint8Array(await res.arrayBuffer());
      store('writeBytes', to, bytes);
      onProgress?.(bytes.length, bytes.length);
    },

    failOn(op, options = {}) {
      const { match, times = 1, partial = false } = options;
      const test =
        match === undefined
          ? () => true
          : typeof match === 'string'
            ? (uri: string) => uri.includes(match)
            : (uri: string) => match.test(uri);
      faults.push({ op, match: test, times, partial });
    },

    put(uri, content) {
      let folder = parentOf(uri);
      const missing: string[] = [];
      while (folder.split('/').length > 3 && !folders.has(folder)) {
        missing.push(folder);
        folder = parentOf(folder);
      }
      for (const f of missing) folders.add(f);
      data.set(uri, typeof content === 'string' ? text.encode(content) : content.slice());
    },

    peek(uri) {
      const bytes = data.get(uri);
      return bytes && untext.decode(bytes);
    },

    paths: () => [...data.keys()].sort(),
    calls,
    refuseMoves(which) {
      refusing = which;
    },
    reset: clear,
  };
  return fake;
}
