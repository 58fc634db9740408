// The phone export's sound, around the video package that writes pictures only: the sounding items' files
// decoded once each, then mixed and encoded to MP3 (see soundEncoder) and muxed with the picture (see soundMux).
import { abortedError } from './compositionShared';
import type { Composition } from './compositionTypes';
import type { SoundDecoder } from './soundDecoderTypes';
import { soundJob, type SoundJob } from './soundEncoder';
import { MIX_RATE, soundingItems, type SoundChunk } from './soundMix';

/** The composition's sound as a job for the encoder; null when nothing in it sounds. */
export async function decodeSound(
  composition: Composition,
  decoder: SoundDecoder,
  cancelled: () => boolean,
): Promise<SoundJob | null> {
  const items = soundingItems(composition.items);
  if (!items.length || composition.duration <= 0) return null;
  const byPath = new Map<string, number | null>();
  const sounds: SoundChunk[][] = [];
  const voices: SoundJob['voices'] = [];
  for (const item of items) {
    if (cancelled()) throw abortedError();
    let sound = byPath.get(item.path);
    if (sound === undefined) {
      // A file without a sound track (a silent clip) adds nothing, as in the web's mix.
      const decoded = await decoder.decode(item.path, MIX_RATE);
      sound = decoded ? sounds.length : null;
      if (decoded) {
        const { sampleRate, channels } = decoded;
        sounds.push([{ t0: 0, rate: sampleRate, left: channels[0], right: channels[1] ?? channels[0] }]);
      }
      byPath.set(item.path, sound);
    }
    if (sound !== null) voices.push({ item, sound });
  }
  return voices.length ? soundJob(sounds, voices, composition.duration) : null;
}
