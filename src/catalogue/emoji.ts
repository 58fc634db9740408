// The emoji set of the sticker picker. Documents name an emoji by these names only; each picture is a file of
// the web site under EMOJI_FOLDER.

/** The 32 emoji names, in the order the sticker picker lists them. */
export const EMOJI_NAMES: readonly string[] = Object.freeze([
  'fire',
  'sparkles',
  'star',
  'rocket',
  'hundred-points',
  'high-voltage',
  'red-heart',
  'thumbs-up',
  'clapping-hands',
  'party-popper',
  'trophy',
  'gem-stone',
  'money-bag',
  'money-with-wings',
  'chart-increasing',
  'light-bulb',
  'thinking-face',
  'smiling-face-with-sunglasses',
  'eyes',
  'check-mark-button',
  'cross-mark',
  'warning',
  'bullseye',
  'pushpin',
  'bell',
  'alarm-clock',
  'camera',
  'clapper-board',
  'laptop',
  'mobile-phone',
  'microphone',
  'memo',
]);

export const EMOJI_FOLDER = '/media/editor/emoji/';

const known = new Set(EMOJI_NAMES);

export function isEmojiName(name: string): boolean {
  return known.has(name);
}

/** The site path of an emoji's picture; null for a name outside the set, which must never reach a path. */
export function emojiPath(name: string): string | null {
  return known.has(name) ? `${EMOJI_FOLDER}${encodeURIComponent(name)}.svg` : null;
}
