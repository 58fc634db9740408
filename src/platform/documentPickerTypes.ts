// The phone's file picker: documents of the given MIME types, one or several, copied where the app may read them.

export interface PickedDocument {
  uri: string;
  /** The file's own name. */
  name?: string;
  mimeType?: string;
  /** Bytes, when known. */
  size?: number;
  /** The picked file itself, where the platform hands one over (the web). */
  file?: Blob;
}

export interface DocumentPicker {
  /** Opens the picker; the picked files in order, none when the person cancelled. */
  pick(options: { types: string[]; multiple?: boolean }): Promise<PickedDocument[]>;
}
