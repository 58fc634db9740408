// The phone's media picker: videos, images or both, one or several in the order they were picked.

export type PickKind = 'videos' | 'images' | 'all';

export interface PickOptions {
  kind: PickKind;
  /** Several files in the order they were picked; one when absent. */
  multiple?: boolean;
  /** The most files a multiple pick returns; the first ones picked are kept. */
  limit?: number;
}

/** One photo or video the person picked. */
export interface PickedMedia {
  uri: string;
  /** The file's own name, when the platform gives one. */
  name?: string;
  /** The asset's own MIME type, when the platform reports one. */
  mimeType?: string;
  isVideo: boolean;
  /** Bytes, when known. */
  size?: number;
  /** Seconds of a video, when the picker reports them. */
  duration?: number;
  width?: number;
  height?: number;
  /** The picked file itself, where the platform hands one over (the web). */
  file?: Blob;
}

export interface MediaPicker {
  /** Opens the picker; resolves to the picked files, none when the person cancelled. No permission is asked first. */
  pick(options: PickOptions): Promise<PickedMedia[]>;
  /** Lets the person pick one photo or video at full quality; nothing when they cancel. Rejects when the picker fails. */
  pickOne(): Promise<PickedMedia | null>;
  /** Asks for the permission to read the gallery; true when it is granted. */
  permit(): Promise<boolean>;
}

/** At most `limit` of a multiple pick, one of a single one. */
export function keepPicked<T>(items: T[], options: PickOptions): T[] {
  if (!options.multiple) return items.slice(0, 1);
  const limit = options.limit ?? Infinity;
  return limit > 0 ? items.slice(0, limit) : items;
}
