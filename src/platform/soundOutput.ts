// The phone's sound output for the player: the audio library's audio context (the Web Audio shape), loaded on
// first use so that importing the door never needs the native module.
import type * as AudioApi from 'react-native-audio-api';

import type { SoundContext, SoundLoader } from './previewSound';

let loaded: typeof AudioApi | null = null;
function lib(): typeof AudioApi {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loading the native module only when used
  loaded ??= require('react-native-audio-api') as typeof AudioApi;
  return loaded;
}

export interface SoundOutput {
  makeContext(): SoundContext | null;
  load: SoundLoader<unknown>;
}

export const soundOutput = {
  makeContext: () => new (lib().AudioContext)() as unknown as SoundContext,
  // The library decodes the escapes of the path it is given, so a plain path goes in escaped.
  load: (ctx, path) => (ctx as unknown as AudioApi.AudioContext).decodeAudioData('file://' + encodeURI(path)),
} satisfies SoundOutput;
