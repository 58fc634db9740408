/** One photo or video the person picked. */
export interface PickedMedia {
  uri: string;
  /** The asset's own MIME type, when the platform reports one. */
  mimeType?: string;
  isVideo: boolean;
  /** The picked file itself, where the platform hands one over (the web). */
  file?: Blob;
}

export interface MediaPicker {
  /** Lets the person pick one photo or video at full quality; nothing when they cancel. Rejects when the picker fails. */
  pickOne(): Promise<PickedMedia | null>;
}
