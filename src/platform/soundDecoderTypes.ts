// Decoding a sound file (AAC, MP3, WAV, or the sound of a video) into samples, for the phone export's mix.

/** The whole sound of a file: its rate and one array of samples per channel (one or two). */
export interface DecodedSound {
  sampleRate: number;
  channels: Float32Array[];
}

export interface SoundDecoder {
  /**
   * Decodes the file at a plain local path, resampled to `sampleRate`; null when it has no sound track (a silent
   * video), a failure when it cannot be read.
   */
  decode(path: string, sampleRate: number): Promise<DecodedSound | null>;
}
