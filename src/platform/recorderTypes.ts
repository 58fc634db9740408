// The microphone recorder for voice notes: one note at a time, one channel at 64 kbit/s.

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
  /** Prepares the recorder and starts a note. */
  start(): Promise<void>;
  /** Ends the note; its file, or null when none was made. */
  stop(): Promise<RecordedNote | null>;
}

/** The voice note's bit rate. */
export const NOTE_BIT_RATE = 64000;
