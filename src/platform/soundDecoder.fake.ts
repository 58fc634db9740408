// The sound decoder for tests in Node: ffmpeg decodes the file to 32-bit float samples at the asked rate.
import { execFileSync } from 'node:child_process';

import type { DecodedSound, SoundDecoder } from './soundDecoderTypes';

export type * from './soundDecoderTypes';

export const decoded: string[] = [];
/** Called as each file's decoding starts. */
export const beforeDecode: { current: ((path: string) => void) | null } = { current: null };

export const soundDecoder = {
  async decode(path: string, sampleRate: number): Promise<DecodedSound | null> {
    decoded.push(path);
    beforeDecode.current?.(path);
    const streams = execFileSync(
      'ffprobe',
      ['-v', 'error', '-show_entries', 'stream=codec_type', '-of', 'csv=p=0', path],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    ).toString();
    if (!streams.split('\n').includes('audio')) return null;
    const out = execFileSync(
      'ffmpeg',
      ['-v', 'error', '-i', path, '-vn', '-ac', '2', '-ar', String(sampleRate), '-f', 'f32le', '-'],
      { maxBuffer: 1 << 30, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const all = new Float32Array(out.buffer, out.byteOffset, out.byteLength / 4);
    const n = all.length / 2;
    const left = new Float32Array(n);
    const right = new Float32Array(n);
    for (let i = 0; i < n; i++) {
      left[i] = all[2 * i];
      right[i] = all[2 * i + 1];
    }
    if (!n) throw new Error('no sound');
    return { sampleRate, channels: [left, right] };
  },
} satisfies SoundDecoder;
