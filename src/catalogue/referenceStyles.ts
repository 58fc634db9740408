/*
 * Builds a fixed array of bilingual style records, in Persian and English, from compact
 * hand-written entries. Each entry goes through one builder, which turns its language pairs into
 * keyed objects, derives the record id and media paths from the slug, and fills in values that are
 * the same for every record. Sample videos take a second path, where the ending of the sample id
 * decides whether the file is named after the style or after the sample itself. The builder calls
 * run while the module loads, so the helpers have to be initialised above the array that uses
 * them. Nothing is fetched or checked for existence here, and a path is only a string put together
 * by naming convention.
 */
import type { BiList, BiText } from './bilingual';
import { media } from './styleMedia';
import type { StyleCategory, StyleRecord, StyleSample } from './styleRecord';

/**
 * Position alone carries the language: Persian first, English second. Both halves are plain
 * strings, so a swapped pair still compiles and would show each text under the wrong language. The
 * tuple labels help the editor but enforce nothing.
 */
type Pair = readonly [fa: string, en: string];
/**
 * The two halves are parallel lists: item 0 in Persian translates item 0 in English, and so on.
 * The type doesn't require equal lengths, so add, remove or reorder an item in both halves
 * together. The entries below keep them equal.
 */
type ListPair = readonly [fa: readonly string[], en: readonly string[]];

/**
 * This is where position turns into a key. After this call a text is read by `fa` or `en`, so the
 * order of the tuple matters only in the entries themselves.
 */
const bi = ([fa, en]: Pair): BiText => ({ fa, en });
/**
 * The two arrays are passed on as they are, not copied. A record therefore holds the same arrays
 * as its entry, and the `readonly` types are what guard them from being changed in place.
 */
const list = ([fa, en]: ListPair): BiList => ({ fa, en });

// A sample ending in "_1" is the style's own loop; any other is a sample style's video.
const sample = (slug: string, id: string, durationSec: number, title: Pair): StyleSample => {
  // The test looks at the last two characters only, so `smp_noir_1` matches, while `smp_neon_2`
  // and an id ending in `_11` do not. Numbering therefore has meaning: giving a borrowed sample
  // the ending `_1` would point it at the current style's own files instead of its own. In the
  // entries below, each style with `loop: true` lists exactly one such sample and lists it first,
  // and the styles with `loop: false` have none.
  if (id.endsWith('_1')) {
    // The slug, not the id, names the files here. `smp_noir_1` under `cinematic-noir` gives
    // `/media/styles/cinematic-noir-sample.mp4` with the poster
    // `/media/styles/cinematic-noir.jpg`. Two ids ending in `_1` within one style would thus
    // resolve to the same video, so keep it to one for each style.
    return {
      id,
      title: bi(title),
      src: `/media/styles/${slug}-sample.mp4`,
      poster: `/media/styles/${slug}.jpg`,
      durationSec,
    };
  }
  // File names use hyphens where ids use underscores. The prefix has to go first: if the
  // underscores were replaced before it, `smp_` would already be `smp-` and the anchored pattern
  // would no longer match. The `g` flag matters for ids of several words: `smp_harf_hesab_2`
  // becomes `harf-hesab-2`, where a single replacement would stop at `harf-hesab_2`. An id without
  // the prefix isn't rejected and only has its underscores changed.
  const base = id.replace(/^smp_/, '').replace(/_/g, '-');
  // The slug plays no part in these paths, so a sample listed under several styles would resolve
  // to the same video and poster each time. `smp_formul_neon`, for instance, gives
  // `/media/samples/formul-neon.mp4` and `/media/samples/formul-neon.jpg`. Renaming an id of this
  // kind means renaming both files too.
  return {
    id,
    title: bi(title),
    src: `/media/samples/${base}.mp4`,
    poster: `/media/samples/${base}.jpg`,
    durationSec,
  };
};

/**
 * The shorthand in which a style is written by hand. It leaves out what can be derived or never
 * varies, such as the record id, the aspect ratio, the engine style and the hidden flag, and those
 * can't be set from an entry.
 */
type Entry = {
  /**
   * Most derived values hang on this one string: the record id, the thumbnail path, the files of
   * the style's own sample and the default engine reference. Write it in lower case with hyphens,
   * as the entries do. Changing it later changes all of those at once, so the media files have to
   * be renamed with it, and anything that stored the old id or slug stops matching.
   */
  slug: string;
  /**
   * Display text only. No id or path is built from it, so it can be reworded freely.
   */
  name: Pair;
  /**
   * One category for each style, copied to the record unchanged. The entries are listed in
   * catalogue order and not grouped by category, so styles of one category are scattered through
   * the array.
   */
  category: StyleCategory;
  /** true: thumbnail, loop and focus from the reference naming; false: own thumbnail, no loop. */
  loop: boolean;
  /**
   * Required whichever way `loop` is set: it is either handed to `media` or placed on the record
   * directly. The entries write it as two percentages, the first of them always 50% and the second
   * between 30% and 40%.
   */
  focus: string;
  /**
   * Describes the picture, not the style, so it has to be revised when the thumbnail changes. It
   * ends up on the thumbnail and not at the top level of the record.
   */
  alt: Pair;
  /**
   * A sentence or so for each language, kept separate from `alt` because it tells what the style
   * does for the user's video and not what the still image shows.
   */
  description: Pair;
  /**
   * Three short labels in each language throughout the entries. They are display words in both
   * languages, with no shared key behind them, so code that matches on a tag has to pick one
   * language.
   */
  tags: ListPair;
  /**
   * Longer phrases than the tags, three or four for each style, shown in the order written because
   * nothing here sorts them.
   */
  features: ListPair;
  /**
   * Names audiences and uses, two or three for each style. Like the other lists it is required, so
   * a style with nothing to say would need a pair of two empty arrays.
   */
  bestFor: ListPair;
  /**
   * Each tuple is read by position as id, length in seconds and title. The length is typed in by
   * hand and not read from the video, so it has to be updated when the file is replaced. Order is
   * kept on the record. An empty array is valid and yields an empty `samples` list, as for
   * `blue-studio`.
   */
  samples: readonly [id: string, seconds: number, title: Pair][];
  /**
   * Needed only when the engine's reference file isn't named after the slug. Without it
   * `paper-explainer` gets `paper-explainer.mp4`, while `glow-showcase` sets `glow-talk.mp4`
   * explicitly. It affects the engine reference alone and leaves the thumbnail and sample paths as
   * they are.
   */
  reference?: string;
  /**
   * Typed as plain strings, so the compiler won't catch a misspelt platform name. Reuse the exact
   * spellings already found in the entries, such as `instagram` or `aparat`.
   */
  platforms: readonly string[];
  /**
   * Independent of `badge`, and neither is derived from the other: `paper-explainer` is popular
   * with no badge, and `green-explainer` is popular but carries `new`. Changing one doesn't update
   * the other.
   */
  popular: boolean;
  /**
   * A style can carry one badge at most, so marking a popular style as `new` takes the place of a
   * `popular` badge. When left out, the record has no `badge` key at all.
   */
  badge?: 'popular' | 'new';
  /**
   * The type allows `true` but not `false`, so a style stops being a placeholder by deleting this
   * line, not by negating it. It doesn't depend on the samples: `true-story` is a placeholder and
   * still has its own loop and sample.
   */
  isPlaceholder?: true;
  /**
   * A flag copied to the record, with no link to the `media` helper or to `loop`. Of the entries
   * below, `storyteller` alone sets it.
   */
  usesMedia?: true;
};

/**
 * Expands one entry into a full record without changing the entry or any outside state. Every
 * record gets `hidden: true` here, so a style can't be made visible by editing its entry. The
 * return type makes the compiler check the assembled object, including the part spread in from the
 * media block.
 */
const reference = (e: Entry): StyleRecord => {
  // Converted up front because both branches below need the keyed form, one as an argument and the
  // other inside the thumbnail.
  const alt = bi(e.alt);
  // Either branch yields an object that is spread into the record, so the record's shape depends
  // on `loop`. With `false`, `blue-studio` gets the thumbnail `/media/styles/blue-studio.jpg` at
  // 1080 by 1920 and the focus `50% 35%`, and this branch adds no loop key. Those dimensions are
  // stated and not measured, and they agree with the 9:16 ratio set on the record, so a
  // replacement image should keep them. Turning `loop` on for a style also calls for the files
  // that `media` names from the slug.
  const block = e.loop
    ? media(e.slug, alt, e.focus)
    : { thumbnail: { src: `/media/styles/${e.slug}.jpg`, width: 1080, height: 1920, alt }, focus: e.focus };
  // The id is the slug with underscores and a prefix, so `cinematic-noir` becomes
  // `sty_cinematic_noir`; two slugs that differ only in hyphen against underscore would collide.
  // The media block is spread in the middle, which means fields written after it win over any of
  // the same name in the block, while those before it would be replaced. The conditional spreads
  // at the end leave an optional key out altogether instead of setting it to `undefined`, so a
  // check for the key's presence gives the right answer. The `??` fallback applies to a missing
  // reference but not to an empty string.
  return {
    id: `sty_${e.slug.replace(/-/g, '_')}`,
    slug: e.slug,
    name: bi(e.name),
    description: bi(e.description),
    category: e.category,
    aspectRatio: '9:16',
    ...block,
    tags: list(e.tags),
    features: list(e.features),
    bestFor: list(e.bestFor),
    samples: e.samples.map(([id, seconds, title]) => sample(e.slug, id, seconds, title)),
    engine: { style: 'reels_motion', reference: e.reference ?? `${e.slug}.mp4` },
    platforms: e.platforms,
    popular: e.popular,
    ...(e.badge ? { badge: e.badge } : {}),
    hidden: true,
    ...(e.isPlaceholder ? { isPlaceholder: true } : {}),
    ...(e.usesMedia ? { usesMedia: true } : {}),
  };
};

/** The fifteen reference styles, in catalogue order; screens reach them through the assembled list. */
export const referenceStyles: readonly StyleRecord[] = [
  reference({
    slug: 'cinematic-noir',
    name: ['سینمایی تیره', 'Cinematic Noir'],
    category: 'podcast',
    loop: true,
    focus: '50% 35%',
    alt: [
      'گوینده‌ای با نور یک‌طرفه روی صحنه‌ی تیره و تیتری درشت روی تصویر',
      'A speaker lit from one side on a dark set, a bold title on screen',
    ],
    description: [
      'ظاهری تیره و سینمایی: گوینده روی صحنه‌ای پرسایه قرار می‌گیرد، با حرکت آرام دوربین و زیرنویس درشت.',
      'A dark, cinematic look: you are cut out onto a shadowed set, with slow camera moves and bold captions.',
    ],
    tags: [
      ['سینمایی', 'تیره', 'دراماتیک'],
      ['Cinematic', 'Dark', 'Dramatic'],
    ],
    features: [
      [
        'جدا شدن گوینده و قرار گرفتن روی صحنه‌ی تیره و پرسایه',
        'حرکت‌های آرام و حساب‌شده‌ی دوربین',
        'زیرنویس درشت روی کلمه‌های کلیدی',
        'طراحی صدای بم و پرتنش',
      ],
      [
        'The speaker cut out onto a dark, shadowed set',
        'Slow, deliberate camera moves',
        'Bold captions that land on the key words',
        'Low, tense sound design',
      ],
    ],
    bestFor: [
      ['بریده‌ی پادکست', 'نقد و دیدگاه', 'ویدیوهای جدی رو به دوربین'],
      ['Podcast clips', 'Opinion and commentary', 'Serious talking-head videos'],
    ],
    samples: [
      ['smp_noir_1', 24, ['نمونه‌ی سینمایی تیره', 'Cinematic Noir sample']],
      ['smp_tarikkhane', 22, ['تاریک‌خانه', 'Darkroom']],
    ],
    platforms: ['instagram', 'tiktok', 'youtube'],
    popular: true,
    badge: 'popular',
  }),
  reference({
    slug: 'list-builder',
    name: ['ریلز فهرست‌ساز', 'List-builder Reel'],
    category: 'education',
    loop: true,
    focus: '50% 35%',
    alt: [
      'گوینده در کنار ستونی از کارت‌های شماره‌دار فهرست',
      'A speaker beside a stack of numbered list cards',
    ],
    description: [
      'فهرست شما را به کارت‌هایی تبدیل می‌کند که یکی‌یکی روی صفحه ساخته می‌شوند، با اسکرین‌شات‌ها در کنار شما.',
      'Turns your list into cards that build up on screen one by one, with your screenshots beside you.',
    ],
    tags: [
      ['فهرست', 'آموزشی', 'ابزار'],
      ['Lists', 'Educational', 'Tools'],
    ],
    features: [
      [
        'یک کارت برای هر مورد، هم‌زمان با گفتن نامش',
        'نمایش اسکرین‌شات‌ها به شکل پنجره‌های شناور',
        'شمارنده‌ی فهرست در طول ویدیو',
        'زیرنویسی که نام هر مورد را برجسته می‌کند',
      ],
      [
        'A card for every item, built as you name it',
        'Your screenshots shown as floating windows',
        'A running counter of the list',
        "Captions that highlight each item's name",
      ],
    ],
    bestFor: [
      ['معرفی ابزار و اپ', 'فهرست نکته‌ها و آموزش‌ها'],
      ['Tool and app round-ups', 'Tips and how-to lists'],
    ],
    samples: [['smp_list_1', 26, ['نمونه‌ی ریلز فهرست‌ساز', 'List-builder sample']]],
    platforms: ['instagram', 'youtube'],
    popular: true,
  }),
  reference({
    slug: 'paper-explainer',
    name: ['توضیحی کاغذی', 'Paper Explainer'],
    category: 'education',
    loop: true,
    focus: '50% 35%',
    alt: [
      'گوینده روی زمینه‌ی کاغذی با فلش‌ها و یادداشت‌های دست‌کشیده',
      'A speaker on a paper background with hand-drawn arrows and notes',
    ],
    description: [
      'موضوع را مرحله به مرحله روی زمینه‌ی کاغذی توضیح می‌دهد، با طرح‌ها و یادداشت‌هایی که هم‌زمان با حرف شما ظاهر می‌شوند.',
      'Explains step by step on a paper background, with sketches and notes that appear as you talk.',
    ],
    tags: [
      ['کاغذی', 'توضیحی', 'دست‌کشیده'],
      ['Paper', 'Explainer', 'Hand-drawn'],
    ],
    features: [
      [
        'بافت گرم کاغذ پشت سر گوینده',
        'طرح و فلش برای هر مرحله',
        'نوشتن عددهای مهم به شکل یادداشت',
        'ریتم آرام برای توضیح روشن',
      ],
      [
        'A warm paper texture behind you',
        'Sketches and arrows drawn for each step',
        'Your key numbers written as notes',
        'A calm pace for clear explanations',
      ],
    ],
    bestFor: [
      ['معلم‌ها و مدرس‌ها', 'توضیح مرحله‌به‌مرحله', 'باز کردن مفهوم‌ها'],
      ['Teachers and trainers', 'Step-by-step explainers', 'Concept breakdowns'],
    ],
    samples: [['smp_paper_1', 25, ['نمونه‌ی توضیحی کاغذی', 'Paper Explainer sample']]],
    platforms: ['instagram', 'youtube', 'aparat'],
    popular: true,
  }),
  reference({
    slug: 'green-explainer',
    name: ['توضیحی سبز', 'Green Explainer'],
    category: 'product',
    loop: true,
    focus: '50% 35%',
    alt: [
      'گوینده کنار صفحه‌ی شناور یک اپ روی زمینه‌ی سبز',
      'A speaker beside a floating app screen on a green background',
    ],
    description: [
      'ظاهری سبز و تازه برای معرفی محصول: مشکل، راه‌حل و ویژگی‌ها، همراه با اسکرین‌شات‌های شما روی صفحه.',
      'A fresh green look for presenting a product: the problem, the solution and its features, with your screenshots on screen.',
    ],
    tags: [
      ['محصول', 'توضیحی', 'سبز'],
      ['Product', 'Explainer', 'Green'],
    ],
    features: [
      [
        'نام و نشانی محصول روی کارت‌های تمیز',
        'ظاهر شدن اسکرین‌شات‌ها هم‌زمان با نام بردن هر صفحه',
        'برجسته کردن ویژگی‌ها در کنار مشکل',
        'کارت پایانی با دعوت به اقدام',
      ],
      [
        "Your product's name and address on clean cards",
        'Screenshots that pop up as you name each screen',
        'Feature highlights tied to the problem',
        'An end card with your call to action',
      ],
    ],
    bestFor: [
      ['اپ‌ها و سرویس‌های آنلاین', 'استارتاپ‌ها', 'معرفی محصول جدید'],
      ['Apps and online services', 'Startups', 'Product launches'],
    ],
    samples: [['smp_green_1', 28, ['نمونه‌ی توضیحی سبز', 'Green Explainer sample']]],
    platforms: ['instagram', 'youtube', 'ads'],
    popular: true,
    badge: 'new',
  }),
  reference({
    slug: 'blue-studio',
    name: ['استودیوی آبی', 'Blue Studio'],
    category: 'podcast',
    loop: false,
    focus: '50% 35%',
    alt: [
      'گوینده پشت میز در استودیوی آبی با کارت نام پایین تصویر',
      'A speaker at a desk in a blue studio, a name card below',
    ],
    description: [
      'شما را در یک استودیوی پادکست آبی می‌نشاند، با کارت نام پایین صفحه و جمله‌ی کلیدی‌تان به شکل درشت.',
      'Puts you in a blue podcast studio, with a name card below and your key line shown large.',
    ],
    tags: [
      ['پادکست', 'استودیو', 'آبی'],
      ['Podcast', 'Studio', 'Blue'],
    ],
    features: [
      ['قرار گرفتن گوینده در استودیوی آبی', 'کارت نام و عنوان', 'نمایش درشت جمله‌ی کلیدی'],
      ['The speaker cut out into a blue studio set', 'A name and title card', 'Your key line shown large'],
    ],
    bestFor: [
      ['پادکسترها', 'مصاحبه‌ها'],
      ['Podcasters', 'Interviews'],
    ],
    samples: [],
    platforms: ['instagram', 'youtube'],
    popular: false,
    isPlaceholder: true,
  }),
  reference({
    slug: 'golden-pop',
    name: ['پاپ طلایی', 'Golden Pop'],
    category: 'product',
    loop: false,
    focus: '50% 40%',
    alt: [
      'گوینده میان استیکرهای طلایی و عددی درشت روی تصویر',
      'A speaker among gold stickers, a big number on screen',
    ],
    description: [
      'روشن، سریع و طلایی: عددهای غافلگیرکننده و استیکر و کلاژ از عکس‌های شما، برای محتوایی که می‌فروشد.',
      'Bright, fast and golden: shock numbers, plus stickers and collages from your photos, for content that sells.',
    ],
    tags: [
      ['پرانرژی', 'طلایی', 'فروش'],
      ['Energetic', 'Gold', 'Sales'],
    ],
    features: [
      [
        'عددهای درشت و غافلگیرکننده در ثانیه‌های اول',
        'تبدیل عکس‌های شما به استیکر و کلاژ',
        'برش‌های سریع و افکت‌های صوتی پرضرب',
        'کارت نتیجه در پایان',
      ],
      [
        'Big shock numbers in the first seconds',
        'Your photos turned into stickers and collages',
        'Fast cuts and punchy sound effects',
        'A result card at the end',
      ],
    ],
    bestFor: [
      ['فروشنده‌های آنلاین', 'نتیجه‌ها و داستان‌های موفقیت', 'تبلیغات'],
      ['Online sellers', 'Results and success stories', 'Ads'],
    ],
    samples: [['smp_bomb_energy', 25, ['بمب انرژی', 'Energy Bomb']]],
    platforms: ['instagram', 'youtube', 'ads'],
    popular: false,
  }),
  reference({
    slug: 'blue-report',
    name: ['گزارش آبی', 'Blue Report'],
    category: 'education',
    loop: false,
    focus: '50% 35%',
    alt: [
      'گوینده در دکور خبری آبی با نوار تیتر و یک نمودار',
      'A speaker on a blue news set with a headline bar and a chart',
    ],
    description: [
      'ظاهری خبری با رنگ آبی: تیتر، کارت داده و نمودارهایی که عددهای شما را روشن نشان می‌دهند.',
      'A news-report look in blue: headlines, data cards and charts that make your figures clear.',
    ],
    tags: [
      ['خبری', 'داده', 'گزارش'],
      ['News', 'Data', 'Report'],
    ],
    features: [
      ['نوار تیتر خبری', 'نمودار و کارت داده برای عددها', 'نمایش اسکرین‌شات‌ها به عنوان سند'],
      [
        'A news headline bar',
        'Charts and data cards for your numbers',
        'Your screenshots on screen as evidence',
      ],
    ],
    bestFor: [
      ['گزارش بازار و صنعت', 'مشاوران', 'تحلیلگران'],
      ['Market and industry reports', 'Consultants', 'Analysts'],
    ],
    samples: [],
    platforms: ['instagram', 'youtube'],
    popular: false,
    isPlaceholder: true,
  }),
  reference({
    slug: 'glow-showcase',
    name: ['ویترین درخشان', 'Glow Showcase'],
    category: 'product',
    loop: false,
    focus: '50% 30%',
    alt: [
      'گوینده‌ای که محصولی را با هاله‌ای نرم در دست دارد',
      'A speaker holding a product with a soft glow around it',
    ],
    description: [
      'ویترینی درخشان برای محصولات شما: هر محصول به نوبت، با نور نرم و نامش روی صفحه معرفی می‌شود.',
      'A glowing showcase for your products: each one presented in turn, with soft light and its name on screen.',
    ],
    tags: [
      ['ویترین', 'درخشان', 'محصول'],
      ['Showcase', 'Glow', 'Products'],
    ],
    features: [
      ['نمایش هر محصول سر وقتش با درخشش نرم', 'نام و قیمت محصول روی کارت‌های شیک', 'گذارهای نرم و آرام'],
      [
        'Each product shown on cue with a soft glow',
        'Product names and prices on elegant cards',
        'Smooth, gentle transitions',
      ],
    ],
    bestFor: [
      ['فروشگاه‌های زیبایی و مد', 'کاتالوگ محصولات'],
      ['Beauty and fashion shops', 'Product catalogues'],
    ],
    samples: [],
    reference: 'glow-talk.mp4',
    platforms: ['instagram'],
    popular: false,
    isPlaceholder: true,
  }),
  reference({
    slug: 'storyteller',
    name: ['داستان‌گو', 'Storyteller'],
    category: 'brand',
    loop: true,
    focus: '50% 30%',
    alt: [
      'گوینده کنار یک عکس داستان با عنوان فصل روی تصویر',
      'A speaker beside a story photo, a chapter title on screen',
    ],
    description: [
      'حرف شما را به یک فیلم کوتاه تبدیل می‌کند: عکس‌ها و کلیپ‌های داستانتان هم‌زمان با روایت پخش می‌شوند، با موسیقی سینمایی.',
      'Turns your talk into a short film: your story photos and clips play as you tell it, with cinematic music.',
    ],
    tags: [
      ['داستان', 'فیلم کوتاه', 'برند'],
      ['Story', 'Short film', 'Brand'],
    ],
    features: [
      [
        'نمایش عکس‌های داستان به ترتیب روایت',
        'کلیپ‌های کوتاه برای لحظه‌های پرجنب‌وجوش',
        'موسیقی سینمایی زیر داستان',
        'عنوان برای هر فصل و نقطه‌ی عطف',
      ],
      [
        'Your story photos shown in story order',
        'Short clips for the lively moments',
        'Cinematic music under the story',
        'A chapter title for each turn',
      ],
    ],
    bestFor: [
      ['بنیان‌گذارها و برندهای شخصی', 'داستان مشتری‌ها'],
      ['Founders and personal brands', 'Customer stories'],
    ],
    samples: [
      ['smp_storyteller_1', 116, ['نمونه‌ی داستان‌گو', 'Storyteller sample']],
      ['smp_ghessego_2', 22, ['قصه‌گو ۲', 'Storyteller 2']],
    ],
    platforms: ['instagram', 'tiktok'],
    popular: false,
    usesMedia: true,
  }),
  reference({
    slug: 'true-story',
    name: ['روایت واقعی', 'True Story'],
    category: 'brand',
    loop: true,
    focus: '50% 30%',
    alt: [
      'نمای نزدیک گوینده با یک تاریخ و یک عدد روی تصویر',
      'A speaker in close-up with a date and a number on screen',
    ],
    description: [
      'برای داستان‌های واقعی و شخصی: روزهای سخت، نقطه‌ی عطف و عددهای واقعی، با عکس‌ها و کاراکترهای خودتان.',
      'For true, personal stories: the hard days, the turning point and the real numbers, told with your own photos and characters.',
    ],
    tags: [
      ['داستان واقعی', 'شخصی', 'مستند'],
      ['True story', 'Personal', 'Documentary'],
    ],
    features: [
      [
        'فقط عکس‌ها و کلیپ‌های خودتان وقتی داستان واقعی است',
        'کاراکترها یا آواتارهای شما جلوی گوینده',
        'عددها و تاریخ‌های واقعی روی صفحه',
        'ناشناس ماندن کسانی که باید ناشناس بمانند',
      ],
      [
        'Only your own photos and clips when the story is true',
        'Your characters or avatars in front of you',
        'Real numbers and dates on screen',
        'Anyone who must stay anonymous kept anonymous',
      ],
    ],
    bestFor: [
      ['مسیر بنیان‌گذارها', 'داستان‌های شخصی بلند'],
      ["Founders' journeys", 'Long personal stories'],
    ],
    samples: [['smp_true_story_1', 153, ['نمونه‌ی روایت واقعی', 'True Story sample']]],
    reference: 'aiboss.mp4',
    platforms: ['instagram', 'tiktok'],
    popular: false,
    isPlaceholder: true,
  }),
  reference({
    slug: 'night-neon',
    name: ['نئون شب', 'Night Neon'],
    category: 'product',
    loop: true,
    focus: '50% 32%',
    alt: [
      'گوینده جلوی یه خیابون نئونی شبونه با یه تابلوی روشن بالای سرش',
      'A speaker in front of a neon-lit street at night, a glowing sign above',
    ],
    description: [
      'یه شهر نئونی شبونه پشت سرت، تابلوهایی که با حرفات روشن می‌شن و یه بیت پرانرژی زیرش.',
      'A neon night city behind you, signs that light up with your words, and a beat that keeps it moving.',
    ],
    tags: [
      ['نئون', 'شب', 'پرانرژی'],
      ['Neon', 'Night', 'Energetic'],
    ],
    features: [
      [
        'دکور شهر نئونی پشت سرت',
        'برای هر قدم یه تابلو که روشن می‌شه',
        'زیرنویس درخشان با رنگ دلخواهت',
        'یه بیت الکترونیک پرانرژی',
      ],
      [
        'A neon city set behind you',
        'A sign that lights up for each step',
        'Glowing captions in your accent colour',
        'A driving electronic beat',
      ],
    ],
    bestFor: [
      ['محصولات تکنولوژی', 'نکته‌های قدم‌به‌قدم', 'مخاطب جوون'],
      ['Tech products', 'Step-by-step tips', 'Young audiences'],
    ],
    samples: [
      ['smp_night_neon_1', 14, ['نمونه‌ی نئون شب', 'Night Neon sample']],
      ['smp_formul_neon', 23, ['فرمول نئون', 'Neon Formula']],
      ['smp_neon_2', 22, ['نئون ۲', 'Neon 2']],
    ],
    platforms: ['instagram', 'tiktok'],
    popular: false,
    badge: 'new',
  }),
  reference({
    slug: 'persian-gold',
    name: ['طلای کشیده', 'Persian Gold'],
    category: 'podcast',
    loop: true,
    focus: '50% 30%',
    alt: [
      'گوینده توی قاب نقش‌های طلایی ایرانی با یه تیتر خوشنویسی بالای سرش',
      'A speaker framed by gold Persian patterns, a calligraphic title above',
    ],
    description: [
      'نقش‌های طلایی ایرانی و تیترهای خوشنویسی‌وار دورت؛ برای حرف‌هایی که صحنه‌ی شاهانه می‌خوان.',
      'Gold Persian patterns and calligraphic titles around you, for words that deserve a grand stage.',
    ],
    tags: [
      ['ایرانی', 'طلایی', 'شیک'],
      ['Persian', 'Gold', 'Elegant'],
    ],
    features: [
      [
        'قاب نقش‌های طلایی ایرانی دورت',
        'تیترهای خوشنویسی‌وار روی جمله‌های مهم',
        'رنگ گرم و پرمایه',
        'حرکت‌های آروم و باشکوه دوربین',
      ],
      [
        'Gold Persian patterns framing you',
        'Calligraphic titles on the key lines',
        'Warm, rich colour',
        'Gentle, stately camera moves',
      ],
    ],
    bestFor: [
      ['فرهنگ و شعر', 'برندهای لوکس', 'پادکست با حال‌وهوای ایرانی'],
      ['Culture and poetry', 'Luxury brands', 'Podcasts with a Persian touch'],
    ],
    samples: [
      ['smp_persian_gold_1', 14, ['نمونه‌ی طلای کشیده', 'Persian Gold sample']],
      ['smp_shahane_2', 23, ['شاهانه ۲', 'Royal 2']],
    ],
    platforms: ['instagram', 'tiktok'],
    popular: true,
    badge: 'new',
  }),
  reference({
    slug: 'living-type',
    name: ['تایپوگرافی زنده', 'Living Type'],
    category: 'podcast',
    loop: true,
    focus: '50% 30%',
    alt: [
      'گوینده پشت کلمه‌های درشت و متحرکی که کل کادر رو پر کردن',
      'A speaker behind large moving words that fill the frame',
    ],
    description: [
      'حرفات با تایپوگرافی درشت و متحرک زنده می‌شن: می‌افتن، می‌لرزن و با ریتم صدات پرواز می‌کنن.',
      'Your words come alive as big moving type: they fall, shake and fly with the rhythm of your voice.',
    ],
    tags: [
      ['تایپوگرافی', 'متحرک', 'درشت'],
      ['Typography', 'Kinetic', 'Bold'],
    ],
    features: [
      [
        'هر جمله با تایپوگرافی متحرک',
        'کلمه‌هایی که به صدات واکنش نشون می‌دن',
        'بلوک‌های رنگی پشت کلمه‌های مهم',
        'افکت صوتی کوتاه روی هر کلمه',
      ],
      [
        'Every sentence set as moving type',
        'Words that react to your voice',
        'Bold colour blocks behind the key words',
        'Snappy sound effects on each word',
      ],
    ],
    bestFor: [
      ['حرف‌های رک و کوبنده', 'نقل‌قول و جمله‌های کوتاه', 'بریده‌ی پادکست'],
      ['Punchy opinions', 'Quotes and one-liners', 'Podcast clips'],
    ],
    samples: [
      ['smp_living_type_1', 14, ['نمونه‌ی تایپوگرافی زنده', 'Living Type sample']],
      ['smp_harf_hesab', 24, ['حرف حساب', 'Straight Talk']],
      ['smp_harf_hesab_2', 23, ['حرف حساب ۲', 'Straight Talk 2']],
    ],
    platforms: ['instagram', 'tiktok', 'youtube'],
    popular: false,
    badge: 'new',
  }),
  reference({
    slug: 'editorial',
    name: ['مجله‌ای', 'Editorial'],
    category: 'brand',
    loop: true,
    focus: '50% 35%',
    alt: [
      'گوینده روی جلد مجله، با اسم مجله پشت سر و یه تیتر پایین',
      'A speaker as a magazine cover, the masthead behind and a headline below',
    ],
    description: [
      'حال‌وهوای مجله: عکست می‌شه جلد، با اسم مجله، تیترها و صفحه‌آرایی تمیز.',
      'A magazine look: your picture becomes the cover, with a masthead, headlines and clean layouts.',
    ],
    tags: [
      ['مجله', 'ادیتوریال', 'برند'],
      ['Magazine', 'Editorial', 'Brand'],
    ],
    features: [
      [
        'خودت روی جلد، اسم مجله پشت سرت',
        'تیتر و نقل‌قول از حرف‌های خودت',
        'صفحه‌آرایی تمیز مجله‌ای بین نماها',
      ],
      [
        'You on the cover, the masthead behind you',
        'Headlines and pull quotes from your own words',
        'Clean magazine layouts between shots',
      ],
    ],
    bestFor: [
      ['برند شخصی', 'مد و سبک زندگی', 'مصاحبه'],
      ['Personal brands', 'Fashion and lifestyle', 'Interviews'],
    ],
    samples: [
      ['smp_editorial_1', 14, ['نمونه‌ی مجله‌ای', 'Editorial sample']],
      ['smp_majalle_2', 24, ['مجله ۲', 'Magazine 2']],
    ],
    platforms: ['instagram', 'tiktok', 'youtube'],
    popular: false,
    badge: 'new',
  }),
  reference({
    slug: 'glass-ui',
    name: ['شیشه‌ای', 'Glass UI'],
    category: 'product',
    loop: true,
    focus: '50% 35%',
    alt: [
      'گوینده وسط پنل‌های شیشه‌ای که صفحه‌های یه اپ رو نشون می‌دن',
      'A speaker among frosted-glass panels showing app screens',
    ],
    description: [
      'پنل‌های شیشه‌ای مات و صفحه‌های اپ که دورت شناورن؛ یه راه تمیز و مدرن برای نشون دادن محصول دیجیتال.',
      'Frosted-glass panels and app screens floating around you: a clean, modern way to show a digital product.',
    ],
    tags: [
      ['شیشه‌ای', 'رابط کاربری', 'مدرن'],
      ['Glass', 'UI', 'Modern'],
    ],
    features: [
      [
        'پنل‌های شیشه‌ای مات دورت',
        'صفحه‌های اپت به شکل پنجره‌های شناور',
        'عدد و نمودار به سبک داشبورد',
        'حرکت‌های نرم و مدرن',
      ],
      [
        'Frosted-glass panels around you',
        "Your app's screens as floating windows",
        'Dashboard-style numbers and charts',
        'Smooth, modern motion',
      ],
    ],
    bestFor: [
      ['اپ‌ها و نرم‌افزارهای آنلاین', 'دموی محصول', 'لانچ'],
      ['Apps and online software', 'Product demos', 'Launches'],
    ],
    samples: [
      ['smp_glass_ui_1', 11, ['نمونه‌ی شیشه‌ای', 'Glass UI sample']],
      ['smp_dashboard', 22, ['داشبورد', 'Dashboard']],
      ['smp_dashboard_2', 20, ['داشبورد ۲', 'Dashboard 2']],
      ['smp_launch', 22, ['لانچ', 'Launch']],
    ],
    platforms: ['instagram', 'tiktok'],
    popular: false,
    badge: 'new',
  }),
];
