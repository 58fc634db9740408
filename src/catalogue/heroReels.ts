/*
 * Builds the hero reels from a slug, a version suffix, texts and intents. The id and the four
 * media paths are derived from the slug when the module loads, so they cannot drift apart.
 */
import type { BiText } from './bilingual';

export type ReelIntent = 'sell' | 'brand' | 'talk' | 'story';

export type HeroReel = {
  readonly id: string;
  /**
   * Must be the slug of a lead-level sample style; the compiler sees a plain string, the test
   * checks the link.
   */
  readonly styleSlug: string;
  readonly name: BiText;
  readonly line: BiText;
  readonly format: string;
  readonly poster: string;
  readonly mp4: string;
  readonly seconds: number;
  readonly raw: { readonly mp4: string; readonly poster: string };
  /**
   * At least one intent in each present entry, and often two.
   */
  readonly intents: readonly ReelIntent[];
};

/**
 * The union type vanishes at run time, so this array is what code can loop over; a new intent has
 * to be added to both.
 */
export const reelIntents: readonly ReelIntent[] = ['sell', 'brand', 'talk', 'story'];

const DIR = '/media/reels/';

// `version` is the suffix of the sample style's own video file; raw footage has none.
const reel = (slug: string, version: string, name: BiText, line: BiText, intents: ReelIntent[]): HeroReel => {
  // For slug 'launch' and version '-v6' the id is 's-launch', the video
  // '/media/reels/s-launch-v6.mp4', its still '/media/reels/s-launch-v6-cover.jpg' and the raw
  // video '/media/reels/raw-s-launch.mp4'.
  const id = `s-${slug}`;
  return {
    id,
    styleSlug: slug,
    name,
    line,
    format: '9:16 · 1080p',
    poster: `${DIR}${id}${version}-cover.jpg`,
    mp4: `${DIR}${id}${version}.mp4`,
    seconds: 14,
    raw: { mp4: `${DIR}raw-${id}.mp4`, poster: `${DIR}raw-${id}.jpg` },
    intents,
  };
};

/**
 * The tests fix this order, with the magazine reel first.
 */
export const heroReels: readonly HeroReel[] = [
  reel(
    'majalle-2',
    '-v5',
    { fa: 'مجله ۲', en: 'Magazine 2' },
    {
      fa: 'عکست می‌شه جلد مجله، اسمش پشت سرت.',
      en: 'Your picture becomes the cover, the masthead behind you',
    },
    ['brand', 'story'],
  ),
  reel(
    'launch',
    '-v6',
    { fa: 'لانچ', en: 'Launch' },
    {
      fa: 'اسم محصولت تایپ می‌شه و صفحه‌ی واقعیش بزرگ میاد.',
      en: "Your product's name types in, its real page shown big",
    },
    ['sell', 'brand'],
  ),
  reel(
    'shahane-2',
    '-v9',
    { fa: 'شاهانه ۲', en: 'Royal 2' },
    {
      fa: 'یه دنیای طلایی پشت سرت، محصولت قهرمان قصه.',
      en: 'A gold world behind you, your product the hero',
    },
    ['sell', 'brand'],
  ),
  reel(
    'neon-2',
    '-v6',
    { fa: 'نئون ۲', en: 'Neon 2' },
    { fa: 'یه شهر نئونی پشت سرت، برای هر قدم یه تابلو.', en: 'A neon city behind you, a sign for each step' },
    ['talk', 'brand'],
  ),
  reel(
    'harf-hesab-2',
    '-v6',
    { fa: 'حرف حساب ۲', en: 'Straight Talk 2' },
    {
      fa: 'هر جمله یه پوستر؛ کلمه‌ها می‌افتن، می‌لرزن، پرواز می‌کنن.',
      en: 'Every sentence a poster; words fall, shake, fly',
    },
    ['talk'],
  ),
  reel(
    'ghessego-2',
    '',
    { fa: 'قصه‌گو ۲', en: 'Storyteller 2' },
    {
      fa: 'محتوات یه فیلم کوتاه می‌شه، با عکس‌های داستان.',
      en: 'Your content as a short film with story photos',
    },
    ['story', 'brand'],
  ),
];
