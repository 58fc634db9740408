// Media files as the web engine reads and writes them: "opfs:" paths of the app's folders in the origin-private
// file system, and blob: or http(s): URLs of picked files.
import {
  ALL_FORMATS,
  BlobSource,
  EncodedPacketSink,
  Input,
  type InputTrack,
  type InputVideoTrack,
} from 'mediabunny';

const OPFS = 'opfs:/';

/** The folder of an app file and the file's name. */
async function opfsPlace(path: string): Promise<{ dir: FileSystemDirectoryHandle; name: string }> {
  const parts = path.slice(OPFS.length).split('/').filter(Boolean).map(decodeURIComponent);
  if (parts.length < 2 || parts.some((p) => p === '.' || p === '..')) throw new Error('not an app file');
  let dir = await navigator.storage.getDirectory();
  for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part);
  return { dir, name: parts[parts.length - 1] };
}

async function opfsHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const { dir, name } = await opfsPlace(path);
  return dir.getFileHandle(name, { create });
}

/** The bytes of a media path. */
export async function blobOf(path: string): Promise<Blob> {
  if (path.startsWith(OPFS)) return (await opfsHandle(path, false)).getFile();
  if (/^(blob:|https?:)/.test(path)) {
    const res = await fetch(path);
    if (!res.ok) throw new Error(`read failed ${res.status}`);
    return res.blob();
  }
  throw new Error(`not a media file: ${path}`);
}

export async function openInput(path: string): Promise<Input> {
  return new Input({ source: new BlobSource(await blobOf(path)), formats: ALL_FORMATS });
}

/**
 * How much of a file being written is gathered before it goes to the file: the media library's own 16 MB would hold
 * a whole export part in memory in each Worker, for no speed worth it.
 */
export const WRITE_CHUNK = 2 ** 21;

/** A stream that writes the file at `path` as it goes; the file holds the bytes once the stream closes. */
export async function writableAt(path: string): Promise<FileSystemWritableFileStream> {
  if (!path.startsWith(OPFS)) throw new Error(`not an app file: ${path}`);
  return (await opfsHandle(path, true)).createWritable();
}

/** Deletes an app file; nothing there is fine. */
export async function removeFile(path: string): Promise<void> {
  if (!path.startsWith(OPFS)) throw new Error(`not an app file: ${path}`);
  try {
    const { dir, name } = await opfsPlace(path);
    await dir.removeEntry(name);
  } catch (error) {
    if ((error as { name?: string }).name !== 'NotFoundError') throw error;
  }
}

/**
 * Whether decoded planes of this format and colour space go to the encoder as they are: 8-bit 4:2:0 in HD video's
 * own colours (or untagged, which the browser reads as those), as the output is tagged. Others are drawn, through
 * the browser's conversion of their colours.
 */
export function encodableAsDecoded(
  format: string | null,
  colour: { matrix?: string | null; fullRange?: boolean | null },
): boolean {
  return (
    (format === 'I420' || format === 'NV12') &&
    (colour.matrix == null || colour.matrix === 'bt709') &&
    !colour.fullRange
  );
}

/** Past this many key frames a file's list stops: planning needs no more. */
const MOST_KEYS = 10_000;

/** The times (seconds of the file) of a video file's key frames, from its index alone; none without video. */
export async function keyFrameTimes(path: string): Promise<number[]> {
  const input = await openInput(path);
  try {
    const track = await input.getPrimaryVideoTrack();
    return track ? await trackKeyTimes(track) : [];
  } finally {
    input.dispose();
  }
}

/** Source seconds of a track's key frames from the last one at or before `from` up to `to`. */
export async function trackKeyTimes(track: InputVideoTrack, from = 0, to = Infinity): Promise<number[]> {
  const sink = new EncodedPacketSink(track);
  const options = { metadataOnly: true };
  const times: number[] = [];
  let packet = (await sink.getKeyPacket(from, options)) ?? (await sink.getFirstKeyPacket(options));
  while (packet && packet.timestamp <= to && times.length < MOST_KEYS) {
    times.push(packet.timestamp);
    packet = await sink.getNextKeyPacket(packet, options);
  }
  return times;
}

/** How close the search below comes to the first missing packet of a track. */
const DAMAGE_STEP = 1e-3;

/** Where a track's data ends when its index lists more than the file holds; null when its last packet is there. */
async function trackDamage(track: InputTrack): Promise<number | null> {
  const sink = new EncodedPacketSink(track);
  // Without its data a packet is not found, its index entry alone not enough.
  const options = { metadataOnly: true };
  if (await sink.getPacket(Infinity, options)) return null;
  const listed = await track.getDurationFromMetadata().catch(() => null);
  const first = await sink.getFirstPacket(options);
  // A track whose index lists nothing is empty, not damaged.
  if (!first) return listed ? 0 : null;
  // The file holds its packets in time order, so those there form one stretch from the start.
  let lo = first.timestamp;
  let hi = Math.max(lo, listed ?? 24 * 3600);
  while (hi - lo > DAMAGE_STEP) {
    const mid = (lo + hi) / 2;
    if (await sink.getPacket(mid, options)) lo = mid;
    else hi = mid;
  }
  const last = await sink.getPacket(lo, options);
  return last ? last.timestamp + last.duration : lo;
}

/**
 * The time from which a media file cut off part-way has lost its data (the earliest of its tracks), when its
 * index is whole and lists samples past the file's end; null for a whole file.
 */
export async function damagedFrom(path: string): Promise<number | null> {
  const input = await openInput(path);
  try {
    const ends = await Promise.all((await input.getTracks()).map(trackDamage));
    const damaged = ends.filter((end): end is number => end !== null);
    return damaged.length > 0 ? Math.max(0, Math.min(...damaged)) : null;
  } finally {
    input.dispose();
  }
}
