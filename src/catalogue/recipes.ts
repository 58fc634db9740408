// The recipes of the reference styles, written in the recipe kit; shared items are one record each.
import { beat, biList, textQuestion, type Pair } from './recipeKit';
import type { BriefQuestion, MediaSlot, Recipe } from './recipeTypes';

export type { BriefQuestion, MediaSlot, MediaSlotKind, Recipe, ScriptBeat } from './recipeTypes';

/**
 * Builds a closing beat with a fixed id and title, so a recipe sets just the length range, the
 * hint and whether the beat may be left out. The test relies on that fixed title wherever a beat
 * has the id `cta`. Without `optional`, an empty object goes to `beat`, which then leaves the key
 * off the record instead of storing false. For example, `cta(2, 5, hint, true)` gives seconds [2,
 * 5] and `optional: true`, while `cta(3, 8, hint)` gives [3, 8] and no such key. Each call makes a
 * new record, unlike the shared items below.
 */
const cta = (lo: number, hi: number, hint: Pair, optional?: true) =>
  beat('cta', lo, hi, ['دعوت به اقدام', 'Call to action'], hint, optional ? { optional } : {});

// Shared items: one record each, the same object in every recipe that lists it.

const logo: MediaSlot = {
  id: 'logo',
  kind: 'logo',
  title: { fa: 'لوگو', en: 'Logo' },
  hint: {
    fa: 'فایل PNG با پس‌زمینه‌ی شفاف بهترین نتیجه را می‌دهد.',
    en: 'A PNG with a transparent background works best.',
  },
  min: 0,
  max: 1,
  fromBrand: 'logo',
};

/**
 * Listed by every recipe here, the generic one included, and always directly before `avoid`.
 * Recipes must list this constant itself: the test compares by identity, so a spread or retyped
 * copy fails even with equal text. Since it is one object, a change to its wording or limit
 * reaches all of them at once. `fromBrand` names the brand field that can answer it, so a brand
 * with `cta: 'Follow'` yields the answer `cta: 'Follow'`. The answer's key comes from `id`, which
 * only happens to match the field name here.
 */
const ctaQuestion: BriefQuestion = {
  id: 'cta',
  kind: 'text',
  title: { fa: 'از بیننده چه می‌خواهید؟', en: 'What do you ask viewers to do?' },
  hint: {
    fa: 'جمله‌ای که آخر ویدیو می‌گویید؛ موتور آن را روی صفحه هم اجرا می‌کند.',
    en: 'The line you say at the end; the engine acts it out on screen.',
  },
  placeholder: { fa: 'مثلاً: کلمه‌ی «لیست» را کامنت کنید', en: 'e.g. Comment the word “list”' },
  fromBrand: 'cta',
  maxLength: 120,
};

/**
 * Also listed by every recipe, straight after the call-to-action question. It has no hint, so the
 * placeholder alone carries the examples in both languages. `fromBrand` lets a filled `avoid`
 * field in the brand profile answer it; the tests expect an empty string, undefined or 0 in that
 * field to give no answer. Its limit of 300 characters leaves room for a list of things, against
 * 120 for the single closing line above.
 */
const avoid: BriefQuestion = {
  id: 'avoid',
  kind: 'text',
  title: { fa: 'چیزی که نباید نشان داده یا نوشته شود', en: 'Anything that must not be shown or written' },
  placeholder: {
    fa: 'مثلاً نام مشتری‌ها، قیمت‌ها، چهره‌ی هر کسی جز گوینده',
    en: "e.g. client names, prices, anyone's face but the speaker's",
  },
  fromBrand: 'avoid',
  maxLength: 300,
};

/**
 * Has no `fromBrand`, so a brand profile that holds a `speakerName` still gives no answer; a test
 * fixes this, and naming a brand field here would change that result. `BriefQuestion` has no field
 * that marks a question as optional, so the word in the title is the only sign of it, and it must
 * be kept in both languages. Used by the noir, blue studio, storyteller and generic recipes, each
 * time as the last question.
 */
const speakerName: BriefQuestion = {
  id: 'speakerName',
  kind: 'text',
  title: { fa: 'نام و عنوان گوینده (اختیاری)', en: "Speaker's name and title (optional)" },
  hint: {
    fa: 'اگر خالی بماند، هیچ نامی روی ویدیو نوشته نمی‌شود.',
    en: 'Leave it empty and no name is written on the video.',
  },
  placeholder: { fa: 'مثلاً: مهتا نیروانی | مدیر فروش', en: 'e.g. Mahta Nirvani · Head of Sales' },
  maxLength: 80,
};

/**
 * Left without a `default` key on purpose of the rule the test checks: Storyteller lists this
 * record as it is, and the key must be absent there, not merely undefined. The true story recipe
 * spreads this record and adds `default: 'yes'`, so its version is a new object that still shares
 * the same title and hint objects. A wording change here therefore reaches both recipes, while a
 * default added here would start Storyteller's toggle answered as well.
 */
const trueStory: BriefQuestion = {
  id: 'trueStory',
  kind: 'toggle',
  title: { fa: 'داستان واقعی است؟', en: 'Is the story true?' },
  hint: {
    fa: 'اگر بله، موتور برای داستان تصویر ساختگی نمی‌سازد و فقط از عکس‌ها و کلیپ‌های خودتان استفاده می‌کند.',
    en: 'If yes, the engine makes no generated pictures for the story and uses only your own photos and clips.',
  },
};

/**
 * Shared by the paper explainer, golden pop, blue report and true story recipes. The test expects
 * golden pop's second question and the paper explainer's first to be this same object, so moving
 * it within either list breaks that check even though the record is unchanged. It names no brand
 * field, so the user's own text is its only source here. The id `numbers` is also the id of a
 * script beat in two recipes; the two live in separate lists and do not clash.
 */
const numbers: BriefQuestion = {
  id: 'numbers',
  kind: 'text',
  title: { fa: 'عددهای مهم ویدیو (اختیاری)', en: 'Key numbers in the video (optional)' },
  hint: {
    fa: 'هر عدد را با معنایش بنویسید؛ موتور آن را دقیقاً همین‌طور نشان می‌دهد.',
    en: 'Write each number with what it means; the engine shows it exactly.',
  },
  placeholder: {
    fa: 'مثلاً: ۳۰۰ مشتری در ماه اول، ۴۰٪ رشد فروش',
    en: 'e.g. 300 customers in the first month, 40% sales growth',
  },
  maxLength: 300,
};

// Items of one recipe each.

const screens = (max: number): MediaSlot => ({
  id: 'screens',
  kind: 'screens',
  title: { fa: 'اسکرین‌شات محصول یا اپ', en: 'Product or app screenshots' },
  hint: {
    fa: 'همان صفحه‌هایی که درباره‌شان حرف می‌زنید، به همان ترتیب؛ موتور آن‌ها را به شکل پنجره‌های شناور نشان می‌دهد.',
    en: 'The screens you talk about, in the same order; the engine shows them as floating windows.',
  },
  min: 0,
  max,
});

/**
 * Recipes are built when the module loads, so `cta`, `screens` and the shared constants must stay
 * declared above them; a use before its declaration throws. With all five beats the script runs
 * from 2+8+5+2+2 = 19 to 4+25+20+5+5 = 59 seconds, close to the ideal 20 to 60. Without the
 * optional proof and call to action it runs from 12 to 34. The five filming tips are the most the
 * test allows. The tests also use this recipe as their reference: its first slot must be the logo
 * and its first question the call to action.
 */
const cinematicNoir: Recipe = {
  idealSeconds: [20, 60],
  brandAccent: true,
  script: [
    beat(
      'hook',
      2,
      4,
      ['قلاب', 'Hook'],
      ['یک جمله‌ی کوتاه و جدی که بیننده را نگه دارد.', 'One short, serious line that stops the scroll.'],
      {
        example: [
          '«بیشتر آدم‌ها این اشتباه را هر روز تکرار می‌کنند.»',
          '“Most people make this mistake every single day.”',
        ],
      },
    ),
    beat(
      'point',
      8,
      25,
      ['حرف اصلی', 'Main point'],
      [
        'حرف اصلی‌تان را آرام و روشن بگویید؛ هر جمله یک فکر.',
        'Say your main point calmly and clearly, one thought per sentence.',
      ],
    ),
    beat(
      'proof',
      5,
      20,
      ['شاهد', 'Proof'],
      [
        'یک مثال، تجربه یا عدد که حرفتان را ثابت کند.',
        'An example, an experience or a number that backs you up.',
      ],
      { optional: true },
    ),
    beat(
      'punchline',
      2,
      5,
      ['جمله‌ی آخر', 'Punchline'],
      ['یک جمله‌ی کوبنده که در ذهن بماند.', 'One striking line that stays with the viewer.'],
    ),
    cta(2, 5, ['بگویید بیننده بعد از دیدن ویدیو چه کند.', 'Tell viewers what to do next.'], true),
  ],
  filming: biList([
    [
      'رو به دوربین بنشینید و کادر را از سینه به بالا بگیرید.',
      'Face the camera and frame yourself from the chest up.',
    ],
    [
      'پس‌زمینه مهم نیست؛ موتور شما را جدا می‌کند و روی صحنه‌ی تاریک می‌برد.',
      "The background doesn't matter; the engine cuts you out onto a dark set.",
    ],
    [
      'نور را از یک طرف بتابانید تا سایه‌ی سینمایی بیفتد.',
      'Light yourself from one side for a cinematic shadow.',
    ],
    [
      'آرام و با وقار حرف بزنید؛ مکث‌های اضافه را موتور حذف می‌کند.',
      'Speak slowly and with weight; the engine removes the extra pauses.',
    ],
    [
      'لباس تیره یا ساده بپوشید تا با فضای تیره جور شود.',
      'Wear dark or plain clothes to suit the dark look.',
    ],
  ]),
  slots: [logo],
  questions: [ctaQuestion, avoid, speakerName],
};

/**
 * The list itself takes most of the time: 20 to 55 seconds of a full script that adds up to 27 to
 * 73, beside an ideal of 30 to 75. Leaving out the bonus and the call to action brings the sum to
 * 22 to 60. `screens(10)` makes a new slot with its own limit, which the test checks for this
 * style, so the limit can change without touching other recipes. The `items` question takes one
 * name per line, which is why its placeholder holds line breaks and its limit is 600 characters.
 */
const listBuilder: Recipe = {
  idealSeconds: [30, 75],
  brandAccent: true,
  script: [
    beat(
      'hook',
      2,
      5,
      ['قلاب', 'Hook'],
      ['بگویید قرار است چند مورد معرفی کنید.', 'Say how many items you are about to list.'],
      {
        example: [
          '«پنج ابزاری که هفته‌ای ده ساعت وقتم را آزاد کردند.»',
          '“Five tools that free up ten hours of my week.”',
        ],
      },
    ),
    beat(
      'items',
      20,
      55,
      ['فهرست', 'The list'],
      [
        'موارد را یکی‌یکی و به ترتیب بگویید؛ برای هر کدام یکی دو جمله کافی است.',
        'Go through the items one by one, in order; a sentence or two for each is enough.',
      ],
    ),
    beat(
      'bonus',
      3,
      8,
      ['مورد جایزه', 'Bonus'],
      ['یک مورد اضافه یا نکته‌ی ویژه برای آخر کار.', 'One extra item or a special tip to finish on.'],
      { optional: true },
    ),
    cta(
      2,
      5,
      [
        'بگویید بیننده فهرست را کجا ذخیره یا با چه کسی به اشتراک بگذارد.',
        'Tell viewers to save the list or share it.',
      ],
      true,
    ),
  ],
  filming: biList([
    [
      'عمودی و از سینه به بالا فیلم بگیرید، با کمی جای خالی بالای سر برای کارت‌ها.',
      'Film vertically from the chest up, with some space above your head for the cards.',
    ],
    [
      'نام هر مورد را واضح بگویید؛ موتور برای هر کدام یک کارت می‌سازد.',
      "Say each item's name clearly; the engine builds a card for every one.",
    ],
    [
      'یک اتاق ساکت با نور نرم از روبه‌رو بهترین نتیجه را می‌دهد.',
      'A quiet room with soft light in front of you works best.',
    ],
    [
      'با ریتم یکنواخت حرف بزنید؛ موتور مکث‌های بین موارد را حذف می‌کند.',
      'Keep a steady pace; the engine cuts the pauses between items.',
    ],
  ]),
  slots: [screens(10), logo],
  questions: [
    textQuestion('items', ['موارد فهرست، به ترتیب', 'The list items, in order'], 600, {
      hint: [
        'هر مورد در یک خط؛ نام‌ها دقیقاً همین‌طور روی کارت‌ها نوشته می‌شوند.',
        'One item per line; names are written on the cards exactly as you type them.',
      ],
      placeholder: ['Notion\nFigma\nCanva', 'Notion\nFigma\nCanva'],
    }),
    ctaQuestion,
    avoid,
  ],
};

/**
 * Has the longest required part among the explainers, the steps at 20 to 50 seconds. All six beats
 * add up to 38 to 93 seconds, so a script with every part at full length passes the ideal upper
 * end of 90; without the optional numbers and call to action the sum is 31 to 76. `numbers` has to
 * stay the first question, because the test looks for it at that index. Three filming tips are the
 * fewest the test accepts, so one can be replaced but not simply removed.
 */
const paperExplainer: Recipe = {
  idealSeconds: [40, 90],
  brandAccent: true,
  script: [
    beat(
      'hook',
      3,
      6,
      ['سؤال اول', 'Opening question'],
      [
        'با سؤالی شروع کنید که بیننده بخواهد جوابش را بداند.',
        'Open with a question the viewer wants answered.',
      ],
    ),
    beat(
      'context',
      5,
      12,
      ['زمینه', 'Context'],
      [
        'در یکی دو جمله بگویید موضوع چیست و چرا مهم است.',
        'In a sentence or two, say what the topic is and why it matters.',
      ],
    ),
    beat(
      'steps',
      20,
      50,
      ['مراحل', 'Steps'],
      [
        'توضیح را مرحله به مرحله بدهید؛ موتور هر مرحله را روی کاغذ می‌کشد.',
        'Explain it step by step; the engine sketches each step on paper.',
      ],
    ),
    beat(
      'numbers',
      5,
      12,
      ['عددها', 'Numbers'],
      [
        'اگر عددی دارید، همین‌جا بگویید تا روی صفحه بیاید.',
        'If you have figures, say them here so they appear on screen.',
      ],
      { optional: true },
    ),
    beat(
      'summary',
      3,
      8,
      ['جمع‌بندی', 'Summary'],
      ['حرف اصلی را در یک جمله خلاصه کنید.', 'Sum up the main idea in one sentence.'],
    ),
    cta(2, 5, ['بگویید بیننده برای یاد گرفتن بیشتر چه کند.', 'Tell viewers how to learn more.'], true),
  ],
  filming: biList([
    ['رو به دوربین و در کادر متوسط بایستید یا بنشینید.', 'Stand or sit facing the camera in a medium shot.'],
    [
      'پس‌زمینه‌ی روشن و خلوت با طرح کاغذی بهتر جور می‌شود.',
      'A bright, plain background suits the paper look best.',
    ],
    [
      'شمرده حرف بزنید؛ موتور مکث‌ها را حذف می‌کند و هر مرحله را هم‌زمان با حرفتان نشان می‌دهد.',
      'Speak clearly; the engine removes the pauses and shows each step as you say it.',
    ],
  ]),
  slots: [logo],
  questions: [numbers, ctaQuestion, avoid],
};

/**
 * The one recipe whose question takes its answer from a brand field with another name: `product`
 * reads the brand's `name`, so a brand called "Daftara" gives `product: 'Daftara'`. Renaming the
 * question id changes the key of that answer, and changing `fromBrand` changes its source. The
 * website question names no brand field and is left to the user. The call to action is required
 * here, with proof as the only optional beat: the script adds up to 25 to 68 seconds, or 22 to 60
 * without proof.
 */
const greenExplainer: Recipe = {
  idealSeconds: [30, 70],
  brandAccent: true,
  script: [
    beat(
      'hook',
      2,
      5,
      ['قلاب', 'Hook'],
      ['دردی را بگویید که مخاطبتان هر روز با آن روبه‌روست.', 'Name a pain your audience meets every day.'],
    ),
    beat(
      'problem',
      4,
      10,
      ['مشکل', 'Problem'],
      ['مشکل را با یک مثال واقعی باز کنید.', 'Open up the problem with a real example.'],
    ),
    beat(
      'product',
      4,
      10,
      ['معرفی محصول', 'The product'],
      ['محصول یا خدمتتان را با اسم معرفی کنید.', 'Introduce your product or service by name.'],
    ),
    beat(
      'features',
      10,
      30,
      ['ویژگی‌ها', 'Features'],
      [
        'ویژگی‌ها را یکی‌یکی بگویید و هر کدام را به همان مشکل وصل کنید.',
        'Go through the features one at a time, tying each back to the problem.',
      ],
    ),
    beat(
      'proof',
      3,
      8,
      ['اعتماد', 'Proof'],
      ['یک عدد، نظر یک مشتری یا یک نتیجه‌ی واقعی.', "A number, a customer's words or a real result."],
      { optional: true },
    ),
    cta(2, 5, ['بگویید بیننده کجا محصول را امتحان کند.', 'Tell viewers where to try the product.']),
  ],
  filming: biList([
    [
      'عمودی و از کمر به بالا فیلم بگیرید تا کنارتان برای اسکرین‌شات‌ها جا باشد.',
      'Film vertically from the waist up, leaving room beside you for the screenshots.',
    ],
    [
      'نور روشن و یکنواخت بگذارید؛ سبز استایل روی تصویر روشن بهتر می‌نشیند.',
      "Use bright, even light; the style's green sits best on a bright picture.",
    ],
    [
      'وقتی درباره‌ی صفحه‌ای حرف می‌زنید اسمش را ببرید؛ موتور همان لحظه اسکرین‌شاتش را نشان می‌دهد.',
      'Name each screen as you talk about it; the engine shows its screenshot at that moment.',
    ],
  ]),
  slots: [screens(8), logo],
  questions: [
    textQuestion('product', ['نام محصول یا خدمت', 'Product or service name'], 60, {
      placeholder: ['مثلاً: اپ حسابداری دفترا', 'e.g. Daftara accounting app'],
      fromBrand: 'name',
    }),
    textQuestion('address', ['نشانی سایت یا صفحه (اختیاری)', 'Website or handle (optional)'], 80, {
      placeholder: ['مثلاً: daftara.ir', 'e.g. daftara.ir'],
    }),
    ctaQuestion,
    avoid,
  ],
};

/**
 * The shortest script, with four beats that add up to 16 to 49 seconds and 14 to 44 without the
 * optional call to action. The ideal range of 20 to 60 is written by hand, not worked out from the
 * beats, so changing a beat's length calls for a look at both. The middle beat has the id `story`,
 * which is unrelated to Storyteller's photo slot of the same id, since beats and slots sit in
 * separate lists. The logo is the only slot, so the list starts and ends with it.
 */
const blueStudio: Recipe = {
  idealSeconds: [20, 60],
  brandAccent: true,
  script: [
    beat(
      'hook',
      2,
      4,
      ['شروع', 'Opening'],
      [
        'با یک جمله‌ی گیرا شروع کنید، مثل شروع یک قسمت پادکست.',
        'Start with a catchy line, the way you would open a podcast episode.',
      ],
    ),
    beat(
      'story',
      10,
      35,
      ['روایت', 'The story'],
      [
        'تجربه یا دیدگاهتان را راحت و طبیعی تعریف کنید.',
        'Tell your experience or view in a relaxed, natural way.',
      ],
    ),
    beat(
      'keyline',
      2,
      5,
      ['جمله‌ی کلیدی', 'Key line'],
      [
        'جمله‌ای که می‌خواهید در ذهن بیننده بماند؛ موتور آن را درشت نشان می‌دهد.',
        'The line you want viewers to remember; the engine shows it large.',
      ],
    ),
    cta(
      2,
      5,
      [
        'بگویید بیننده قسمت کامل را کجا ببیند یا بشنود.',
        'Tell viewers where to watch or hear the full episode.',
      ],
      true,
    ),
  ],
  filming: biList([
    [
      'پشت میز بنشینید، مثل استودیوی پادکست، و به دوربین یا کمی کنارش نگاه کنید.',
      'Sit at a desk as in a podcast studio, looking at the camera or just beside it.',
    ],
    [
      'میکروفون نزدیک دهان صدای گرم‌تر و تمیزتری می‌دهد.',
      'A microphone close to your mouth gives a warmer, cleaner sound.',
    ],
    [
      'موتور شما را جدا می‌کند و در استودیوی آبی می‌نشاند؛ پس‌زمینه‌ی خلوت برش را دقیق‌تر می‌کند.',
      'The engine cuts you out into the blue studio; a plain background makes the cut cleaner.',
    ],
  ]),
  slots: [logo],
  questions: [ctaQuestion, avoid, speakerName],
};

/**
 * One of the two recipes with `brandAccent` false; the test names both, in the order of the keys
 * in `recipes`. Its hook is the tightest beat, 2 to 3 seconds, and the test fixes that range, its
 * English title and the presence of an example. The full script adds up to 17 to 45 seconds,
 * inside the upper end of the ideal 20 to 50. The photo slot comes first so that the logo stays
 * last, and the result question comes first so that `numbers` keeps the second place the test
 * looks for.
 */
const goldenPop: Recipe = {
  idealSeconds: [20, 50],
  brandAccent: false,
  script: [
    beat(
      'hook',
      2,
      3,
      ['قلاب شوک', 'Shock hook'],
      [
        'در دو ثانیه‌ی اول یک عدد یا ادعای غافلگیرکننده بگویید.',
        'Hit a surprising number or claim in the first two seconds.',
      ],
      {
        example: [
          '«با ده میلیون تومان شروع کردم؛ الان ماهی صد میلیون درآمد دارم.»',
          '“I started with ten million tomans; now I make a hundred million a month.”',
        ],
      },
    ),
    beat(
      'setup',
      3,
      8,
      ['زمینه', 'Setup'],
      ['بگویید از کجا شروع کردید یا مسئله چه بود.', 'Say where you started or what the problem was.'],
    ),
    beat(
      'points',
      8,
      25,
      ['نکته‌ها', 'Key points'],
      [
        'نکته‌ها را سریع و پرانرژی بگویید؛ هر نکته یک جمله.',
        'Fire off the points quickly and with energy, one sentence each.',
      ],
    ),
    beat(
      'result',
      2,
      5,
      ['نتیجه', 'Result'],
      ['کار را با یک عدد روشن تمام کنید.', 'Land the result with one clear number.'],
    ),
    cta(2, 4, ['بگویید بیننده همین حالا چه کند.', 'Tell viewers what to do right now.'], true),
  ],
  filming: biList([
    ['پرانرژی و کمی سریع‌تر از معمول حرف بزنید.', 'Talk with energy and a little faster than usual.'],
    [
      'نور روشن و گرم بگذارید؛ رنگ‌های طلایی استایل با آن می‌درخشند.',
      "Use bright, warm light; the style's gold colours shine with it.",
    ],
    [
      'عکس آدم‌ها یا محصول‌هایی را که اسم می‌برید بفرستید؛ موتور از آن‌ها استیکر و کلاژ می‌سازد.',
      'Send photos of the people or products you name; the engine turns them into stickers and collages.',
    ],
  ]),
  slots: [
    {
      id: 'photos',
      kind: 'photos',
      title: {
        fa: 'عکس آدم‌ها یا محصول‌هایی که اسم می‌برید',
        en: 'Photos of the people or products you name',
      },
      hint: {
        fa: 'این عکس‌ها استیکر و تکه‌های کلاژ می‌شوند.',
        en: 'They become stickers and collage pieces.',
      },
      min: 0,
      max: 10,
    },
    logo,
  ],
  questions: [
    textQuestion('result', ['جمله‌ی نتیجه برای کارت پایانی', 'Result line for the end card'], 80, {
      placeholder: ['مثلاً: ماهی ۸۰ میلیون تومان درآمد', 'e.g. 80 million tomans a month'],
    }),
    numbers,
    ctaQuestion,
    avoid,
  ],
};

/**
 * Reads as a news item: headline, background, data, then an optional offer and a required call to
 * action. The beats add up to 29 to 79 seconds, or 24 to 64 without the offer, so a script of
 * shortest parts falls under the ideal start of 40. The screenshot limit of 5 is the smallest in
 * use and is checked by the test. The offer beat and the offer question share an id but nothing
 * links them in these records, so removing one leaves the other in place.
 */
const blueReport: Recipe = {
  idealSeconds: [40, 90],
  brandAccent: true,
  script: [
    beat(
      'hook',
      3,
      6,
      ['تیتر خبر', 'Headline'],
      [
        'مثل گوینده‌ی خبر، مهم‌ترین خبر را اول بگویید.',
        'Like a newsreader, lead with the most important news.',
      ],
      {
        example: [
          '«بازار تبلیغات امسال دو برابر شد؛ اما نه برای همه.»',
          '“Ad spending doubled this year, but not for everyone.”',
        ],
      },
    ),
    beat(
      'context',
      8,
      20,
      ['پیش‌زمینه', 'Background'],
      [
        'توضیح دهید این خبر از کجا آمده و به چه کسی ربط دارد.',
        'Explain where the news comes from and who it concerns.',
      ],
    ),
    beat(
      'data',
      10,
      30,
      ['داده‌ها', 'The data'],
      [
        'عددها و یافته‌ها را یکی‌یکی و با منبعشان بگویید.',
        'Give the figures and findings one by one, with their source.',
      ],
    ),
    beat(
      'offer',
      5,
      15,
      ['پیشنهاد', 'Your offer'],
      [
        'اگر خدمتی دارید، بگویید چطور به بیننده کمک می‌کند.',
        'If you offer a service, say how it helps the viewer.',
      ],
      { optional: true },
    ),
    cta(3, 8, [
      'بگویید بیننده برای گزارش کامل یا مشاوره کجا برود.',
      'Tell viewers where to go for the full report or advice.',
    ]),
  ],
  filming: biList([
    [
      'صاف و رو به دوربین بنشینید، مثل استودیوی خبر.',
      'Sit up straight and face the camera, as in a news studio.',
    ],
    ['لباس ساده و تیره با آبی استایل بهتر جور می‌شود.', "Plain, dark clothes go best with the style's blue."],
    [
      'عددها را شمرده بگویید؛ موتور آن‌ها را روی نمودار و کارت نشان می‌دهد.',
      'Say the numbers clearly; the engine shows them on charts and cards.',
    ],
  ]),
  slots: [screens(5), logo],
  questions: [
    textQuestion('offer', ['پیشنهاد یا خدمتی که معرفی می‌کنید', 'The offer or service you introduce'], 160),
    numbers,
    ctaQuestion,
    avoid,
  ],
};

/**
 * The other recipe with `brandAccent` false. Order ties its parts together: the script, the
 * product slot and the one-per-line names question all tell the user to keep the order of
 * presentation, so a change to one of these texts should keep the others in step. The product slot
 * takes up to 12 files, clips or photos, by its hint. All four beats add up to 22 to 71 seconds,
 * one second past the ideal end of 70; without the optional reasons beat the sum is 19 to 61.
 */
const glowShowcase: Recipe = {
  idealSeconds: [25, 70],
  brandAccent: false,
  script: [
    beat(
      'hook',
      2,
      5,
      ['شروع', 'Opening'],
      ['بگویید امروز چه چیزی نشان می‌دهید.', 'Say what you are showing today.'],
    ),
    beat(
      'products',
      15,
      50,
      ['معرفی محصول‌ها', 'The products'],
      [
        'محصول‌ها را به ترتیب معرفی کنید و برای هر کدام یک ویژگی بگویید.',
        'Present the products in order, with one highlight for each.',
      ],
    ),
    beat(
      'why',
      3,
      10,
      ['چرا این‌ها', 'Why these'],
      ['بگویید چرا این محصول‌ها را انتخاب کرده‌اید.', 'Say why you picked these products.'],
      { optional: true },
    ),
    cta(2, 6, ['بگویید بیننده چطور سفارش بدهد.', 'Tell viewers how to order.']),
  ],
  filming: biList([
    [
      'هر محصول را نزدیک دوربین بگیرید و چند لحظه ثابت نگه دارید.',
      'Hold each product close to the camera and keep it still for a moment.',
    ],
    [
      'نور نرم از روبه‌رو بگذارید تا درخشش محصول دیده شود.',
      "Use soft light from the front so the product's shine shows.",
    ],
    [
      'ترتیب معرفی را با ترتیب فایل‌ها یکی کنید؛ موتور هر محصول را سر وقتش نشان می‌دهد.',
      'Present in the same order as your files; the engine shows each product on cue.',
    ],
  ]),
  slots: [
    {
      id: 'products',
      kind: 'products',
      title: { fa: 'نمای محصول‌ها', en: 'Product shots' },
      hint: {
        fa: 'از هر محصول یک کلیپ کوتاه یا عکس نزدیک، به ترتیب معرفی.',
        en: 'A short clip or close photo of each product, in the order you present them.',
      },
      min: 0,
      max: 12,
    },
    logo,
  ],
  questions: [
    textQuestion(
      'productNames',
      ['نام محصول‌ها (و قیمت، اگر بخواهید)', 'Product names (and prices, if you like)'],
      600,
      {
        hint: [
          'هر محصول در یک خط، به همان ترتیبی که معرفی می‌کنید.',
          'One product per line, in the same order.',
        ],
        placeholder: [
          'سرم ویتامین C - ۴۵۰ هزار تومان\nکرم آبرسان',
          'Vitamin C serum - 450,000 tomans\nHydrating cream',
        ],
      },
    ),
    ctaQuestion,
    avoid,
  ],
};

/**
 * The only recipe with a slot whose `min` is above zero: story photos take 4 to 20 files. The hint
 * recommends six to twenty, so five photos meet the minimum while falling short of the advice.
 * That slot has the id `story` but the kind `photos`, so finding it by id and by kind are
 * different lookups. The full script adds up to 43 to 117 seconds, or 33 to 87 without the
 * optional product beat. `trueStory` is listed unchanged, which keeps its toggle without a
 * starting answer.
 */
const storyteller: Recipe = {
  idealSeconds: [60, 130],
  brandAccent: true,
  script: [
    beat(
      'hook',
      3,
      6,
      ['شروع داستان', 'Story opening'],
      ['از لحظه‌ای وسط داستان شروع کنید.', 'Start from a moment in the middle of the story.'],
      {
        example: ['«ساعت دو شب بود که گوشی‌ام زنگ خورد.»', '“It was two in the morning when my phone rang.”'],
      },
    ),
    beat(
      'character',
      8,
      20,
      ['شخصیت', 'The character'],
      [
        'قهرمان داستان را معرفی کنید: کیست و چه می‌خواهد؟',
        'Introduce the hero: who they are and what they want.',
      ],
    ),
    beat(
      'question',
      3,
      8,
      ['سؤال', 'The question'],
      [
        'سؤالی را مطرح کنید که بیننده را تا آخر نگه دارد.',
        'Raise the question that keeps viewers to the end.',
      ],
    ),
    beat(
      'turn',
      6,
      15,
      ['نقطه‌ی عطف', 'The turn'],
      ['لحظه‌ای که همه‌چیز عوض شد.', 'The moment everything changed.'],
    ),
    beat(
      'lesson',
      10,
      30,
      ['درس داستان', 'The lesson'],
      [
        'بگویید از این داستان چه یاد گرفتید و چه ربطی به بیننده دارد.',
        'Say what you learned and why it matters to the viewer.',
      ],
    ),
    beat(
      'product',
      10,
      30,
      ['ربطش به کار شما', 'Your product'],
      [
        'اگر بخواهید، داستان را به محصول یا خدمتتان وصل کنید.',
        'If you like, connect the story to your product or service.',
      ],
      { optional: true },
    ),
    cta(3, 8, [
      'بگویید بیننده داستان‌های بعدی را کجا دنبال کند.',
      'Tell viewers where to follow the next stories.',
    ]),
  ],
  filming: biList([
    [
      'مثل تعریف کردن برای یک دوست حرف بزنید؛ گرم و بی‌عجله.',
      'Tell it as you would to a friend: warm and unhurried.',
    ],
    [
      'کادر نزدیک و نور نرم حس فیلم کوتاه را بیشتر می‌کند.',
      'A close frame and soft light strengthen the short-film feel.',
    ],
    [
      'عکس‌های داستان را به ترتیب بفرستید؛ موتور هر کدام را وقتی درباره‌اش حرف می‌زنید نشان می‌دهد.',
      'Send the story photos in order; the engine shows each one as you talk about it.',
    ],
    [
      'مکث‌های طولانی را موتور کوتاه می‌کند؛ با خیال راحت فکر کنید و ادامه دهید.',
      'The engine shortens long pauses, so feel free to stop and think.',
    ],
  ]),
  slots: [
    {
      id: 'story',
      kind: 'photos',
      title: { fa: 'عکس‌های داستان', en: 'Story photos' },
      hint: {
        fa: 'شخصیت، مکان‌ها و لحظه‌ها به ترتیب داستان؛ شش تا بیست عکس بهترین است.',
        en: 'The character, places and moments in story order; six to twenty works best.',
      },
      min: 4,
      max: 20,
    },
    {
      id: 'clips',
      kind: 'clips',
      title: { fa: 'کلیپ‌های کوتاه داستان', en: 'Short story clips' },
      hint: {
        fa: 'هر کدام چند ثانیه، برای لحظه‌های پرجنب‌وجوش.',
        en: 'A few seconds each, for the lively moments.',
      },
      min: 0,
      max: 6,
    },
    screens(8),
    logo,
  ],
  questions: [trueStory, ctaQuestion, avoid, speakerName],
};

/**
 * Named apart from the `trueStory` question, which it spreads into its first entry. The later
 * `default` key is added to a copy, so the shared record stays as it was. This is the longest
 * script: nine beats that add up to 67 to 173 seconds, or 47 to 113 without the optional hard days
 * and product parts, beside an ideal of 90 to 180. The `characters` slot is the only one of kind
 * `media`, and stands between the screenshots and the logo, which must close the list.
 */
const trueStoryRecipe: Recipe = {
  idealSeconds: [90, 180],
  brandAccent: true,
  script: [
    beat(
      'hook',
      2,
      4,
      ['قلاب', 'Hook'],
      ['با نتیجه یا اوج داستان شروع کنید.', 'Open with the outcome or the peak of the story.'],
      { example: ['«سه سال پیش همه‌چیزم را از دست دادم.»', '“Three years ago I lost everything.”'] },
    ),
    beat(
      'story',
      15,
      35,
      ['آغاز ماجرا', 'How it began'],
      ['بگویید داستان از کجا و چطور شروع شد.', 'Say where and how it all started.'],
    ),
    beat(
      'hard',
      5,
      20,
      ['روزهای سخت', 'The hard days'],
      ['سختی‌ها و شکست‌ها را صادقانه بگویید.', 'Be honest about the struggles and failures.'],
      { optional: true },
    ),
    beat(
      'turn',
      6,
      15,
      ['نقطه‌ی عطف', 'The turn'],
      ['تصمیم یا اتفاقی که مسیر را عوض کرد.', 'The decision or event that changed the course.'],
    ),
    beat(
      'numbers',
      8,
      20,
      ['عددها', 'The numbers'],
      ['نتیجه را با عددهای واقعی نشان دهید.', 'Show the result with real numbers.'],
    ),
    beat(
      'lesson',
      10,
      25,
      ['درس', 'The lesson'],
      ['مهم‌ترین چیزی را که یاد گرفتید بگویید.', 'Share the most important thing you learned.'],
    ),
    beat(
      'product',
      15,
      40,
      ['محصول یا خدمت', 'Your product'],
      ['اگر داستان به محصولتان رسید، آن را معرفی کنید.', 'If the story leads to your product, introduce it.'],
      { optional: true },
    ),
    beat(
      'punchline',
      3,
      6,
      ['جمله‌ی پایانی', 'Closing line'],
      ['یک جمله‌ی ماندگار برای پایان.', 'A memorable line to close on.'],
      {
        example: [
          '«شکست آخر راه نبود؛ شروعش بود.»',
          "“Failing wasn't the end of the road; it was the start.”",
        ],
      },
    ),
    cta(3, 8, [
      'بگویید بیننده برای شنیدن ادامه‌ی داستان چه کند.',
      'Tell viewers how to hear the rest of the story.',
    ]),
  ],
  filming: biList([
    [
      'نزدیک و رو به دوربین بنشینید؛ این داستان شخصی است.',
      'Sit close to the camera, facing it; this is a personal story.',
    ],
    [
      'نور نرم و پس‌زمینه‌ی آرام بگذارید تا تمرکز روی چهره‌تان بماند.',
      'Use soft light and a calm background so the focus stays on your face.',
    ],
    [
      'عددها و تاریخ‌ها را دقیق بگویید؛ موتور آن‌ها را روی صفحه می‌آورد.',
      'Give numbers and dates precisely; the engine puts them on screen.',
    ],
    [
      'اگر داستان واقعی است، فقط عکس‌ها و کلیپ‌های خودتان را بفرستید.',
      'If the story is true, send only your own photos and clips.',
    ],
  ]),
  slots: [
    screens(10),
    {
      id: 'characters',
      kind: 'media',
      title: { fa: 'کاراکترها یا آواتارها (PNG شفاف)', en: 'Characters or avatars (transparent PNG)' },
      hint: {
        fa: 'مثلاً کاراکترهای یک اپ یا نماد برند؛ جلوی گوینده نشان داده می‌شوند.',
        en: "For example an app's characters or a brand mascot, shown in front of the speaker.",
      },
      min: 0,
      max: 12,
    },
    logo,
  ],
  questions: [
    // The one place the story starts out marked true; Storyteller's toggle starts unset.
    { ...trueStory, default: 'yes' },
    textQuestion(
      'anonymous',
      ['چه کسی باید ناشناس بماند؟ (اختیاری)', 'Who must stay anonymous? (optional)'],
      120,
      {
        placeholder: ['مثلاً: شریک سابقم', 'e.g. my former business partner'],
      },
    ),
    numbers,
    ctaQuestion,
    avoid,
  ],
};

/**
 * Maps a style id to its recipe. The order of the keys counts: the test compares `Object.keys`
 * with a fixed list, and string keys like these keep the order they are written in. A new entry
 * therefore needs the same place in that list, and its recipe must pass the shared checks on logo,
 * tips and time ranges. Not every style has an entry; looking up `sty_night_neon`, for example,
 * gives undefined, so a caller has to handle an absent recipe.
 */
export const recipes: Readonly<Record<string, Recipe>> = {
  sty_cinematic_noir: cinematicNoir,
  sty_list_builder: listBuilder,
  sty_paper_explainer: paperExplainer,
  sty_green_explainer: greenExplainer,
  sty_blue_studio: blueStudio,
  sty_golden_pop: goldenPop,
  sty_blue_report: blueReport,
  sty_glow_showcase: glowShowcase,
  sty_storyteller: storyteller,
  sty_true_story: trueStoryRecipe,
};

/**
 * Kept out of `recipes`, so no style id leads to it and code that wants it must import it by name.
 * The test adds it to its list by hand, so it follows the same rules as the others, including the
 * shared logo object in last place. The main point has a wide range, 10 to 50 seconds, and the
 * full script adds up to 19 to 81, or 12 to 55 without the optional proof and call to action. The
 * test also fixes its slot titles and the ids and order of its three questions.
 */
export const genericRecipe: Recipe = {
  idealSeconds: [20, 90],
  brandAccent: true,
  script: [
    beat(
      'hook',
      2,
      5,
      ['قلاب', 'Hook'],
      [
        'در چند ثانیه‌ی اول بگویید چرا بیننده باید بماند.',
        'In the first seconds, say why the viewer should stay.',
      ],
    ),
    beat(
      'point',
      10,
      50,
      ['حرف اصلی', 'Main point'],
      ['حرف اصلی‌تان را ساده و روشن بگویید.', 'Make your main point simply and clearly.'],
    ),
    beat(
      'proof',
      5,
      20,
      ['شاهد', 'Proof'],
      ['یک مثال یا تجربه که حرفتان را محکم کند.', 'An example or an experience that backs it up.'],
      { optional: true },
    ),
    cta(2, 6, ['بگویید بیننده بعد از دیدن ویدیو چه کند.', 'Tell viewers what to do next.'], true),
  ],
  filming: biList([
    [
      'عمودی و رو به دوربین فیلم بگیرید، با نور کافی روی صورت.',
      'Film vertically, facing the camera, with good light on your face.',
    ],
    ['در جای ساکت ضبط کنید تا صدا تمیز بماند.', 'Record somewhere quiet to keep the sound clean.'],
    ['نگران مکث‌ها نباشید؛ موتور آن‌ها را حذف می‌کند.', "Don't worry about pauses; the engine removes them."],
  ]),
  slots: [
    {
      id: 'photos',
      kind: 'photos',
      title: { fa: 'عکس‌های مرتبط', en: 'Related photos' },
      hint: {
        fa: 'آدم‌ها، محصول‌ها یا جاهایی که درباره‌شان حرف می‌زنید.',
        en: 'People, products or places you talk about.',
      },
      min: 0,
      max: 10,
    },
    logo,
  ],
  questions: [ctaQuestion, avoid, speakerName],
};
