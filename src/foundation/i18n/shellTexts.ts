// Texts of the app shell, the browse screens and the account screens.
import { codes } from './codeTable';

// Runs that must read left to right inside a Persian line sit between these two.
export const LRI = '\u2066';
/**
 * Closes the run that LRI opens. strings.test.ts removes each closed pair and accepts no mark left
 * over, so a forgotten PDI or one pair nested inside another fails there.
 */
export const PDI = '\u2069';

/**
 * The test pins `styles` with its zero-width non-joiner, so retyping that word with a plain space
 * or with nothing in between breaks the match.
 */
export const tabs = {
  home: 'خانه',
  styles: 'استایل‌ها',
  create: 'ساختن',
  projects: 'پروژه‌ها',
  me: 'پروفایل',
};

/**
 * `error` is the general fallback: code-keyed tables are read as `table[code] ?? t.common.error`,
 * so it has to make sense after any kind of failure.
 */
export const common = {
  retry: 'دوباره امتحان کن',
  back: 'برگرد',
  close: 'بستن',
  next: 'بعدی',
  cancel: 'بی‌خیال',
  ok: 'باشه',
  done: 'تموم',
  auto: 'خودکار',
  offline: 'اینترنت وصل نیست؛ وصل که شد خودش ادامه می‌ده.',
  offlineAction: 'اینترنتت وصل نیست یا خیلی کنده؛ یه لحظه بعد دوباره بزن.',
  error: 'یه چیزی درست پیش نرفت.',
  loadFailed: 'وصل نشد.',
  loading: 'داره میاد…',
  missing: 'این صفحه پیدا نشد',
  missingBody: 'نشونی‌ای که باز کردی اینجا چیزی نداره.',
  home: 'برگرد به خانه',
  // `n` is inserted as it comes, so the caller supplies Persian digits: '۱۲' gives '۱۲ ثانیه',
  // while '12' would show Latin digits. The tests pass their own Persian sample and cannot notice
  // such a caller.
  seconds: (n: string) => `${n} ثانیه`,
  minutes: (n: string) => `${n} دقیقه`,
};

/**
 * A whole section, reached as `t.offline.title`; `t.common.offline` is a single text about a lost
 * connection. Mixing up the two paths gives an object where a string is wanted.
 */
export const offline = {
  title: 'این یه نسخه‌ی آزمایشیه',
  open: 'باز کردن پروژه‌ی نمونه',
  ok: 'باشه',
  build: 'نسخه‌ی آزمایشی بدون سرور',
  noEngine: 'ساخت ادیت جدید وقتی سرور وصل بشه فعال می‌شه. فعلاً می‌تونی پروژه‌ی نمونه رو ادیت کنی.',
  export: 'ساخت ویدیوی نهایی روی سرور انجام می‌شه و توی این نسخه نیست. تغییراتت روی همین گوشی ذخیره می‌شه.',
};

/**
 * The `\n` in `title` fixes where the headline breaks, so a reworded title needs its own break.
 * `eyebrow` and `madeBy` hold the same words under separate keys; editing one leaves the other as
 * it was.
 */
export const home = {
  title: 'ویدیوی خامت رو بده،\nادیت حرفه‌ای بگیر',
  body: 'موتور Tamiro چند دقیقه‌ای، مثل یه تدوینگر حرفه‌ای ادیتش می‌کنه.',
  eyebrow: 'ساخته‌ی موتور Tamiro',
  madeBy: 'ساخته‌ی موتور Tamiro',
  create: 'ساختن ادیت جدید',
  hold: 'نگه دار تا خامش رو ببینی',
  raw: 'ویدیوی خام',
  ways: 'از کجا شروع کنی؟',
  recent: 'ادامه‌ی کارت',
  popular: 'استایل‌های محبوب',
  all: 'همه',
  myVideo: 'ویدیوی من',
  watch: 'دیدن نمونه',
  useStyle: 'با این استایل بساز',
  before: 'خام',
  after: 'ادیت‌شده',
  sound: 'صدا روشن',
  muted: 'بی‌صدا',
  hint: 'برای ریل بعدی بکش بالا',
};

/**
 * The three ways to begin share the shape `title` and `body`. The titles of `free` and `manual`
 * are repeated word for word in `projects.free` and `projects.manual`, so renaming a mode means
 * editing both sections.
 */
export const start = {
  title: 'چی می‌خوای بسازی؟',
  style: {
    title: 'ادیت با استایل',
    body: 'یه استایل انتخاب کن؛ موتور Tamiro ویدیوتو همون‌جوری ادیت می‌کنه.',
  },
  free: {
    title: 'استودیو زیرنویس',
    body: 'فقط ویدیوتو بده؛ زیرنویس دقیق فارسی با فونت و رنگ خودت.',
  },
  manual: {
    title: 'ادیت دستی',
    body: 'ویدیوت رو از گالری بیار و خودت روی گوشی ادیتش کن.',
  },
  unreadable: 'این ویدیو باز نشد؛ یه ویدیوی دیگه انتخاب کن.',
  // The time comes as m:ss.
  damaged: (time: string) =>
    `این ویدیو از ${time} به بعد خرابه و اون تیکه‌ش تصویر و صدا نداره؛ تا همون‌جاش سالمه و می‌تونی ادیتش کنی.`,
};

export const intents = {
  title: 'ویدیوت برای چیه؟',
  sell: 'فروش محصول',
  brand: 'معرفی کسب‌وکار',
  talk: 'حرف زدن جلوی دوربین',
  story: 'یه قصه',
  all: 'همه',
};

/**
 * `tabs` here labels the two lists of the styles screen and has nothing to do with the top-level
 * `tabs`. `categories` is looked up by category code; the test reads `all`, `podcast`,
 * `education`, `product` and `brand` from it, so renaming one of those keys fails there.
 */
export const styles = {
  closedHere: 'این استایل فعلاً اینجا در دسترس نیست',
  missing: 'این استایل پیدا نشد.',
  title: 'استایل‌ها',
  subtitle: 'هر کدوم کار یه تدوینگر حرفه‌ای با سبک خودش.',
  tabs: { all: 'همه', saved: 'ذخیره‌شده‌ها' },
  savedEmpty: 'هنوز استایلی ذخیره نکردی.',
  savedEmptyBody: 'روی نشان هر استایل بزن تا اینجا بمونه.',
  save: 'ذخیره',
  unsave: 'برداشتن از ذخیره‌ها',
  popular: 'محبوب',
  new: 'جدید',
  recommended: 'انتخاب ما',
  categories: codes({
    all: 'همه',
    podcast: 'گفتگو',
    education: 'آموزش',
    product: 'محصول و تبلیغ',
    brand: 'برند و داستان',
    vlog: 'ولاگ',
    realestate: 'املاک',
  }),
  features: 'چی کار می‌کنه',
  bestFor: 'به درد چی می‌خوره',
  samples: 'نمونه‌های بیشتر',
  start: 'ادیت با این استایل',
};

export const pick = {
  title: 'انتخاب استایل',
  // The guillemets keep a name of several words together as one unit beside the verb.
  select: (name: string) => `انتخاب «${name}»`,
  none: 'یه استایل انتخاب کن',
};

/**
 * `errors` is keyed by error code and passes through `codes`: an unknown code, even `constructor`,
 * finds nothing, so the reader's `??` fallback applies. The minimum of eight letters is written
 * out in `password` and `errors.weak_password`, and again in the `password` section's `next` and
 * `short`; a new limit has to reach all four.
 */
export const emailAuth = {
  or: 'یا',
  email: 'ایمیل',
  password: 'رمز (دست‌کم ۸ حرف)',
  name: 'اسمت',
  signIn: 'ورود',
  signUp: 'ساختن حساب',
  toSignUp: 'حساب نداری؟ یکی بساز',
  toSignIn: 'حساب داری؟ وارد شو',
  forgot: 'رمزت یادت رفته؟ به پشتیبانی بگو',
  errors: codes({
    bad_email: 'این ایمیل درست نیست.',
    weak_password: 'دست‌کم ۸ حرف بزن.',
    email_taken: 'با این ایمیل حساب هست؛ وارد شو.',
    invalid_login: 'ایمیل یا رمز اشتباهه.',
    too_many_attempts: 'زیاد امتحان کردی؛ ۱۵ دقیقه دیگه دوباره بزن.',
    rate_limited: 'زیاد امتحان کردی؛ یه کم صبر کن.',
  }),
};

/**
 * There is one action and no wording for "later", in line with the body, which tells the user that
 * updating is required to go on.
 */
export const update = {
  title: 'نسخه‌ی جدید تامیرو آماده‌ست',
  body: 'این نسخه دیگه پشتیبانی نمی‌شه و برای ادامه باید اپ رو به‌روز کنی. نگران نباش، ادیت‌هات سر جاشون می‌مونن.',
  action: 'به‌روزرسانی',
};

/**
 * The body tells users what leaves the phone: their spoken text, a few frames and the sound, used
 * for this edit alone. If what is sent changes, this text must change with it.
 */
export const aiConsent = {
  title: 'ویدیوی تو با هوش مصنوعی ادیت می‌شه',
  body: 'برای ساختن ادیتت، موتور تامیرو بخش‌هایی از ویدیوت (متن حرف‌هات، چند فریم و صدا) رو برای سرویس‌های هوش مصنوعی همکارش می‌فرسته. اون‌ها فقط برای ساختن همین ادیت ازشون استفاده می‌کنن.',
  allow: 'موافقم، ادامه بده',
  notNow: 'الان نه',
  privacy: 'حریم خصوصی',
};

/**
 * Both the body and the confirming button say that deletion is for ever; softening one would leave
 * the two at odds. `deleteFailed` tells the user the account still exists and to try again.
 */
export const account = {
  delete: 'حذف حساب',
  deleteTitle: 'حسابت حذف بشه؟',
  deleteBody: 'همه‌ی ادیت‌ها و ویدیوهات برای همیشه پاک می‌شن و دیگه برنمی‌گردن.',
  deleteConfirm: 'برای همیشه حذف کن',
  deleteFailed: 'حساب حذف نشد؛ اینترنتت رو چک کن و دوباره بزن.',
};

/**
 * Texts of signing in by phone number and a code sent by SMS. The placeholder needs its isolate
 * because its digit groups are parted by spaces: in a right-to-left line the groups would
 * otherwise be laid out from the right, with ۰۹۱۲ last.
 */
export const auth = {
  // Names the phone's own account, not its maker: texts name no other company's product.
  appleBody: 'با حساب گوشیت وارد شو',
  appleNote: 'با ادامه دادن، شرایط استفاده و حریم خصوصی Tamiro رو می‌پذیری.',
  title: 'یه قدم مونده',
  body: 'شماره‌ت رو بزن تا ادیتت به اسم خودت ذخیره بشه و وقتی آماده شد خبرت کنیم.',
  phone: 'شماره‌ی موبایل',
  phonePlaceholder: `${LRI}۰۹۱۲ ۰۰۰ ۰۰۰۰${PDI}`,
  send: 'فرستادن کد',
  codeTitle: 'کد تأیید',
  verify: 'تأیید و ادامه',
  resend: 'دوباره بفرست',
  changePhone: 'عوض کردن شماره',
  // The isolate keeps the number in dialling order even when the caller passes it in spaced
  // groups. The code length, four digits, is part of the wording.
  codeBody: (phone: string) => `کد ۴ رقمی به ${LRI}${phone}${PDI} پیامک شد.`,
  // `time` arrives already formatted: '۱:۰۵' is wrapped as it stands, and the test compares the
  // result mark for mark.
  resendIn: (time: string) => `ارسال دوباره تا ${LRI}${time}${PDI}`,
  // No isolate is needed here: one unbroken run of digits keeps its own order inside a Persian
  // line.
  devCode: (code: string) => `نسخه‌ی آزمایشی: کد ${code} رو بزن.`,
  wrongCode: 'کد درست نیست؛ دوباره نگاه کن.',
  expired: 'این کد دیگه اعتبار نداره؛ یه کد تازه بگیر.',
  tooMany: 'چند بار اشتباه زدی؛ یه کد تازه بگیر.',
  tooSoon: 'کد قبلی تازه رفته؛ یه کم صبر کن.',
  rateLimited: 'زیاد کد خواستی؛ چند دقیقه بعد دوباره امتحان کن.',
  smsFailed: 'پیامک نرفت؛ چند لحظه بعد دوباره بزن.',
  badPhone: 'شماره‌ی موبایل درست نیست.',
  secure: 'ورود با کد یه‌بارمصرف؛ رمز عبور نمی‌خواد.',
};

/**
 * Here the password goes with the phone number, whereas `emailAuth` pairs one with an email.
 * `invalid` names number and password together, so it does not tell which was wrong. `rowSet` and
 * `rowNone` are the two states of one row: a password exists, or none does yet.
 */
export const password = {
  use: 'ورود با رمز',
  useCode: 'ورود با کد پیامکی',
  label: 'رمز',
  signIn: 'ورود',
  row: 'رمز ورود',
  title: 'رمز ورود',
  current: 'رمز فعلی',
  next: 'رمز تازه (دست‌کم ۸ حرف)',
  save: 'ذخیره‌ی رمز',
  invalid: 'شماره یا رمز درست نیست.',
  tooMany: 'چند تا رمز اشتباه زدی؛ چند دقیقه دیگه دوباره امتحان کن.',
  rowSet: 'رمز داری؛ برای عوض کردنش بزن',
  rowNone: 'یه رمز بذار تا بی پیامک هم وارد شی',
  body: 'با رمز، بدون منتظر موندن برای پیامک هم وارد می‌شی: شماره + رمز.',
  currentHint: 'اگه یادت رفته، با کد پیامکی وارد شو و همون موقع رمز تازه بذار.',
  saved: 'رمز ذخیره شد.',
  short: 'رمز دست‌کم ۸ حرف باشه.',
  wrong: 'رمز فعلی درست نیست.',
};

export const projects = {
  title: 'پروژه‌ها',
  // One template serves every number, since a Persian noun stays singular after a numeral.
  count: (n: string) => `${n} پروژه`,
  empty: 'هنوز ادیتی نساختی.',
  emptyBody: 'ویدیوی خامت رو بده؛ چند دقیقه بعد اینجا آماده‌ست.',
  emptyCta: 'اولین ادیتت رو بساز',
  making: 'در حال ساخت',
  done: 'آماده',
  draft: 'منتظر شروع',
  planning: 'داره نقشه‌ی ادیتت رو می‌نویسه',
  planReady: 'نقشه آماده‌ست، نوبت توئه',
  failed: 'ناموفق',
  manual: 'ادیت دستی',
  free: 'استودیو زیرنویس',
  kept: 'آماده، روی گوشیته',
  // The percent sign is added here, so the caller passes the bare number: '۴۵' ends the text with
  // '۴۵٪'.
  keeping: (percent: string) => `داره روی گوشیت ذخیره می‌شه ${percent}٪`,
  gone: 'فایلش پاک شده',
  signIn: 'برای دیدن پروژه‌هات وارد شو',
  partial: 'پروژه‌های روی سرور الان نیومدن.',
  today: 'امروز',
  yesterday: 'دیروز',
  // The current day and the day before have their own words in `today` and `yesterday`; this
  // wording suits two days and more.
  daysAgo: (n: string) => `${n} روز پیش`,
};

export const me = {
  title: 'پروفایل',
  pullToRetry: 'صفحه رو بکش پایین تا دوباره بیاد.',
  signIn: 'ورود یا ثبت‌نام',
  signOut: 'خروج از حساب',
  guest: 'مهمون',
  guestBody: 'وارد شو تا ادیت‌هات همه‌جا همراهت باشن.',
  support: 'پشتیبانی',
  about: 'درباره‌ی Tamiro',
  terms: 'شرایط و حریم خصوصی',
  account: 'حساب',
  help: 'راهنما',
  // The version is shown exactly as passed, with no change of digits.
  version: (version: string) => `نسخه‌ی ${version}`,
};
