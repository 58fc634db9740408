// What the chat accepts as an attachment: the kinds with their extensions and size limits, the names given to
// picked files, and the limits of voice notes.

/** Files per message, pending and uploading together. */
export const MAX_FILES = 6;
/** A voice note stops and is sent when it reaches this length. */
export const VOICE_LIMIT_SECONDS = 60;
/** A recorded note smaller than this holds nothing worth sending. */
export const MIN_VOICE_BYTES = 2000;

export type AttachKind = 'image' | 'video' | 'audio';

/** The accepted kinds, tested in this order against the end of a file's name in any case. */
export const ATTACH_KINDS: readonly { kind: AttachKind; extensions: readonly string[]; maxBytes: number }[] =
  [
    { kind: 'image', extensions: ['.jpg', '.jpeg', '.png', '.webp', '.gif'], maxBytes: 20971520 },
    { kind: 'video', extensions: ['.mp4', '.mov', '.m4v', '.webm', '.mkv', '.3gp'], maxBytes: 209715200 },
    {
      kind: 'audio',
      extensions: ['.mp3', '.m4a', '.aac', '.wav', '.ogg', '.oga', '.opus', '.flac'],
      maxBytes: 52428800,
    },
  ];

/** The extension of a lower-case MIME type. */
export const MIME_EXT: ReadonlyMap<string, string> = new Map([
  ['image/jpeg', 'jpg'],
  ['image/jpg', 'jpg'],
  ['image/png', 'png'],
  ['image/webp', 'webp'],
  ['image/gif', 'gif'],
  ['video/mp4', 'mp4'],
  ['video/quicktime', 'mov'],
  ['video/webm', 'webm'],
  ['video/3gpp', '3gp'],
  ['video/x-matroska', 'mkv'],
  ['audio/mpeg', 'mp3'],
  ['audio/mp3', 'mp3'],
  ['audio/mp4', 'm4a'],
  ['audio/x-m4a', 'm4a'],
  ['audio/aac', 'aac'],
  ['audio/wav', 'wav'],
  ['audio/x-wav', 'wav'],
  ['audio/ogg', 'ogg'],
  ['audio/opus', 'opus'],
  ['audio/flac', 'flac'],
]);

/** A file the person picked, as the upload sends it. */
export interface PickedFile {
  uri: string;
  name: string;
  /** MIME type. */
  type: string;
  /** Bytes, when the picker knows them. */
  size?: number;
  /** The file itself, where the platform hands one over (the web). */
  file?: Blob;
}

/** One upload under way. */
export interface SendingFile {
  id: string;
  name: string;
  /** Fraction of the upload sent, 0..1. */
  progress: number;
}

/** The kind a file's name says it is, or null for a name no kind accepts. */
export function attachKind(name: string): AttachKind | null {
  const lower = name.toLowerCase();
  return ATTACH_KINDS.find((k) => k.extensions.some((e) => lower.endsWith(e)))?.kind ?? null;
}

/** Why the phone refuses a file before uploading it, or null when it may go. */
export function attachRefusal(file: Pick<PickedFile, 'name' | 'size'>): 'bad_file' | 'too_large' | null {
  const kind = attachKind(file.name);
  if (kind === null) return 'bad_file';
  const limit = ATTACH_KINDS.find((k) => k.kind === kind)!.maxBytes;
  return file.size !== undefined && file.size > limit ? 'too_large' : null;
}

/**
 * A name that ends in an accepted extension stays; otherwise a MIME type the table knows replaces the name's last
 * extension (or gives it one); any other name stays as it is.
 */
export function attachName(name: string, type: string | undefined): string {
  if (attachKind(name) !== null) return name;
  const ext = MIME_EXT.get((type ?? '').toLowerCase());
  return ext === undefined ? name : `${name.replace(/\.[^./]*$/, '')}.${ext}`;
}

/** The last segment of a URI's path. */
function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A photo or video from the gallery as an attachment. */
export function fromMedia(item: {
  uri: string;
  name?: string;
  mimeType?: string;
  isVideo: boolean;
  size?: number;
  file?: Blob;
}): PickedFile {
  const type = item.mimeType || (item.isVideo ? 'video/mp4' : 'image/jpeg');
  const given = item.name?.trim() || lastSegment(item.uri).trim();
  const name = given || (item.isVideo ? 'clip.mp4' : 'photo.jpg');
  return withOptional({ uri: item.uri, name: attachName(name, type), type }, item);
}

/** A file from the phone's files as an attachment. */
export function fromDocument(item: {
  uri: string;
  name?: string;
  mimeType?: string;
  size?: number;
  file?: Blob;
}): PickedFile {
  const type = item.mimeType || 'application/octet-stream';
  const name = (item.name ?? '').trim() || 'file';
  return withOptional({ uri: item.uri, name: attachName(name, type), type }, item);
}

function withOptional(out: PickedFile, item: { size?: number; file?: Blob }): PickedFile {
  if (typeof item.size === 'number' && Number.isFinite(item.size) && item.size >= 0) out.size = item.size;
  if (item.file) out.file = item.file;
  return out;
}
