/*
 * Holds the texts of the help questions in Persian and English as two flat tables, one of
 * categories and one of questions with their answers. An item points to its category by a string
 * id, so code that shows a category picks its items by comparing that id. The records are built
 * once, when the module loads, with a small helper that turns [Persian, English] pairs into
 * two-language objects. Nothing here changes them afterwards, and importers share the same
 * objects.
 */
import type { BiText } from './bilingual';

/**
 * `id` is the key that items repeat in their `category`, so renaming one means changing each item
 * that uses it. `readonly` is enforced by the compiler and does not freeze the object at run time.
 */
export type FaqCategory = { readonly id: string; readonly name: BiText; readonly description: BiText };

/**
 * One question with its answer. Both texts need both languages, so an entry with a missing
 * translation does not compile.
 */
export type FaqItem = {
  /**
   * Unique across the whole list, not just within a category, and made of lower-case words or
   * digits joined by single hyphens, such as 'vs-other-apps'. The tests reject capitals,
   * underscores and a hyphen at either end.
   */
  readonly id: string;
  /**
   * Must equal the `id` of an entry in `faqCategories`. The type is a plain string, so a
   * misspelling such as 'style' for 'styles' compiles, and the item would then match no category;
   * the test over the ids is what catches it.
   */
  readonly category: string;
  readonly q: BiText;
  /**
   * Plain text without markup or line breaks in the present entries. Numbers are part of the prose
   * and can be written differently in the two languages: the 'projects' answer has ۲۴ in Persian
   * and 24 in English, so a search for one form misses the other.
   */
  readonly a: BiText;
};

/**
 * The order is fixed by the tests: start, styles, quality, account, privacy. The Persian names and
 * descriptions contain zero-width non-joiners, as in the name of 'styles', which an editor or
 * script that strips invisible characters would damage without a visible warning. A new category
 * needs an id of its own and a matching change in the expected list.
 */
export const faqCategories: readonly FaqCategory[] = [
  {
    id: 'start',
    name: { fa: 'شروع کار', en: 'Getting started' },
    description: { fa: 'اولین قدم‌هات با Tamiro', en: 'Your first steps with Tamiro' },
  },
  {
    id: 'styles',
    name: { fa: 'استایل‌ها و تدوین', en: 'Styles & editing' },
    description: {
      fa: 'انتخاب استایل و اینکه تدوین چطور انجام می‌شه',
      en: 'Choosing a style and how editing works',
    },
  },
  {
    id: 'quality',
    name: { fa: 'کیفیت و خروجی', en: 'Quality & export' },
    description: { fa: 'فرمت‌ها، کیفیت و اصلاح‌ها', en: 'Formats, quality and revisions' },
  },
  {
    id: 'account',
    name: { fa: 'حساب کاربری', en: 'Account' },
    description: { fa: 'ورود، پروژه‌ها و تنظیمات', en: 'Sign-in, projects and settings' },
  },
  {
    id: 'privacy',
    name: { fa: 'امنیت و حریم خصوصی', en: 'Security & privacy' },
    description: { fa: 'نگهداری فایل‌ها و مالکیت محتوا', en: 'File storage and content ownership' },
  },
];

const item = (
  id: string,
  category: string,
  q: [fa: string, en: string],
  a: [fa: string, en: string],
): FaqItem => ({
  id,
  category,
  q: { fa: q[0], en: q[1] },
  a: { fa: a[0], en: a[1] },
});

/**
 * Items of one category are not all adjacent: after the two 'privacy' items the list returns to
 * 'styles', 'account' and 'start'. Select by `category`, never by a range of positions; filtering
 * on 'start' gives 'what-is-ombe', 'need-skills', 'how-long' and, much later, 'three-editors'. The
 * tests fix the count and the first and last ids, so appending an entry means updating them. Some
 * facts are stated twice and must change together: the 24-hour limit in 'projects' and
 * 'file-storage', and the button label in 'custom-style' and 'tell-what-you-want'.
 */
export const faqItems: readonly FaqItem[] = [
  item(
    'what-is-ombe',
    'start',
    ['Tamiro دقیقاً چی کار می‌کنه؟', 'What exactly does Tamiro do?'],
    [
      'یه استایل تدوین انتخاب می‌کنی و ویدیوی خامت رو آپلود می‌کنی. موتور Tamiro برش‌ها، ریتم، رنگ، زیرنویس و موزیک رو در حد یه تدوینگر حرفه‌ای انجام می‌ده و ادیتت ظرف چند دقیقه آماده‌ست.',
      "You pick an editing style and upload your raw footage. The engine takes care of the cuts, rhythm, colour, captions and music to a professional editor's standard, and your edit is ready within minutes.",
    ],
  ),
  item(
    'need-skills',
    'start',
    ['باید تدوین بلد باشم؟', 'Do I need editing skills?'],
    [
      'نه. نه لازمه پرامپت بنویسی، نه تایم‌لاین یاد بگیری؛ انتخاب یه استایل کافیه.',
      'No. There are no prompts to write and no timeline to learn; choosing a style is enough.',
    ],
  ),
  item(
    'how-long',
    'start',
    ['ادیت چقدر طول می‌کشه؟', 'How long does an edit take?'],
    [
      'بیشتر ادیت‌ها چند دقیقه‌ای آماده می‌شن. زمان دقیقش به طول ویدیو و استایلی که انتخاب کردی بستگی داره و استودیو هر مرحله رو زنده نشونت می‌ده.',
      "Most edits are ready in a few minutes. The exact time depends on your video's length and the style, and the studio shows you each step live.",
    ],
  ),
  item(
    'which-style',
    'styles',
    ['از کجا بفهمم کدوم استایل به کارم میاد؟', 'How do I know which style fits me?'],
    [
      'قبل و بعد هر استایل رو توی کتابخونه‌ی استایل‌ها مقایسه کن. یا از دستیار بپرس؛ چند تا سؤال کوتاه درباره‌ی پلتفرم و هدفت می‌پرسه و یه استایل پیشنهاد می‌ده.',
      "Compare each style's before and after in the style library. Or ask the assistant: it asks you a few short questions about your platform and goal, then recommends a style.",
    ],
  ),
  item(
    'custom-style',
    'styles',
    ['می‌تونم استایل اختصاصی برندم رو داشته باشم؟', 'Can I get a custom brand style?'],
    [
      'با سوفا هر ادیت مخصوص ویدیوی خودت طراحی می‌شه. بعد از انتخاب یه استایل سوفا، دکمه‌ی «توضیح، عکس یا لوگو برای این ادیت» رو بزن، بگو چی می‌خوای و لوگو و عکس‌هات رو اضافه کن.',
      'With Sufa, every edit is designed for your own video. After choosing a Sufa style, tap “Notes, photos or logo for this edit”, say what you want and add your logo and photos.',
    ],
  ),
  item(
    'input-formats',
    'styles',
    ['چه ویدیوهایی می‌تونم آپلود کنم؟', 'What videos can I upload?'],
    [
      'فایل‌های MP4، MOV و WebM، از گوشی، دوربین یا ضبط صفحه. اگه اینترنت قطع بشه، آپلود از همون‌جایی که مونده بود ادامه پیدا می‌کنه.',
      'MP4, MOV and WebM files from your phone, a camera or a screen recording. If the connection drops, the upload picks up where it stopped.',
    ],
  ),
  item(
    'music-rights',
    'styles',
    ['موزیک ادیت‌ها رو می‌تونم منتشر کنم؟', 'Can I publish the music in my edits?'],
    [
      'آره. ترک‌های کتابخونه‌ی موزیک برای انتشار توی شبکه‌های اجتماعی مجوز دارن، و می‌تونی موزیک خودت رو هم همراه ویدیو آپلود کنی.',
      'Yes. The tracks in the music library are cleared for publishing on social media, and you can also upload your own music with your video.',
    ],
  ),
  item(
    'formats',
    'quality',
    ['با چه فرمت و کیفیتی می‌تونم خروجی بگیرم؟', 'Which formats and resolutions can I export?'],
    [
      'قاب‌های 9:16، 16:9 و 1:1، تا کیفیت 4K؛ هر کدوم آماده‌ی انتشار توی اینستاگرام، یوتیوب و آپارات.',
      'The shapes 9:16, 16:9 and 1:1, at up to 4K, each ready to publish on Instagram, YouTube and Aparat.',
    ],
  ),
  item(
    'revisions',
    'quality',
    ['اگه نتیجه رو دوست نداشتم چی؟', "What if I don't like the result?"],
    [
      'هر ادیت دو بار اصلاح داره. فقط بگو چی عوض بشه؛ مثلاً ریتم تندتر یا زیرنویس درشت‌تر.',
      'Every edit comes with two rounds of revisions. Just say what to change, for example a faster rhythm or bigger captions.',
    ],
  ),
  item(
    'login',
    'account',
    ['چطوری وارد بشم؟', 'How do I sign in?'],
    [
      'با یه لمس از طریق یه حساب دیگه‌ت، با شماره موبایل و کد یک‌بارمصرف، یا اگه رمز گذاشتی، با شماره و رمزت.',
      'With one tap through another account of yours, with your mobile number and a one-time code, or with your number and a password once you have set one.',
    ],
  ),
  item(
    'projects',
    'account',
    ['ادیت‌های آماده‌م کجا می‌مونن؟', 'Where are my finished edits kept?'],
    [
      'توی پروژه‌هات. هر ادیت تا ۲۴ ساعت بعد از آماده شدن روی سرور می‌مونه و زمانش روش نوشته شده؛ بعدش فایل‌هاش پاک می‌شن، پس قبلش ذخیره‌ش کن.',
      "Under your projects. Each edit stays on the server for 24 hours after it's ready, with its time shown on it; after that its files are removed, so save it before then.",
    ],
  ),
  item(
    'file-storage',
    'privacy',
    [
      'ویدیوهام کجا نگه داشته می‌شن و کی بهشون دسترسی داره؟',
      'Where are my videos stored and who can access them?',
    ],
    [
      'فایل‌هات روی فضای ابری امن نگه داشته می‌شن و فقط خودت بهشون دسترسی داری. ویدیوی خام تا یه ساعت بعد از ادیت می‌مونه تا بدون آپلود دوباره بتونی یه استایل دیگه امتحان کنی؛ ادیت آماده ۲۴ ساعت می‌مونه و آپلودهایی که باهاشون ادیتی شروع نشده بعد از ۲۴ ساعت پاک می‌شن.',
      'Your files are kept on secure cloud storage that only you can reach. The raw video stays for one hour after the edit, so you can try another style without uploading again; a finished edit stays for 24 hours, and uploads you never started an edit with are deleted after 24 hours.',
    ],
  ),
  item(
    'ownership',
    'privacy',
    ['مالک ویدیوی ادیت‌شده کیه؟', 'Who owns the edited video?'],
    [
      'خودت. محتوا مال توئه و Tamiro هیچ حقی برای انتشار یا استفاده ازش نداره.',
      'You do. The content is yours, and Tamiro has no right to publish or use it.',
    ],
  ),
  item(
    'vs-other-apps',
    'styles',
    ['Tamiro با بقیه‌ی اپ‌های تدوین چه فرقی داره؟', 'How is Tamiro different from other editing apps?'],
    [
      'توی بقیه‌ی اپ‌های تدوین، بیشتر کار تدوین با خودته. اینجا ویدیوی خام رو می‌فرستی و ادیت کامل تحویل می‌گیری، با زیرنویس فارسی و پشتیبانی فارسی؛ بعدش هم هر چیزی رو بخوای توی ادیتور عوض می‌کنی.',
      'In other editing apps, most of the editing is still yours to do. Here you send the raw video and get a finished edit back, with Persian captions and support in Persian, and you can still change anything in the editor.',
    ],
  ),
  item(
    'android-app',
    'account',
    ['اپ اندروید دارید؟', 'Is there an Android app?'],
    [
      'آره، از صفحه‌ی اپ توی سایت نصبش کن. نسخه‌ی اون یکی سیستم‌عامل بزرگ گوشی‌ها هم به‌زودی میاد.',
      'Yes, install it from the app page on our website. A version for the other major phone platform is on its way.',
    ],
  ),
  item(
    'three-editors',
    'start',
    ['فرق تیبو، دابو و سوفا چیه؟', "What's the difference between Tibo, Dabo and Sufa?"],
    [
      'تیبو یه ادیت سریع روی یه ظاهر آماده می‌سازه: حذف مکث‌ها، زیرنویس، کلمه‌های درشت و موزیک. دابو استایل کامل یه تدوینگر حرفه‌ای رو برای ویدیوت پر می‌کنه و یادداشت‌هات رو می‌خونه. سوفا یه ادیت مخصوص ویدیوی خودت طراحی می‌کنه و از عکس‌ها، کلیپ‌ها و لوگوی خودت استفاده می‌کنه.',
      "Tibo makes a fast edit on a ready look: pauses cut, captions, big words and music. Dabo fills in a professional editor's full style for your video and reads your notes. Sufa designs an edit just for your video and uses your own photos, clips and logo.",
    ],
  ),
  item(
    'tell-what-you-want',
    'styles',
    [
      'چطوری بگم چی می‌خوام، یا لوگو و عکس‌های خودم رو اضافه کنم؟',
      'How do I say what I want, or add my own logo and photos?',
    ],
    [
      'بعد از آپلود و انتخاب یه استایل دابو یا سوفا، دکمه‌ی «توضیح، عکس یا لوگو برای این ادیت» رو بزن و بنویس چی می‌خوای؛ برای سوفا عکس‌ها، کلیپ‌ها و لوگو رو هم همون‌جا اضافه می‌کنی. چت پشتیبانی برای کمکه، نه برای سفارش ادیت.',
      'After uploading and choosing a Dabo or Sufa style, tap “Notes, photos or logo for this edit” and write what you want; with Sufa you add your photos, clips and logo there too. The support chat is for help, not for edit instructions.',
    ],
  ),
  item(
    'not-yet',
    'styles',
    ['کلیپ موزیکال یا ویدیوی بلند یوتیوب هم می‌سازید؟', 'Do you make music montages or long YouTube videos?'],
    [
      'هنوز نه. Tamiro برای ویدیوهای عمودی‌ای ساخته شده که توشون حرف می‌زنی، یعنی ریلز و شورتز: صدات رو نگه می‌داره و فقط مکث‌ها رو کوتاه می‌کنه. مونتاژ فقط با موزیک، خلاصه‌ی ویدیوهای بلند و ویدیوی افقی توی برنامه‌مونه.',
      'Not yet. Tamiro is made for vertical talking videos, reels and shorts: it keeps your voice and only shortens the pauses. Music-only montages, summaries of long videos and horizontal videos are on the way.',
    ],
  ),
  item(
    'on-phone',
    'account',
    ['می‌تونم با گوشی ادیت کنم؟', 'Can I edit on my phone?'],
    [
      'آره. توی مرورگر گوشی ویدیوت رو می‌فرستی و ادیتش رو تحویل می‌گیری، و توی اپ اندروید هر چیزی رو روی گوشی عوض می‌کنی.',
      "Yes. Send your video and get its edit back in your phone's browser, and change anything on your phone in the Android app.",
    ],
  ),
];
