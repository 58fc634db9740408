// The phone's sound decoder: the audio library's native decoder, loaded on first use so that importing the door
// never needs the native module.
import type * as AudioApi from 'react-native-audio-api';

import { hasAudioTrack } from './audioTrack';
import type { DecodedSound, SoundDecoder } from './soundDecoderTypes';

export type * from './soundDecoderTypes';

let loaded: typeof AudioApi | null = null;
function lib(): typeof AudioApi {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loading the native module only when used
  loaded ??= require('react-native-audio-api') as typeof AudioApi;
  return loaded;
}

export const soundDecoder = {
  async decode(path: string, sampleRate: number): Promise<DecodedSound | null> {
    if (!(await hasAudioTrack(path))) return null;
    // The library decodes the escapes of the path it is given, so a plain path goes in escaped.
    const buffer = await lib().decodeAudioData('file://' + encodeURI(path), sampleRate);
    const channels: Float32Array[] = [];
    for (let c = 0; c < Math.min(2, buffer.numberOfChannels); c++) channels.push(buffer.getChannelData(c));
    if (!channels.length) throw new Error('no sound');
    return { sampleRate: buffer.sampleRate, channels };
  },
} satisfies SoundDecoder;
