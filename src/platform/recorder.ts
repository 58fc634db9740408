// The phone's recorder, over expo-audio: its high-quality preset (AAC in MPEG-4) made mono at 64 kbit/s. The
// module is loaded on first use, so code that only imports the door never needs the native module.
import type * as ExpoAudio from 'expo-audio';
import { Platform } from 'react-native';

import { NOTE_BIT_RATE, type RecordedNote, type RecordQuality, type Recorder } from './recorderTypes';

export * from './recorderTypes';

let loaded: typeof ExpoAudio | null = null;
function lib(): typeof ExpoAudio {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loading the native module only when used
  loaded ??= require('expo-audio') as typeof ExpoAudio;
  return loaded;
}

/** The preset with this platform's own part laid over the shared fields, as the recorder takes it. */
function recordOptions(quality: RecordQuality): Record<string, unknown> {
  const preset = lib().RecordingPresets.HIGH_QUALITY;
  const own = Platform.OS === 'ios' ? preset.ios : preset.android;
  const base = {
    extension: preset.extension,
    sampleRate: preset.sampleRate,
    isMeteringEnabled: false,
    ...own,
  };
  if (quality === 'high')
    return { ...base, numberOfChannels: preset.numberOfChannels, bitRate: preset.bitRate };
  return { ...base, numberOfChannels: 1, bitRate: NOTE_BIT_RATE };
}

let current: ExpoAudio.AudioRecorder | null = null;

export const recorder = {
  async allow() {
    return (await lib().requestRecordingPermissionsAsync()).granted;
  },
  setMode: (recording: boolean) =>
    lib().setAudioModeAsync({ allowsRecording: recording, playsInSilentMode: true }),
  async start(quality: RecordQuality = 'note') {
    current?.release();
    const made = new (lib().AudioModule.AudioRecorder)(recordOptions(quality));
    current = made;
    await made.prepareToRecordAsync();
    made.record();
  },
  async stop(): Promise<RecordedNote | null> {
    const made = current;
    current = null;
    if (!made) return null;
    try {
      await made.stop();
      return made.uri ? { uri: made.uri, size: null } : null;
    } finally {
      made.release();
    }
  },
} satisfies Recorder;
