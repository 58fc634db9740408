// The demo service's style list: fifteen styles with their recipes inline, as the service sends them. This is
// the demo's own data set; the catalogue's styles and recipes are a separate one.
import {
  recipeKit,
  type BiList,
  type BriefQuestion,
  type MediaSlot,
  type Recipe,
  type ScriptBeat,
  type StyleCategory,
  type StyleRecord,
} from '@/catalogue';

/**
 * These helpers turn the short tuples below into the catalogue's own records. biList is renamed to
 * list to keep the long tables readable.
 */
const { beat, bi, biList: list, slot, textQuestion, toggleQuestion } = recipeKit;
/**
 * Destructuring picks up values but not types, so the type needs its own alias. A pair holds the
 * Persian text first and the English second; swapping them would still pass the type check.
 */
type Pair = recipeKit.Pair;

/**
 * The closing section, which ends each script below. Leaving out the third argument makes it a
 * required section, since optional is then undefined; cta(2, 5, true) in cinematic-noir is
 * optional, while cta(2, 5) in green-explainer is not.
 */
const cta = (lo: number, hi: number, optional?: true): ScriptBeat =>
  beat(
    'cta',
    lo,
    hi,
    ['دعوت به اقدام', 'Call to action'],
    ['آخر کار بگو بیننده دقیقاً چه کاری بکند.', 'Close by telling viewers exactly what to do.'],
    { optional },
  );

/**
 * The opening section, placed first in each script. Its wording is shared, and the example is
 * passed just where a style has a line of its own, as in golden-pop. A style without one, such as
 * blue-studio, passes undefined.
 */
const hook = (lo: number, hi: number, example?: Pair): ScriptBeat =>
  beat(
    'hook',
    lo,
    hi,
    ['شروع گیرا', 'Opening hook'],
    ['با یک جمله‌ی کوتاه شروع کن که کنجکاوی بسازد.', 'Start with one short line that makes people curious.'],
    { example },
  );

// Media slots.

const logo: MediaSlot = {
  ...slot(
    'logo',
    'logo',
    0,
    1,
    ['لوگو', 'Logo'],
    ['یک PNG بدون پس‌زمینه بهتر از همه جواب می‌دهد.', 'A PNG without a background works best.'],
  ),
  fromBrand: 'logo',
};

/**
 * A function because the upper limit differs by style: 10 for list-builder and true-story, 8 for
 * green-explainer and storyteller, 5 for blue-report. The id stays the same, so the slot is known
 * by one name in all of them. The minimum of 0 makes it optional.
 */
const screens = (max: number) =>
  slot(
    'screens',
    'screens',
    0,
    max,
    ['تصویر صفحه‌ها', 'Screenshots'],
    ['صفحه‌هایی که درباره‌شان حرف می‌زنی، به همان ترتیب.', 'The screens you talk about, in speaking order.'],
  );

/**
 * One object shared by golden-pop and the five styles from reelStyle. A change here reaches all
 * six, and the records hold this same object, so it must not be altered in place.
 */
const photos = slot(
  'photos',
  'photos',
  0,
  10,
  ['عکس‌ها', 'Photos'],
  ['عکس آدم‌ها، جاها یا چیزهایی که اسم می‌بری.', 'Photos of the people, places or things you name.'],
);

/**
 * Used by glow-showcase, which pairs it with the productNames question. The minimum of 0 lets a
 * brief go ahead without pictures, even though the style is about products.
 */
const products = slot(
  'products',
  'products',
  0,
  12,
  ['نمای محصول‌ها', 'Product shots'],
  ['برای هر محصول یک عکس نزدیک یا کلیپ کوتاه.', 'One close photo or short clip per product.'],
);

/**
 * The id and the kind differ: this slot is named story but takes the kind photos. It is the one
 * slot here with a minimum above 0, so storyteller asks for at least four pictures and accepts up
 * to 20.
 */
const story = slot(
  'story',
  'photos',
  4,
  20,
  ['عکس‌های قصه', 'Story photos'],
  ['آدم‌ها و لحظه‌های قصه، به ترتیب اتفاق.', 'The people and moments of the story, in order.'],
);

/**
 * Optional and used by storyteller next to the required story pictures. Here the id and the kind
 * are the same word, but they are separate arguments: the first names the slot in the recipe, the
 * second sets what it takes.
 */
const clips = slot(
  'clips',
  'clips',
  0,
  6,
  ['کلیپ‌های کوتاه', 'Short clips'],
  ['چند ثانیه از هر لحظه‌ی مهم.', 'A few seconds of each key moment.'],
);

/**
 * Used by true-story. The kind is media while the id is characters, so code that looks for this
 * slot by its id and code that looks by its kind need different words.
 */
const characters = slot(
  'characters',
  'media',
  0,
  12,
  ['کاراکترها', 'Characters'],
  ['PNG شفاف از کاراکتر یا نماد برند.', 'Transparent PNGs of a character or mascot.'],
);

// Questions.

const ctaQ = textQuestion('cta', ['بیننده آخرش چه کند؟', 'What should viewers do at the end?'], 120, {
  hint: ['همان جمله‌ی آخر ویدیو.', 'The last line of the video.'],
  placeholder: ['مثلاً: صفحه را دنبال کنید', 'e.g. Follow the page'],
  fromBrand: 'cta',
});

/**
 * Asked by all fifteen styles. The fromBrand value names the brand field that the answer is tied
 * to, here with the same word as the question's id. Renaming one does not rename the other.
 */
const avoid = textQuestion('avoid', ['چه چیزی نباید دیده شود؟', 'What must not be shown?'], 300, {
  placeholder: ['مثلاً اسم مشتری‌ها یا قیمت‌ها', 'e.g. client names or prices'],
  fromBrand: 'avoid',
});

/**
 * Has no fromBrand, unlike the questions around it, so nothing links the answer to the brand. The
 * hint tells the user that an empty answer leaves the name off the video.
 */
const speakerName = textQuestion('speakerName', ['نام گوینده (اختیاری)', "Speaker's name (optional)"], 80, {
  hint: ['خالی بماند، اسمی نوشته نمی‌شود.', 'Left empty, no name is written.'],
  placeholder: ['مثلاً: مهتا نیروانی | مربی', 'e.g. Mahta Nirvani · Coach'],
});

/**
 * Shared by paper-explainer, golden-pop, blue-report and true-story. Two of those scripts also
 * have a section with the id numbers. The two do not clash, because sections and questions sit in
 * separate lists of the recipe.
 */
const numbers = textQuestion('numbers', ['عددهای مهم (اختیاری)', 'Key numbers (optional)'], 300, {
  hint: ['هر عدد با معنایش؛ همان‌طور نشان داده می‌شود.', 'Each number with its meaning; shown as written.'],
  placeholder: ['مثلاً: ۲۰۰ سفارش در هفته', 'e.g. 200 orders a week'],
});

/**
 * One item per line, which is why the placeholder holds line breaks. The order matters as well:
 * the hint asks for the order of speaking. Used by list-builder, whose script has a section with
 * the same id.
 */
const items = textQuestion('items', ['موارد فهرست', 'List items'], 600, {
  hint: ['هر مورد در یک خط، به ترتیب گفتن.', 'One item per line, in speaking order.'],
  placeholder: ['نوشن\nفیگما\nترلو', 'Notion\nFigma\nTrello'],
});

/**
 * The plural form for glow-showcase, with one product per line as in items. The two placeholder
 * languages show the same goods but name different prices, so treat them as examples for each
 * reader and not as exact translations.
 */
const productNames = textQuestion('productNames', ['نام محصول‌ها', 'Product names'], 600, {
  hint: ['هر محصول در یک خط.', 'One product per line.'],
  placeholder: ['کیف چرمی - ۹۰۰ هزار تومان\nکمربند', 'Leather bag - 40 dollars\nBelt'],
});

/**
 * The single product of green-explainer. The question's id is product but the brand field it is
 * tied to is name, so the two words must not be mixed up. The placeholder is the same in both
 * languages.
 */
const product = textQuestion('product', ['نام محصول', 'Product name'], 60, {
  placeholder: ['Tamiro', 'Tamiro'],
  fromBrand: 'name',
});

/**
 * Used by green-explainer beside the product name. The label marks it as optional; unlike product,
 * it is not tied to a brand field. Both languages show the same address, as it is not something to
 * translate.
 */
const address = textQuestion('address', ['نشانی سایت (اختیاری)', 'Website (optional)'], 80, {
  placeholder: ['tamiro.app', 'tamiro.app'],
});

/**
 * Asked by golden-pop, whose script has a section of the same id near the end. The answer is one
 * line of text, so the example carries its number and unit together.
 */
const result = textQuestion('result', ['جمله‌ی نتیجه', 'Result line'], 80, {
  placeholder: ['مثلاً: ماهی ۳۰ میلیون درآمد', 'e.g. 2,000 dollars a month'],
});

/**
 * The one text question here without an options argument, so it has no hint, no placeholder and no
 * brand field. Used by blue-report, where a section with the same id is optional.
 */
const offer = textQuestion('offer', ['پیشنهادت چیست؟', 'What do you offer?'], 160);

/**
 * Used by true-story, where real people may come up. The label tells the user that the answer may
 * be left out.
 */
const anonymous = textQuestion(
  'anonymous',
  ['چه کسی ناشناس بماند؟ (اختیاری)', 'Who stays anonymous? (optional)'],
  120,
  {
    placeholder: ['مثلاً: مدیر قبلی‌ام', 'e.g. my former manager'],
  },
);

/**
 * A function because the starting state differs: trueStory(true) starts at the string yes, not at
 * a boolean, and trueStory(false) passes undefined, so the toggle has no default. A test checks
 * both values. The second text pair is the explanation shown with the question.
 */
const trueStory = (yes: boolean): BriefQuestion =>
  toggleQuestion(
    'trueStory',
    ['قصه واقعی است؟', 'Is the story true?'],
    [
      'اگر بله، فقط عکس‌ها و کلیپ‌های خودت به کار می‌رود.',
      'If yes, only your own photos and clips are used.',
    ],
    yes ? 'yes' : undefined,
  );

// Filming tips, three to five per style.
const TIPS: readonly Pair[] = [
  ['گوشی را عمودی و هم‌قد چشمت بگیر.', 'Hold the phone upright at eye level.'],
  ['پشتت یک دیوار ساده باشد.', 'Stand in front of a plain wall.'],
  ['رو به پنجره بایست تا نور روی صورتت باشد.', 'Face a window so the light falls on your face.'],
  ['مکث‌ها را نگه دار؛ موتور خودش حذفشان می‌کند.', 'Keep your pauses; the engine cuts them out.'],
  ['آرام و شمرده حرف بزن.', 'Speak calmly and clearly.'],
];

/**
 * Takes the first n tips, so their order in TIPS decides who sees what. With 3 a style gets the
 * advice on height, wall and window; the one on speaking calmly needs 5. A number above the length
 * of TIPS would quietly give the whole list, and 0 an empty one.
 */
const tips = (n: number): BiList => list(TIPS.slice(0, n));

/**
 * The compact form in which the styles are written below. Texts are plain pairs, and paths and ids
 * are left out because style works them out from the slug. A field added here has no effect until
 * style copies it into the record.
 */
interface Entry {
  /**
   * Lower-case words joined by hyphens. The ids, the thumbnail path and the engine's reference
   * name all come from it, so renaming a style also means renaming its packed picture. For
   * cinematic-noir the sample edit's styleId must follow too.
   */
  slug: string;
  /**
   * Used twice in the record: as the style's name and as the title of its sample.
   */
  name: Pair;
  description: Pair;
  category: StyleCategory;
  popular: boolean;
  /**
   * Separate from popular. The style list-builder is popular without a badge, and green-explainer
   * is popular with the badge new. When it is left out, the record has no badge key at all.
   */
  badge?: 'popular' | 'new';
  /**
   * Typed as true alone, so the one way to say no is to leave it out. It becomes isPlaceholder in
   * the record, and the key is missing when it is not set.
   */
  placeholder?: true;
  /**
   * Set by hand and copied as it is; it is not worked out from the slots. Changing a style's slots
   * does not change this flag.
   */
  usesMedia: boolean;
  /**
   * Filled from EXCLUSIVE or BOTH below, so the mode names are spelled in one place.
   */
  modes: readonly string[];
  /** "loop" when the sample is the style's loop video; a reel path; nothing for no loop and no samples. */
  sample?: string;
  /**
   * Seconds. It counts for an entry with a sample; if such an entry leaves it out, the record says
   * 20.
   */
  sampleSec?: number;
  focus: string;
  platforms: readonly string[];
  /**
   * Describes the thumbnail in both languages and ends up inside the record's thumbnail object. In
   * reelStyle it is put together from the name.
   */
  alt: Pair;
  tags: readonly Pair[];
  features: readonly Pair[];
  bestFor: readonly Pair[];
  /**
   * The shortest and the longest ideal length, in that order. It is copied to idealSeconds, and
   * nothing here compares it with the lengths in the script, so a changed script needs a look at
   * this pair too.
   */
  ideal: readonly [number, number];
  /**
   * The type allows false or nothing, since the accent is on unless an entry turns it off. Two
   * entries do: golden-pop and glow-showcase.
   */
  brandAccent?: false;
  /**
   * The array order is the speaking order. Each entry opens with hook and closes with cta. The
   * number of sections is pinned by a test for four of the styles.
   */
  script: readonly ScriptBeat[];
  /**
   * How many tips to take from the start of TIPS, from 3 to 5; it cannot pick single tips.
   */
  tipCount: number;
  /**
   * Keep logo as the last element. A test reads the last slot of each recipe and expects the logo
   * there, so a new slot belongs before it.
   */
  slots: readonly MediaSlot[];
  /**
   * The order is kept in the recipe, and a test compares it for four styles. The questions are
   * shared constants apart from trueStory, which makes a new object on each call.
   */
  questions: readonly BriefQuestion[];
}

/**
 * Expands one entry into the full record. It works out the ids and paths from the slug, turns text
 * pairs into two-language values with bi and list, and nests the recipe. It reads nothing but its
 * argument and this module's constants, so the same entry gives an equal record each time.
 */
function style(e: Entry): StyleRecord {
  // Serves as the thumbnail and as the poster of the sample, so one packed picture per style is
  // enough. The picture must exist under this exact name: golden-pop needs
  // /media/styles/golden-pop.jpg.
  const thumb = `/media/styles/${e.slug}.jpg`;
  const loopVideo = `/media/styles/${e.slug}-sample.mp4`;
  // The recipe travels inside the style's record, so a reader of the list needs no second request.
  // With ?? a missing brandAccent becomes true while an explicit false stays; || would turn that
  // false into true.
  const recipe: Recipe = {
    idealSeconds: e.ideal,
    brandAccent: e.brandAccent ?? true,
    script: e.script,
    filming: tips(e.tipCount),
    slots: e.slots,
    questions: e.questions,
  };
  // The g flag replaces each hyphen, so the id of cinematic-noir is sty_cinematic_noir and its
  // sample's id is smp_cinematic_noir. A test builds the style id by the same rule. The spreads
  // for badge and isPlaceholder leave the key out when the entry does not set it, so a check for
  // the key's presence works. Without a sample, samples is an empty array and not undefined.
  return {
    id: 'sty_' + e.slug.replace(/-/g, '_'),
    slug: e.slug,
    name: bi(e.name),
    description: bi(e.description),
    category: e.category,
    aspectRatio: '9:16',
    thumbnail: { src: thumb, width: 1080, height: 1920, alt: bi(e.alt) },
    ...(e.sample ? { loop: { mp4: loopVideo, poster: thumb } } : {}),
    focus: e.focus,
    tags: list(e.tags),
    features: list(e.features),
    bestFor: list(e.bestFor),
    samples: e.sample
      ? [
          {
            id: 'smp_' + e.slug.replace(/-/g, '_'),
            title: bi(e.name),
            src: e.sample === 'loop' ? loopVideo : e.sample,
            poster: thumb,
            durationSec: e.sampleSec ?? 20,
          },
        ]
      : [],
    engine: { style: 'reels_motion', reference: `${e.slug}.mp4` },
    platforms: e.platforms,
    popular: e.popular,
    ...(e.badge ? { badge: e.badge } : {}),
    ...(e.placeholder ? { isPlaceholder: true } : {}),
    usesMedia: e.usesMedia,
    modes: e.modes,
    recipe,
  };
}

/**
 * One array shared by the records of thirteen styles. They hold the same object, so pushing a mode
 * into one record's list would change it for the others.
 */
const EXCLUSIVE = ['exclusive'];
/**
 * Used by glow-showcase and storyteller, the two styles that offer the standard mode as well.
 */
const BOTH = ['standard', 'exclusive'];

// The five newer styles share one brief: a talk over photos, in four sections.
const reelStyle = (
  slug: string,
  name: Pair,
  category: StyleCategory,
  popular: boolean,
  description: Pair,
  tags: readonly Pair[],
): Entry => ({
  slug,
  name,
  description,
  category,
  popular,
  badge: 'new',
  usesMedia: false,
  modes: EXCLUSIVE,
  sample: `/media/reels/${slug}.mp4`,
  sampleSec: 14,
  focus: '50% 30%',
  platforms: ['instagram', 'tiktok'],
  alt: [`گوینده در استایل ${name[0]}`, `A speaker in the ${name[1]} style`],
  tags,
  features: [
    ['تیترهای متحرک روی حرف‌هایت', 'Moving titles on your words'],
    ['زیرنویس کلمه‌به‌کلمه', 'Word-by-word captions'],
    ['برش مکث‌ها', 'Pauses cut out'],
    ['موسیقی هم‌ضرب با برش‌ها', 'Music in step with the cuts'],
  ],
  bestFor: [
    ['تولیدکننده‌ی محتوا', 'Creators'],
    ['کسب‌وکار کوچک', 'Small businesses'],
    ['مربی‌ها', 'Coaches'],
  ],
  ideal: [20, 90],
  script: [
    hook(2, 4),
    beat(
      'talk',
      10,
      60,
      ['حرف اصلی', 'Main talk'],
      ['حرفت را در چند جمله‌ی روشن بگو.', 'Say your point in a few clear sentences.'],
    ),
    beat(
      'keyline',
      2,
      6,
      ['جمله‌ی طلایی', 'Key line'],
      ['جمله‌ای که باید یادشان بماند.', 'The line they should remember.'],
      { optional: true },
    ),
    cta(2, 5, true),
  ],
  tipCount: 3,
  slots: [photos, logo],
  questions: [ctaQ, avoid, speakerName],
});

/**
 * Ten styles are written out and five come from reelStyle, which must be defined above this line
 * because it runs while the array is built. The order here is the order of the list that the demo
 * returns, and tests rely on parts of it: golden-pop before glow-showcase, and storyteller before
 * true-story. A new style also needs its packed thumbnail and a new count in the tests.
 */
const ENTRIES: readonly Entry[] = [
  {
    slug: 'cinematic-noir',
    name: ['سینمایی تیره', 'Cinematic Noir'],
    description: [
      'نور کم، سایه‌های تند و تیترهای آرام برای حرف‌های جدی.',
      'Low light, hard shadows and calm titles for serious talk.',
    ],
    category: 'podcast',
    popular: true,
    badge: 'popular',
    usesMedia: false,
    modes: EXCLUSIVE,
    sample: 'loop',
    sampleSec: 24,
    focus: '50% 35%',
    platforms: ['instagram', 'tiktok', 'youtube'],
    alt: ['گوینده در نور کم با تیتر سفید', 'A speaker in low light with a white title'],
    tags: [
      ['تیره', 'Dark'],
      ['سینمایی', 'Cinematic'],
      ['پادکست', 'Podcast'],
    ],
    features: [
      ['رنگ سرد و کنتراست بالا', 'Cool colour and high contrast'],
      ['تیترهای کم‌حرف', 'Sparse titles'],
      ['زوم آرام روی جمله‌های مهم', 'Slow zooms on key lines'],
      ['زیرنویس تمیز', 'Clean captions'],
    ],
    bestFor: [
      ['پادکست‌ها', 'Podcasts'],
      ['روایت شخصی', 'Personal stories'],
      ['نقد و تحلیل', 'Commentary'],
    ],
    ideal: [20, 60],
    script: [
      hook(2, 4, ['«این را هیچ‌کس به تو نمی‌گوید.»', '“Nobody tells you this.”']),
      beat('point', 8, 25, ['حرف اصلی', 'Main point'], ['آرام و کوتاه بگو.', 'Say it calmly and briefly.']),
      beat('proof', 5, 20, ['نمونه', 'Proof'], ['یک مثال یا تجربه.', 'One example or experience.'], {
        optional: true,
      }),
      beat('punchline', 2, 5, ['جمله‌ی آخر', 'Punchline'], ['یک جمله‌ی ماندگار.', 'One line that stays.']),
      cta(2, 5, true),
    ],
    tipCount: 5,
    slots: [logo],
    questions: [ctaQ, avoid, speakerName],
  },
  {
    slug: 'list-builder',
    name: ['فهرست‌ساز', 'List Builder'],
    description: [
      'هر موردی که می‌گویی، روی صفحه یک کارت می‌شود.',
      'Every item you say becomes a card on screen.',
    ],
    category: 'education',
    popular: true,
    usesMedia: true,
    modes: EXCLUSIVE,
    sample: 'loop',
    sampleSec: 26,
    focus: '50% 35%',
    platforms: ['instagram', 'youtube'],
    alt: ['گوینده کنار کارت‌های شماره‌دار', 'A speaker beside numbered cards'],
    tags: [
      ['فهرست', 'List'],
      ['آموزشی', 'Education'],
      ['کارت', 'Cards'],
    ],
    features: [
      ['کارت شماره‌دار برای هر مورد', 'A numbered card per item'],
      ['تصویر صفحه‌ها کنار کارت', 'Screenshots beside the cards'],
      ['شمارنده‌ی پیشرفت', 'A progress counter'],
      ['جمع‌بندی آخر', 'A closing summary'],
    ],
    bestFor: [
      ['معرفی ابزار', 'Tool round-ups'],
      ['نکته‌های آموزشی', 'Teaching tips'],
      ['مقایسه', 'Comparisons'],
    ],
    ideal: [30, 75],
    script: [
      hook(2, 5, ['«پنج ابزار که وقتت را نجات می‌دهد.»', '“Five tools that save your time.”']),
      beat(
        'items',
        20,
        55,
        ['موارد', 'Items'],
        ['هر مورد را با یک جمله توضیح بده.', 'Explain each item in a line.'],
      ),
      beat('bonus', 3, 8, ['جایزه', 'Bonus'], ['یک مورد اضافه.', 'One extra item.'], { optional: true }),
      cta(2, 5, true),
    ],
    tipCount: 4,
    slots: [screens(10), logo],
    questions: [items, ctaQ, avoid],
  },
  {
    slug: 'paper-explainer',
    name: ['توضیح کاغذی', 'Paper Explainer'],
    description: [
      'حرفت روی برگه‌های کاغذی قدم‌به‌قدم باز می‌شود.',
      'Your talk unfolds step by step on paper cards.',
    ],
    category: 'education',
    popular: true,
    usesMedia: false,
    modes: EXCLUSIVE,
    sample: 'loop',
    sampleSec: 25,
    focus: '50% 35%',
    platforms: ['instagram', 'youtube', 'aparat'],
    alt: ['گوینده جلوی برگه‌های کاغذی', 'A speaker before paper sheets'],
    tags: [
      ['کاغذی', 'Paper'],
      ['گام‌به‌گام', 'Step by step'],
      ['آموزشی', 'Education'],
    ],
    features: [
      ['برگه برای هر گام', 'A sheet for every step'],
      ['عددها با خط دست', 'Hand-drawn numbers'],
      ['حرکت نرم بین گام‌ها', 'Soft moves between steps'],
      ['خلاصه‌ی آخر', 'A final summary'],
    ],
    bestFor: [
      ['مربی‌ها', 'Coaches'],
      ['معلم‌ها', 'Teachers'],
      ['مشاوره', 'Consulting'],
    ],
    ideal: [40, 90],
    script: [
      hook(3, 6),
      beat('context', 5, 12, ['زمینه', 'Context'], ['بگو چرا مهم است.', 'Say why it matters.']),
      beat('steps', 20, 50, ['گام‌ها', 'Steps'], ['گام‌ها را به ترتیب بگو.', 'Give the steps in order.']),
      beat('numbers', 5, 12, ['عددها', 'Numbers'], ['یکی دو عدد مهم.', 'One or two key figures.'], {
        optional: true,
      }),
      beat('summary', 3, 8, ['جمع‌بندی', 'Summary'], ['در یک جمله جمع کن.', 'Sum it up in one line.']),
      cta(2, 5, true),
    ],
    tipCount: 3,
    slots: [logo],
    questions: [numbers, ctaQ, avoid],
  },
  {
    slug: 'green-explainer',
    name: ['توضیح سبز', 'Green Explainer'],
    description: ['محصولت را روشن و سرحال معرفی می‌کند.', 'Presents your product in a bright, fresh way.'],
    category: 'product',
    popular: true,
    badge: 'new',
    usesMedia: true,
    modes: EXCLUSIVE,
    sample: 'loop',
    sampleSec: 28,
    focus: '50% 35%',
    platforms: ['instagram', 'youtube', 'ads'],
    alt: ['گوینده با پس‌زمینه‌ی سبز و تصویر اپ', 'A speaker on green with an app screen'],
    tags: [
      ['محصول', 'Product'],
      ['سبز', 'Green'],
      ['معرفی', 'Launch'],
    ],
    features: [
      ['تصویر صفحه‌ها در پنجره‌های شناور', 'Screens in floating windows'],
      ['برچسب ویژگی‌ها', 'Feature labels'],
      ['نام محصول روی صفحه', 'Product name on screen'],
      ['کارت پایانی با نشانی', 'End card with your address'],
    ],
    bestFor: [
      ['اپ‌ها', 'Apps'],
      ['فروشگاه‌های آنلاین', 'Online shops'],
      ['خدمات', 'Services'],
    ],
    ideal: [30, 70],
    script: [
      hook(2, 5),
      beat('problem', 4, 10, ['مشکل', 'Problem'], ['مشکل مشتری را بگو.', "Name the customer's problem."]),
      beat('product', 4, 10, ['محصول', 'Product'], ['محصولت را معرفی کن.', 'Introduce your product.']),
      beat('features', 10, 30, ['ویژگی‌ها', 'Features'], ['سه ویژگی اصلی.', 'Three main features.']),
      beat('proof', 3, 8, ['نتیجه', 'Proof'], ['یک نتیجه یا نظر مشتری.', 'A result or a customer quote.'], {
        optional: true,
      }),
      cta(2, 5),
    ],
    tipCount: 3,
    slots: [screens(8), logo],
    questions: [product, address, ctaQ, avoid],
  },
  {
    slug: 'blue-studio',
    name: ['استودیو آبی', 'Blue Studio'],
    description: ['استودیوی آبی آرام برای گفت‌وگو.', 'A calm blue studio for conversation.'],
    category: 'podcast',
    popular: false,
    placeholder: true,
    usesMedia: false,
    modes: EXCLUSIVE,
    focus: '50% 35%',
    platforms: ['instagram', 'youtube'],
    alt: ['گوینده در استودیوی آبی', 'A speaker in a blue studio'],
    tags: [
      ['آبی', 'Blue'],
      ['استودیو', 'Studio'],
      ['گفت‌وگو', 'Talk'],
    ],
    features: [
      ['پس‌زمینه‌ی استودیو', 'A studio backdrop'],
      ['زیرنویس درشت', 'Large captions'],
      ['برش نرم', 'Soft cuts'],
      ['تیتر شروع', 'An opening title'],
    ],
    bestFor: [
      ['گفت‌وگو', 'Interviews'],
      ['پادکست', 'Podcasts'],
      ['خبر', 'News'],
    ],
    ideal: [20, 60],
    script: [
      hook(2, 4),
      beat('story', 10, 35, ['قصه', 'Story'], ['ماجرا را تعریف کن.', 'Tell what happened.']),
      beat('keyline', 2, 5, ['جمله‌ی اصلی', 'Key line'], ['جمله‌ای که بماند.', 'A line that stays.']),
      cta(2, 5, true),
    ],
    tipCount: 3,
    slots: [logo],
    questions: [ctaQ, avoid, speakerName],
  },
  {
    slug: 'golden-pop',
    name: ['پاپ طلایی', 'Golden Pop'],
    description: ['پرانرژی و طلایی، با عددهای درشت.', 'High energy and golden, with big numbers.'],
    category: 'product',
    popular: false,
    placeholder: true,
    usesMedia: true,
    modes: EXCLUSIVE,
    focus: '50% 40%',
    platforms: ['instagram', 'youtube', 'ads'],
    alt: ['گوینده با عددهای طلایی', 'A speaker with golden numbers'],
    tags: [
      ['پرانرژی', 'Energetic'],
      ['طلایی', 'Gold'],
      ['فروش', 'Sales'],
    ],
    features: [
      ['عددهای طلایی درشت', 'Big golden numbers'],
      ['استیکر از عکس‌هایت', 'Stickers from your photos'],
      ['صدای ضربه روی تأکیدها', 'Hits on every stress'],
      ['کارت نتیجه', 'A result card'],
    ],
    bestFor: [
      ['فروش', 'Sales'],
      ['تبلیغ', 'Ads'],
      ['نتیجه‌ی مشتری', 'Customer results'],
    ],
    ideal: [20, 50],
    brandAccent: false,
    script: [
      hook(2, 3, ['«با ۳ میلیون شروع کردم.»', '“I started with three hundred dollars.”']),
      beat('setup', 3, 8, ['زمینه', 'Setup'], ['از کجا شروع شد.', 'Where it started.']),
      beat('points', 8, 25, ['نکته‌ها', 'Points'], ['نکته‌ها را تند بگو.', 'Give the points quickly.']),
      beat('result', 2, 5, ['نتیجه', 'Result'], ['عدد نهایی را بگو.', 'Say the final number.']),
      cta(2, 4, true),
    ],
    tipCount: 3,
    slots: [photos, logo],
    questions: [result, numbers, ctaQ, avoid],
  },
  {
    slug: 'blue-report',
    name: ['گزارش آبی', 'Blue Report'],
    description: ['گزارش داده‌محور با نمودار و عدد.', 'A data report with charts and figures.'],
    category: 'education',
    popular: false,
    placeholder: true,
    usesMedia: true,
    modes: EXCLUSIVE,
    focus: '50% 35%',
    platforms: ['instagram', 'youtube'],
    alt: ['گوینده کنار نمودار آبی', 'A speaker beside a blue chart'],
    tags: [
      ['گزارش', 'Report'],
      ['داده', 'Data'],
      ['آبی', 'Blue'],
    ],
    features: [
      ['نمودار از عددهایت', 'Charts from your figures'],
      ['تصویر صفحه‌ها', 'Your screenshots'],
      ['تیتر هر بخش', 'A title per part'],
      ['جمع‌بندی آخر', 'A closing summary'],
    ],
    bestFor: [
      ['گزارش ماهانه', 'Monthly reports'],
      ['مشاوره', 'Consulting'],
      ['تحلیل بازار', 'Market analysis'],
    ],
    ideal: [40, 90],
    script: [
      hook(3, 6, ['«عددهای این ماه غافلگیرم کرد.»', '“This month’s numbers surprised me.”']),
      beat(
        'context',
        8,
        20,
        ['زمینه', 'Context'],
        ['بگو گزارش درباره‌ی چیست.', 'Say what the report covers.'],
      ),
      beat('data', 10, 30, ['داده‌ها', 'Data'], ['عددها را یکی‌یکی بگو.', 'Give the figures one by one.']),
      beat('offer', 5, 15, ['پیشنهاد', 'Offer'], ['خدمتت را معرفی کن.', 'Introduce your service.'], {
        optional: true,
      }),
      cta(3, 8),
    ],
    tipCount: 3,
    slots: [screens(5), logo],
    questions: [offer, numbers, ctaQ, avoid],
  },
  {
    slug: 'glow-showcase',
    name: ['ویترین درخشان', 'Glow Showcase'],
    description: ['محصول‌هایت را یکی‌یکی زیر نور می‌برد.', 'Puts your products in the spotlight one by one.'],
    category: 'product',
    popular: false,
    placeholder: true,
    usesMedia: true,
    modes: BOTH,
    focus: '50% 30%',
    platforms: ['instagram'],
    alt: ['محصول درخشان کنار گوینده', 'A glowing product beside the speaker'],
    tags: [
      ['ویترین', 'Showcase'],
      ['محصول', 'Product'],
      ['درخشان', 'Glow'],
    ],
    features: [
      ['نور روی هر محصول', 'Light on each product'],
      ['نام و قیمت روی صفحه', 'Name and price on screen'],
      ['ترتیب معرفی خودت', 'Your own presenting order'],
      ['کارت خرید', 'A shop card'],
    ],
    bestFor: [
      ['فروشگاه', 'Shops'],
      ['برندهای کوچک', 'Small brands'],
      ['محصول تازه', 'New products'],
    ],
    ideal: [25, 70],
    brandAccent: false,
    script: [
      hook(2, 5),
      beat(
        'products',
        15,
        50,
        ['محصول‌ها', 'Products'],
        ['هر محصول در چند جمله.', 'Each product in a few lines.'],
      ),
      beat('why', 3, 10, ['چرا ما', 'Why us'], ['چرا از تو بخرند.', 'Why buy from you.'], { optional: true }),
      cta(2, 6),
    ],
    tipCount: 3,
    slots: [products, logo],
    questions: [productNames, ctaQ, avoid],
  },
  {
    slug: 'storyteller',
    name: ['قصه‌گو', 'Storyteller'],
    description: [
      'قصه‌ات را با عکس‌ها و کلیپ‌های خودت روایت می‌کند.',
      'Tells your story with your own photos and clips.',
    ],
    category: 'brand',
    popular: false,
    usesMedia: true,
    modes: BOTH,
    sample: 'loop',
    sampleSec: 116,
    focus: '50% 30%',
    platforms: ['instagram', 'tiktok'],
    alt: ['گوینده و عکس‌های قصه', 'A speaker and the story photos'],
    tags: [
      ['قصه', 'Story'],
      ['برند', 'Brand'],
      ['روایت', 'Narrative'],
    ],
    features: [
      ['عکس‌های قصه در کلاژ', 'Story photos in a collage'],
      ['کلیپ‌ها روی لحظه‌های مهم', 'Clips on key moments'],
      ['تیتر فصل‌ها', 'Chapter titles'],
      ['موسیقی روایی', 'Story music'],
    ],
    bestFor: [
      ['قصه‌ی برند', 'Brand stories'],
      ['سفر کاری', 'Career journeys'],
      ['تجربه‌ی مشتری', 'Customer stories'],
    ],
    ideal: [60, 130],
    script: [
      hook(3, 6, ['«سه سال پیش همه‌چیز را باختم.»', '“Three years ago I lost everything.”']),
      beat('character', 8, 20, ['قهرمان', 'Hero'], ['قهرمان قصه را معرفی کن.', 'Introduce the hero.']),
      beat('question', 3, 8, ['سؤال', 'Question'], ['مسئله را بپرس.', 'Ask the question.']),
      beat('turn', 6, 15, ['چرخش', 'Turn'], ['لحظه‌ای که همه‌چیز عوض شد.', 'The moment it all changed.']),
      beat('lesson', 10, 30, ['درس', 'Lesson'], ['چه یاد گرفتی.', 'What you learned.']),
      beat('product', 10, 30, ['محصول', 'Product'], ['محصولت کجای قصه است.', 'Where your product fits.'], {
        optional: true,
      }),
      cta(3, 8),
    ],
    tipCount: 4,
    slots: [story, clips, screens(8), logo],
    questions: [trueStory(false), ctaQ, avoid, speakerName],
  },
  {
    slug: 'true-story',
    name: ['روایت واقعی', 'True Story'],
    description: [
      'روایت بلند یک ماجرای واقعی، با عدد و تصویر.',
      'A long telling of a true story, with numbers and pictures.',
    ],
    category: 'brand',
    popular: false,
    placeholder: true,
    usesMedia: true,
    modes: EXCLUSIVE,
    sample: '/media/reels/nothing.mp4',
    sampleSec: 30,
    focus: '50% 30%',
    platforms: ['instagram', 'tiktok'],
    alt: ['گوینده در حال روایت', 'A speaker telling a story'],
    tags: [
      ['واقعی', 'True'],
      ['روایت', 'Story'],
      ['بلند', 'Long'],
    ],
    features: [
      ['کاراکترها جلوی گوینده', 'Characters in front of the speaker'],
      ['عددها روی صفحه', 'Numbers on screen'],
      ['فصل‌بندی قصه', 'Story chapters'],
      ['پایان غافلگیرکننده', 'A surprising ending'],
    ],
    bestFor: [
      ['بنیان‌گذارها', 'Founders'],
      ['قصه‌ی شکست', 'Failure stories'],
      ['مستند کوتاه', 'Short documentaries'],
    ],
    ideal: [90, 180],
    script: [
      hook(2, 4, ['«این قصه را تا حالا نگفته‌ام.»', '“I have never told this story.”']),
      beat('story', 15, 35, ['شروع قصه', 'Story'], ['از اول تعریف کن.', 'Tell it from the start.']),
      beat('hard', 5, 20, ['سختی', 'Hard part'], ['بدترین لحظه.', 'The worst moment.'], { optional: true }),
      beat('turn', 6, 15, ['چرخش', 'Turn'], ['چه چیزی عوض شد.', 'What changed.']),
      beat('numbers', 8, 20, ['عددها', 'Numbers'], ['عددهای واقعی ماجرا.', 'The real numbers.']),
      beat('lesson', 10, 25, ['درس', 'Lesson'], ['درس ماجرا.', 'The lesson.']),
      beat('product', 15, 40, ['محصول', 'Product'], ['محصولت از کجا آمد.', 'Where your product came from.'], {
        optional: true,
      }),
      beat('punchline', 3, 6, ['جمله‌ی آخر', 'Punchline'], ['یک جمله که بماند.', 'One line that stays.'], {
        example: ['«و هنوز اول راهیم.»', '“And we are only starting.”'],
      }),
      cta(3, 8),
    ],
    tipCount: 4,
    slots: [screens(10), characters, logo],
    questions: [trueStory(true), anonymous, numbers, ctaQ, avoid],
  },
  reelStyle(
    'night-neon',
    ['نئون شب', 'Night Neon'],
    'product',
    false,
    ['رنگ‌های نئون و شب شهر برای حرف‌های تند.', 'Neon colours and city nights for punchy talk.'],
    [
      ['نئون', 'Neon'],
      ['شب', 'Night'],
      ['پرانرژی', 'Energetic'],
    ],
  ),
  reelStyle(
    'persian-gold',
    ['طلای ایرانی', 'Persian Gold'],
    'podcast',
    true,
    ['خط و طلای ایرانی روی حرف‌هایت.', 'Persian script and gold over your words.'],
    [
      ['طلایی', 'Gold'],
      ['خوشنویسی', 'Calligraphy'],
      ['پادکست', 'Podcast'],
    ],
  ),
  reelStyle(
    'living-type',
    ['حروف زنده', 'Living Type'],
    'podcast',
    false,
    ['کلمه‌هایت روی صفحه جان می‌گیرند.', 'Your words come alive on screen.'],
    [
      ['تایپوگرافی', 'Typography'],
      ['متن', 'Text'],
      ['پادکست', 'Podcast'],
    ],
  ),
  reelStyle(
    'editorial',
    ['مجله‌ای', 'Editorial'],
    'brand',
    false,
    ['صفحه‌آرایی مجله‌ای و تیترهای شیک.', 'Magazine layouts and elegant titles.'],
    [
      ['مجله', 'Magazine'],
      ['شیک', 'Elegant'],
      ['برند', 'Brand'],
    ],
  ),
  reelStyle(
    'glass-ui',
    ['شیشه‌ای', 'Glass UI'],
    'product',
    false,
    ['پنجره‌های شیشه‌ای و داشبورد کنار حرف‌هایت.', 'Glass windows and dashboards beside your talk.'],
    [
      ['شیشه‌ای', 'Glass'],
      ['داشبورد', 'Dashboard'],
      ['محصول', 'Product'],
    ],
  ),
];

/**
 * Built once when the module loads, so readers share the same records. map also passes an index
 * and the array, which style ignores as it takes one argument. The demo edit's styleId must match
 * one of the ids made here.
 */
export const sampleStyles: readonly StyleRecord[] = ENTRIES.map(style);
