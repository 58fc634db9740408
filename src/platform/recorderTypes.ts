// The microphone recorder: one recording at a time, either a voice note (one channel at 64 kbit/s) or a
// voice-over for the edit at the platform's high-quality setting.

/** A finished note: its file and, where the platform knows it, its size in bytes. */
export interface RecordedNote {
  uri: string;
  size: number | null;
}

export interface Recorder {
  /** Asks for the microphone; false when the person refuses. */
  allow(): Promise<boolean>;
  /** Lets the app record (true) or only play (false); sound plays in silent mode either way. */
  setMode(recording: boolean): Promise<void>;
  /** Prepares the recorder and starts recording, a voice note unless told otherwise. */
  start(quality?: RecordQuality): Promise<void>;
  /** Ends the note; its file, or null when none was made. */
  stop(): Promise<RecordedNote | null>;
}

/** "note": a small voice note for the assistant; "high": the platform's high-quality preset as it stands. */
export type RecordQuality = 'note' | 'high';

/** The voice note's bit rate. */
export const NOTE_BIT_RATE = 64000;
