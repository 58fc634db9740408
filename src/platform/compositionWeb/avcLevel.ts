// H.264 levels: the smallest level whose frame size, macroblock rate and bit rate limits hold the output. A level
// too small for the frame makes the browser refuse the encoder (Baseline 3.1 at 1080×1920, for one).

// [level × 10, max frame size in macroblocks, max macroblocks per second, max bit rate of High profile in kb/s]
const LEVELS: readonly (readonly [number, number, number, number])[] = [
  [30, 1620, 40500, 12500],
  [31, 3600, 108000, 17500],
  [32, 5120, 216000, 25000],
  [40, 8192, 245760, 25000],
  [41, 8192, 245760, 62500],
  [42, 8704, 522240, 62500],
  [50, 22080, 589824, 168750],
  [51, 36864, 983040, 300000],
  [52, 36864, 2073600, 300000],
  [60, 139264, 4177920, 300000],
  [61, 139264, 8355840, 600000],
  [62, 139264, 16711680, 1000000],
];

/** The level (times ten) for that frame size, frame rate and bit rate; the largest one when none holds it. */
export function avcLevel(width: number, height: number, frameRate: number, bitRate: number): number {
  const frame = Math.ceil(width / 16) * Math.ceil(height / 16);
  const found = LEVELS.find(
    ([, fs, mbps, br]) => frame <= fs && frame * frameRate <= mbps && bitRate <= br * 1000,
  );
  return (found ?? LEVELS[LEVELS.length - 1])[0];
}

export type AvcProfile = 'high' | 'main' | 'baseline';
const PROFILE: Record<AvcProfile, string> = { high: '6400', main: '4d00', baseline: '42e0' };

/** The codec string, e.g. "avc1.640028" for High at level 4.0. */
export function avcCodec(profile: AvcProfile, level: number): string {
  return `avc1.${PROFILE[profile]}${level.toString(16).padStart(2, '0')}`;
}
