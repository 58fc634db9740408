// In the browser a recording is the microphone's stream through MediaRecorder, mono (a voice note at 64 kbit/s,
// a voice-over at the browser's own rate), as MPEG-4 audio where the browser writes it and WebM otherwise; the
// recording is a blob: URL the upload or the media folder reads back.
import { NOTE_BIT_RATE, type RecordedNote, type RecordQuality, type Recorder } from './recorderTypes';

export * from './recorderTypes';

const TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'];

let stream: MediaStream | null = null;
let media: MediaRecorder | null = null;
let chunks: Blob[] = [];
// The last note's URL, let go when the next note starts: by then its upload has read it.
let lastUrl: string | null = null;

function release() {
  stream?.getTracks().forEach((track) => track.stop());
  stream = null;
}

export const recorder = {
  async allow() {
    release();
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1 } });
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotAllowedError') return false;
      throw error;
    }
  },
  async setMode() {
    // The browser mixes recording and playback by itself.
  },
  async start(quality: RecordQuality = 'note') {
    if (lastUrl) URL.revokeObjectURL(lastUrl);
    lastUrl = null;
    stream ??= await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1 } });
    const mimeType = TYPES.find((type) => MediaRecorder.isTypeSupported(type));
    chunks = [];
    media = new MediaRecorder(stream, {
      mimeType,
      ...(quality === 'note' ? { audioBitsPerSecond: NOTE_BIT_RATE } : {}),
    });
    media.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    media.start();
  },
  async stop(): Promise<RecordedNote | null> {
    const made = media;
    media = null;
    if (!made) {
      release();
      return null;
    }
    if (made.state !== 'inactive') {
      const stopped = new Promise<void>((resolve) => made.addEventListener('stop', () => resolve()));
      made.stop();
      await stopped;
    }
    release();
    if (chunks.length === 0) return null;
    const blob = new Blob(chunks, { type: made.mimeType || 'audio/webm' });
    chunks = [];
    lastUrl = URL.createObjectURL(blob);
    return { uri: lastUrl, size: blob.size };
  },
} satisfies Recorder;
