/*
 * Holds a hand-written table of sixteen edit styles and turns each row into a full `StyleRecord`
 * when the module loads. A row carries what differs between styles: names, texts, level, pack and
 * clip length. `toRecord` adds what they share, such as the 9:16 frame, the platforms and the
 * date, and derives ids and media paths from the slug or file name. The exported list keeps the
 * table's order, so moving a row moves its style.
 */
import type { StyleCategory, StyleRecord } from './styleRecord';

/** The date written on the samples of the sample styles. */
export const SAMPLES_DATE = '2026-11-22';

/**
 * Persian comes first and English second, and `toRecord` reads the two by position. Both are plain
 * strings, so a swapped pair passes the type check and shows up just as text in the wrong
 * language.
 */
type Pair = readonly [fa: string, en: string];
/**
 * Same order as `Pair`, with a list for each language. The type doesn't tie the two lengths
 * together, so an item has to be added to or dropped from both lists by hand.
 */
type ListPair = readonly [fa: readonly string[], en: readonly string[]];

type SampleEntry = {
  /**
   * Source of the record id, the sample id and, where `file` is missing, the media paths, so it
   * has to be unique in the table. Changing it gives the style a new identity; a new clip needs a
   * change of `file`, and of `sec` if the length differs.
   */
  slug: string;
  /** Base name of the media files when it is not the slug. */
  file?: string;
  /**
   * Used, like `en`, in three places: the record's name, the sample's title and the thumbnail's
   * alternative text. For `launch` the English one becomes "A sample edit in the Launch style".
   */
  fa: string;
  en: string;
  /**
   * `styleLevel` returns this before it looks at `modes`. These records have no `modes`, so a lead
   * style without its own level would come out as the fallback, "senior". The type is narrower
   * than the record's `string`, which keeps a misspelt level out of the table.
   */
  level: 'senior' | 'lead';
  /**
   * Gives the engine its reference clip and decides, through `MEDIA_PACKS`, whether the style asks
   * for the user's media. It is independent of the slug: `formul-neon` has the same word for both,
   * while `bomb-energy` has the pack `golden-pop` and so the reference `golden-pop.mp4`.
   */
  pack: string;
  category: StyleCategory;
  /**
   * Clip length in seconds, passed on as `durationSec`. Nothing here reads it from the video, so
   * it has to be set by hand to match the clip.
   */
  sec: number;
  line: Pair;
  tags: ListPair;
  features: ListPair;
  bestFor: ListPair;
};

/**
 * Seven senior rows come first, then nine lead rows, an order the tests check. Twelve rows name a
 * `file` with a version suffix such as `-v6`; the other four, `sholeh`, `titr-dagh`, `bomb-energy`
 * and `ghessego-2`, take their media from the slug. A slug ending in `-2` is a style of its own,
 * not a version: `dashboard` and `dashboard-2` differ in level, pack, texts and length.
 */
const entries: SampleEntry[] = [
  {
    slug: 'dashboard',
    file: 'dashboard-v6',
    fa: 'داشبورد',
    en: 'Dashboard',
    level: 'senior',
    pack: 'glass-ui',
    category: 'product',
    sec: 22,
    line: [
      'عددهات روی کارت‌های داشبورد شیشه‌ای کنارت شناور می‌شن.',
      'Your numbers on glass dashboard cards floating beside you.',
    ],
    tags: [
      ['داشبورد', 'شیشه‌ای', 'عدد'],
      ['Dashboard', 'Glass', 'Numbers'],
    ],
    features: [
      ['کارت‌های شیشه‌ای برای هر عدد', 'نمودارهایی که با حرفت بالا می‌رن', 'زیرنویس تمیز و خوانا'],
      ['A glass card for every number', 'Charts that rise as you talk', 'Clean, readable captions'],
    ],
    bestFor: [
      ['گزارش کسب‌وکار', 'معرفی اپ'],
      ['Business updates', 'App introductions'],
    ],
  },
  {
    slug: 'daftarche',
    file: 'daftarche-v6',
    fa: 'دفترچه',
    en: 'Notebook',
    level: 'senior',
    pack: 'paper-notebook',
    category: 'education',
    sec: 21,
    line: [
      'حرفات توی یه دفترچه نوشته می‌شه، با خط‌خطی‌های کنار صفحه.',
      'Your talk written out in a notebook, with doodles in the margins.',
    ],
    tags: [
      ['دفترچه', 'آموزشی', 'دست‌نویس'],
      ['Notebook', 'Educational', 'Handwritten'],
    ],
    features: [
      ['صفحه‌های دفترچه پشت سرت', 'نکته‌ها با خط دست‌نویس', 'خط‌خطی و فلش کنار حرفات'],
      ['Notebook pages behind you', 'Key points in handwriting', 'Doodles and arrows beside your words'],
    ],
    bestFor: [
      ['آموزش و نکته', 'خلاصه‌ی کتاب'],
      ['Lessons and tips', 'Book summaries'],
    ],
  },
  {
    slug: 'tarikkhane',
    file: 'tarikkhane-v6',
    fa: 'تاریک‌خانه',
    en: 'Darkroom',
    level: 'senior',
    pack: 'cinematic-noir',
    category: 'podcast',
    sec: 22,
    line: [
      'یه اتاق تاریک، یه نور روی تو، هر کلمه با وزن خودش.',
      'A dark room, one light on you, every word with weight.',
    ],
    tags: [
      ['تاریک', 'سینمایی', 'پادکست'],
      ['Dark', 'Cinematic', 'Podcast'],
    ],
    features: [
      ['صحنه‌ی تاریک با یه نور تک', 'زیرنویس درشت روی کلمه‌های مهم', 'صدای بم و پرتنش'],
      ['A dark set with a single light', 'Bold captions on the key words', 'Low, tense sound'],
    ],
    bestFor: [
      ['بریده‌ی پادکست', 'حرف‌های جدی'],
      ['Podcast clips', 'Serious talks'],
    ],
  },
  {
    slug: 'formul-neon',
    file: 'formul-neon-v6',
    fa: 'فرمول نئون',
    en: 'Neon Formula',
    level: 'senior',
    pack: 'formul-neon',
    category: 'education',
    sec: 23,
    line: [
      'فرمول‌ها و قدم‌ها با نئون روی یه دیوار تاریک نوشته می‌شن.',
      'Formulas and steps written in neon on a dark wall.',
    ],
    tags: [
      ['نئون', 'آموزشی', 'فرمول'],
      ['Neon', 'Educational', 'Formula'],
    ],
    features: [
      ['نوشته‌های نئونی برای هر قدم', 'دیوار تاریک پشت سرت', 'زیرنویس درخشان'],
      ['Neon writing for each step', 'A dark wall behind you', 'Glowing captions'],
    ],
    bestFor: [
      ['آموزش فرمول و روش', 'نکته‌های درسی'],
      ['Formulas and methods', 'Study tips'],
    ],
  },
  {
    slug: 'harf-hesab',
    file: 'harf-hesab-v6',
    fa: 'حرف حساب',
    en: 'Straight Talk',
    level: 'senior',
    pack: 'living-type-talk',
    category: 'podcast',
    sec: 24,
    line: [
      'جمله‌های مهمت با حروف درشتی که با صدات تکون می‌خورن.',
      'Your key sentences in big type that moves with your voice.',
    ],
    tags: [
      ['تایپوگرافی', 'رک', 'پادکست'],
      ['Typography', 'Straight talk', 'Podcast'],
    ],
    features: [
      [
        'جمله‌های کلیدی با تایپوگرافی درشت',
        'کلمه‌هایی که با ریتم صدات حرکت می‌کنن',
        'رنگ‌های تند و پرکنتراست',
      ],
      [
        'Key sentences in big type',
        'Words that move with the rhythm of your voice',
        'Bold, high-contrast colours',
      ],
    ],
    bestFor: [
      ['حرف‌های رک', 'نقل‌قول'],
      ['Straight opinions', 'Quotes'],
    ],
  },
  {
    slug: 'sholeh',
    fa: 'شعله',
    en: 'Flame',
    level: 'senior',
    pack: 'sholeh',
    category: 'podcast',
    sec: 13,
    line: ['کلمه‌های آتیشی و نور گرم، برای حرفای داغ.', 'Fiery words and warm light for talk that burns.'],
    tags: [
      ['آتشین', 'گرم', 'پرانرژی'],
      ['Fiery', 'Warm', 'Energetic'],
    ],
    features: [
      ['کلمه‌های شعله‌ور روی جمله‌های مهم', 'نور گرم و نارنجی', 'افکت صوتی پرضرب'],
      ['Flaming words on the key lines', 'Warm orange light', 'Punchy sound effects'],
    ],
    bestFor: [
      ['حرف‌های انگیزشی', 'حرف‌های داغ'],
      ['Motivational talks', 'Hot takes'],
    ],
  },
  {
    slug: 'titr-dagh',
    fa: 'سه‌بعدی',
    en: '3D Headline',
    level: 'senior',
    pack: 'titr-dagh',
    category: 'podcast',
    sec: 38,
    line: ['تیترهات با حروف سه‌بعدی کنارت فرود میان.', 'Your headlines as 3D letters that land beside you.'],
    tags: [
      ['سه‌بعدی', 'تیتر', 'پادکست'],
      ['3D', 'Headline', 'Podcast'],
    ],
    features: [
      ['تیترهای سه‌بعدی روی جمله‌های کلیدی', 'حرکت دوربین دور حروف', 'طراحی صدا برای هر تیتر'],
      ['3D headlines on the key lines', 'Camera moves around the letters', 'Sound design for each headline'],
    ],
    bestFor: [
      ['پادکست', 'خبر و تحلیل'],
      ['Podcasts', 'News and analysis'],
    ],
  },
  {
    slug: 'bomb-energy',
    fa: 'بمب انرژی',
    en: 'Energy Bomb',
    level: 'lead',
    pack: 'golden-pop',
    category: 'product',
    sec: 25,
    line: [
      'عددهای شوکه‌کننده، استیکر از عکس‌هات و انرژی بی‌وقفه.',
      'Shock numbers, stickers from your photos, non-stop energy.',
    ],
    tags: [
      ['پرانرژی', 'فروش', 'استیکر'],
      ['Energetic', 'Sales', 'Stickers'],
    ],
    features: [
      ['عدد درشت و غافلگیرکننده اول کار', 'استیکر و کلاژ از عکس‌های خودت', 'برش‌های سریع و پرضرب'],
      ['A big shock number up front', 'Stickers and collages from your own photos', 'Fast, punchy cuts'],
    ],
    bestFor: [
      ['فروش آنلاین', 'داستان موفقیت'],
      ['Online sales', 'Success stories'],
    ],
  },
  {
    slug: 'launch',
    file: 'launch-v6',
    fa: 'لانچ',
    en: 'Launch',
    level: 'lead',
    pack: 'launch',
    category: 'product',
    sec: 21,
    line: [
      'اسم محصولت تایپ می‌شه و صفحه‌ی واقعیش کل تصویر رو می‌گیره.',
      "Your product's name types in and its real page fills the screen.",
    ],
    tags: [
      ['لانچ', 'محصول', 'تایپ'],
      ['Launch', 'Product', 'Typing'],
    ],
    features: [
      ['تایپ شدن اسم محصول روی صفحه', 'صفحه‌ی واقعی محصولت در ابعاد بزرگ', 'موشن‌گرافیک مخصوص معرفی'],
      [
        "Your product's name typed on screen",
        'Your real product page shown big',
        'Motion graphics made for the launch',
      ],
    ],
    bestFor: [
      ['معرفی محصول جدید', 'استارتاپ‌ها'],
      ['New product launches', 'Startups'],
    ],
  },
  {
    slug: 'dashboard-2',
    file: 'dashboard-2-v6',
    fa: 'داشبورد ۲',
    en: 'Dashboard 2',
    level: 'lead',
    pack: 'dashboard-2',
    category: 'product',
    sec: 20,
    line: [
      'یه داشبورد زنده دورت ساخته می‌شه و هر عددش جون می‌گیره.',
      'A live dashboard builds around you, every number animated.',
    ],
    tags: [
      ['داشبورد', 'موشن', 'داده'],
      ['Dashboard', 'Motion', 'Data'],
    ],
    features: [
      ['داشبورد متحرک دور تا دورت', 'عددها و نمودارهای انیمیشنی', 'رنگ‌ها با هویت برندت'],
      [
        'An animated dashboard all around you',
        'Animated numbers and charts',
        "Colours in your brand's identity",
      ],
    ],
    bestFor: [
      ['گزارش رشد', 'معرفی اپ و نرم‌افزار'],
      ['Growth reports', 'App and software demos'],
    ],
  },
  {
    slug: 'shahane-2',
    file: 'shahane-2-v9',
    fa: 'شاهانه ۲',
    en: 'Royal 2',
    level: 'lead',
    pack: 'royal-gold',
    category: 'brand',
    sec: 24,
    line: [
      'یه دنیای طلایی پشت سرت، محصولت قهرمان قصه.',
      'A gold world behind you, with your product as the hero.',
    ],
    tags: [
      ['طلایی', 'لوکس', 'برند'],
      ['Gold', 'Luxury', 'Brand'],
    ],
    features: [
      ['دنیای طلایی و شاهانه پشت سرت', 'محصولت وسط صحنه', 'موسیقی باشکوه'],
      ['A grand gold world behind you', 'Your product at centre stage', 'Stately music'],
    ],
    bestFor: [
      ['برندهای لوکس', 'معرفی محصول ویژه'],
      ['Luxury brands', 'Premium products'],
    ],
  },
  {
    slug: 'neon-2',
    file: 'neon-2-v6',
    fa: 'نئون ۲',
    en: 'Neon 2',
    level: 'lead',
    pack: 'neon-2',
    category: 'education',
    sec: 22,
    line: [
      'یه شهر نئونی پشت سرت و برای هر قدم یه تابلوی روشن.',
      'A neon city behind you and a glowing sign for every step.',
    ],
    tags: [
      ['نئون', 'آموزشی', 'شهر'],
      ['Neon', 'Educational', 'City'],
    ],
    features: [
      ['شهر نئونی سه‌بعدی پشت سرت', 'یه تابلو برای هر قدم', 'زیرنویس درخشان'],
      ['A 3D neon city behind you', 'A sign for every step', 'Glowing captions'],
    ],
    bestFor: [
      ['آموزش قدم‌به‌قدم', 'محتوای تکنولوژی'],
      ['Step-by-step lessons', 'Tech content'],
    ],
  },
  {
    slug: 'daftarche-2',
    file: 'daftarche-2-v6',
    fa: 'دفترچه ۲',
    en: 'Notebook 2',
    level: 'lead',
    pack: 'paper-cut',
    category: 'education',
    sec: 21,
    line: [
      'درست با کاغذهای بریده‌شده‌ای که دورت تا می‌خورن و باز می‌شن.',
      'Your lesson in paper cut-outs that fold and pop around you.',
    ],
    tags: [
      ['کاغذی', 'آموزشی', 'دست‌ساز'],
      ['Paper cut', 'Educational', 'Handmade'],
    ],
    features: [
      ['تکه‌های کاغذی که دورت باز می‌شن', 'هر نکته روی یه برگه‌ی جدا', 'صدای کاغذ و قیچی'],
      ['Paper cut-outs that unfold around you', 'Each point on its own sheet', 'Paper and scissor sounds'],
    ],
    bestFor: [
      ['آموزش خلاقانه', 'محتوا برای بچه‌ها و نوجوون‌ها'],
      ['Creative lessons', 'Content for young learners'],
    ],
  },
  {
    slug: 'harf-hesab-2',
    file: 'harf-hesab-2-v6',
    fa: 'حرف حساب ۲',
    en: 'Straight Talk 2',
    level: 'lead',
    pack: 'living-poster',
    category: 'podcast',
    sec: 23,
    line: [
      'هر جمله یه پوستر؛ کلمه‌ها می‌افتن، می‌لرزن، پرواز می‌کنن.',
      'Every sentence a poster; words fall, shake and fly.',
    ],
    tags: [
      ['پوستر', 'تایپوگرافی', 'پادکست'],
      ['Poster', 'Typography', 'Podcast'],
    ],
    features: [
      ['هر جمله یه پوستر تمام‌صفحه', 'کلمه‌هایی که می‌افتن و پرواز می‌کنن', 'طراحی صدا برای هر کلمه'],
      ['Every sentence a full-screen poster', 'Words that fall and fly', 'Sound design for each word'],
    ],
    bestFor: [
      ['حرف‌های کوبنده', 'بریده‌ی پادکست'],
      ['Punchy talks', 'Podcast clips'],
    ],
  },
  {
    slug: 'ghessego-2',
    fa: 'قصه‌گو ۲',
    en: 'Storyteller 2',
    level: 'lead',
    pack: 'storyteller-2',
    category: 'brand',
    sec: 22,
    line: [
      'محتوات یه فیلم کوتاه می‌شه، با عکس‌های داستان خودت.',
      'Your content as a short film, told with your story photos.',
    ],
    tags: [
      ['داستان', 'فیلم کوتاه', 'برند'],
      ['Story', 'Short film', 'Brand'],
    ],
    features: [
      ['عکس‌های داستانت به ترتیب روایت', 'موسیقی ساخته‌شده برای داستان', 'فصل‌بندی با عنوان'],
      ['Your story photos in story order', 'Music composed for the story', 'Chapters with titles'],
    ],
    bestFor: [
      ['برند شخصی', 'داستان مشتری'],
      ['Personal brands', 'Customer stories'],
    ],
  },
  {
    slug: 'majalle-2',
    file: 'majalle-2-v5',
    fa: 'مجله ۲',
    en: 'Magazine 2',
    level: 'lead',
    pack: 'magazine',
    category: 'brand',
    sec: 24,
    line: ['عکست می‌شه جلد مجله، اسمش پشت سرت.', 'Your picture becomes the cover, the masthead behind you.'],
    tags: [
      ['مجله', 'جلد', 'برند'],
      ['Magazine', 'Cover', 'Brand'],
    ],
    features: [
      ['خودت روی جلد مجله', 'تیتر و نقل‌قول از حرف‌هات', 'صفحه‌آرایی مجله‌ای بین نماها'],
      ['You on the magazine cover', 'Headlines and quotes from your words', 'Magazine layouts between shots'],
    ],
    bestFor: [
      ['برند شخصی', 'مد و سبک زندگی'],
      ['Personal brands', 'Fashion and lifestyle'],
    ],
  },
];

// The packs whose edits are built from the user's own story photos.
const MEDIA_PACKS = new Set(['storyteller', 'storyteller-2']);

/**
 * Builds one record from one row and leaves the row unchanged. The lists are passed on by
 * reference, so the record's `tags.fa` is the very array in the table, and changing one would
 * change the other.
 */
const toRecord = (e: SampleEntry): StyleRecord => {
  // With a `file`, `shahane-2` gets the base `shahane-2-v9`; without one, `sholeh` stays `sholeh`.
  // The ids below don't use this base, so a new media version leaves them as they are.
  const base = e.file ?? e.slug;
  // The `g` flag matters because a slug can hold several hyphens: `harf-hesab-2` becomes
  // `harf_hesab_2`, where a first-match replace would leave `harf_hesab-2`. The extra `s_` in the
  // ids below keeps `smp_s_harf_hesab_2` apart from the reference sample `smp_harf_hesab_2`.
  const key = e.slug.replace(/-/g, '_');
  // One object serves as the record's name and as the sample's title, so the two can't drift
  // apart.
  const name = { fa: e.fa, en: e.en };
  // Serves as thumbnail and as video poster, so both places show the same picture. The `-cover`
  // suffix belongs to this folder; `media()` builds its stills under `/media/styles/` without one.
  const still = `/media/samples/${base}-cover.jpg`;
  // The thumbnail's 720 by 1280 is the 9:16 of `aspectRatio`, 80 times 9 by 80 times 16. No `loop`
  // is set; the video is the single entry in `samples`. `usesMedia` comes in through a spread so
  // that the key is absent, not false, for packs outside the set, which the tests check with `in`.
  // In this table just `ghessego-2`, with the pack `storyteller-2`, gets it.
  return {
    id: `sty_s_${key}`,
    slug: e.slug,
    name,
    description: { fa: e.line[0], en: e.line[1] },
    category: e.category,
    aspectRatio: '9:16',
    thumbnail: {
      src: still,
      width: 720,
      height: 1280,
      alt: { fa: `نمونه‌ی ادیت استایل ${e.fa}`, en: `A sample edit in the ${e.en} style` },
    },
    focus: '50% 30%',
    tags: { fa: e.tags[0], en: e.tags[1] },
    features: { fa: e.features[0], en: e.features[1] },
    bestFor: { fa: e.bestFor[0], en: e.bestFor[1] },
    samples: [
      {
        id: `smp_s_${key}`,
        title: name,
        src: `/media/samples/${base}.mp4`,
        poster: still,
        durationSec: e.sec,
        uploadDate: SAMPLES_DATE,
      },
    ],
    engine: { style: 'reels_motion', reference: `${e.pack}.mp4` },
    platforms: ['instagram', 'tiktok'],
    popular: false,
    level: e.level,
    ...(MEDIA_PACKS.has(e.pack) ? { usesMedia: true } : {}),
  };
};

/**
 * Built once at import, so importers share the same record objects. It has to stay below
 * `entries`, `MEDIA_PACKS` and `toRecord`, because a `const` read before its line has run throws.
 */
export const sampleStyles: readonly StyleRecord[] = entries.map(toRecord);
