/*
 * Checks the Persian texts of the app's tabs, home, style, sign-in, password, project and profile
 * screens against wordings written out here. Fixed strings sit in one table and texts that take an
 * argument in another, where each function is tried with four arguments. The last two tests look
 * at how names are written: one keeps a maker's name out of a sign-in text, the other fixes the
 * script of the product name in three places.
 */
import { t } from './strings';

// An argument that a pattern-string replace would expand instead of inserting.
const TRICKY = '$& $1 $$ {n}';

describe('shell, browse and account texts', () => {
  // Rows are a key, the current text and the expected one, with invisible characters written as
  // escapes. The "\n" in home.title is a real line break and part of the text. The phone
  // placeholder is enclosed in U+2066 and U+2069 so that its groups of digits keep their
  // left-to-right order within Persian text. The minimum password length of ۸ is spelled out in
  // four of these rows, two under emailAuth and two under password, so a new limit means changing
  // them together.
  test.each([
    ['tabs.home', t.tabs.home, 'خانه'],
    ['tabs.styles', t.tabs.styles, 'استایل\u200cها'],
    ['tabs.create', t.tabs.create, 'ساختن'],
    ['tabs.projects', t.tabs.projects, 'پروژه\u200cها'],
    ['tabs.me', t.tabs.me, 'پروفایل'],
    ['common.offline', t.common.offline, 'اینترنت وصل نیست؛ وصل که شد خودش ادامه می\u200cده.'],
    [
      'common.offlineAction',
      t.common.offlineAction,
      'اینترنتت وصل نیست یا خیلی کنده؛ یه لحظه بعد دوباره بزن.',
    ],
    ['common.error', t.common.error, 'یه چیزی درست پیش نرفت.'],
    ['common.loadFailed', t.common.loadFailed, 'وصل نشد.'],
    ['common.loading', t.common.loading, 'داره میاد…'],
    [
      'offline.noEngine',
      t.offline.noEngine,
      'ساخت ادیت جدید وقتی سرور وصل بشه فعال می\u200cشه. فعلاً می\u200cتونی پروژه\u200cی نمونه رو ادیت کنی.',
    ],
    [
      'offline.export',
      t.offline.export,
      'ساخت ویدیوی نهایی روی سرور انجام می\u200cشه و توی این نسخه نیست. تغییراتت روی همین گوشی ذخیره می\u200cشه.',
    ],
    ['home.title', t.home.title, 'ویدیوی خامت رو بده،\nادیت حرفه\u200cای بگیر'],
    [
      'home.body',
      t.home.body,
      'موتور Tamiro چند دقیقه\u200cای، مثل یه تدوینگر حرفه\u200cای ادیتش می\u200cکنه.',
    ],
    ['home.eyebrow', t.home.eyebrow, 'ساخته\u200cی موتور Tamiro'],
    ['home.madeBy', t.home.madeBy, 'ساخته\u200cی موتور Tamiro'],
    [
      'start.style.body',
      t.start.style.body,
      'یه استایل انتخاب کن؛ موتور Tamiro ویدیوتو همون\u200cجوری ادیت می\u200cکنه.',
    ],
    ['start.free.title', t.start.free.title, 'استودیو زیرنویس'],
    ['start.free.body', t.start.free.body, 'فقط ویدیوتو بده؛ زیرنویس دقیق فارسی با فونت و رنگ خودت.'],
    ['start.manual.title', t.start.manual.title, 'ادیت دستی'],
    ['start.manual.body', t.start.manual.body, 'ویدیوت رو از گالری بیار و خودت روی گوشی ادیتش کن.'],
    ['styles.closedHere', t.styles.closedHere, 'این استایل فعلاً اینجا در دسترس نیست'],
    ['styles.missing', t.styles.missing, 'این استایل پیدا نشد.'],
    ['styles.subtitle', t.styles.subtitle, 'هر کدوم کار یه تدوینگر حرفه\u200cای با سبک خودش.'],
    ['styles.savedEmpty', t.styles.savedEmpty, 'هنوز استایلی ذخیره نکردی.'],
    ['styles.savedEmptyBody', t.styles.savedEmptyBody, 'روی نشان هر استایل بزن تا اینجا بمونه.'],
    ['styles.popular', t.styles.popular, 'محبوب'],
    ['styles.new', t.styles.new, 'جدید'],
    ['styles.categories.vlog', t.styles.categories.vlog, 'ولاگ'],
    ['styles.categories.realestate', t.styles.categories.realestate, 'املاک'],
    ['pick.none', t.pick.none, 'یه استایل انتخاب کن'],
    ['emailAuth.password', t.emailAuth.password, 'رمز (دست\u200cکم ۸ حرف)'],
    ['emailAuth.errors.bad_email', t.emailAuth.errors.bad_email, 'این ایمیل درست نیست.'],
    ['emailAuth.errors.weak_password', t.emailAuth.errors.weak_password, 'دست\u200cکم ۸ حرف بزن.'],
    ['emailAuth.errors.email_taken', t.emailAuth.errors.email_taken, 'با این ایمیل حساب هست؛ وارد شو.'],
    ['emailAuth.errors.invalid_login', t.emailAuth.errors.invalid_login, 'ایمیل یا رمز اشتباهه.'],
    [
      'emailAuth.errors.too_many_attempts',
      t.emailAuth.errors.too_many_attempts,
      'زیاد امتحان کردی؛ ۱۵ دقیقه دیگه دوباره بزن.',
    ],
    ['emailAuth.errors.rate_limited', t.emailAuth.errors.rate_limited, 'زیاد امتحان کردی؛ یه کم صبر کن.'],
    ['update.title', t.update.title, 'نسخه\u200cی جدید تامیرو آماده\u200cست'],
    ['update.action', t.update.action, 'به\u200cروزرسانی'],
    ['aiConsent.title', t.aiConsent.title, 'ویدیوی تو با هوش مصنوعی ادیت می\u200cشه'],
    ['account.deleteTitle', t.account.deleteTitle, 'حسابت حذف بشه؟'],
    ['account.deleteConfirm', t.account.deleteConfirm, 'برای همیشه حذف کن'],
    ['account.deleteFailed', t.account.deleteFailed, 'حساب حذف نشد؛ اینترنتت رو چک کن و دوباره بزن.'],
    ['auth.title', t.auth.title, 'یه قدم مونده'],
    [
      'auth.body',
      t.auth.body,
      'شماره\u200cت رو بزن تا ادیتت به اسم خودت ذخیره بشه و وقتی آماده شد خبرت کنیم.',
    ],
    ['auth.phonePlaceholder', t.auth.phonePlaceholder, '\u2066۰۹۱۲ ۰۰۰ ۰۰۰۰\u2069'],
    ['auth.wrongCode', t.auth.wrongCode, 'کد درست نیست؛ دوباره نگاه کن.'],
    ['auth.expired', t.auth.expired, 'این کد دیگه اعتبار نداره؛ یه کد تازه بگیر.'],
    ['auth.tooMany', t.auth.tooMany, 'چند بار اشتباه زدی؛ یه کد تازه بگیر.'],
    ['auth.tooSoon', t.auth.tooSoon, 'کد قبلی تازه رفته؛ یه کم صبر کن.'],
    ['auth.rateLimited', t.auth.rateLimited, 'زیاد کد خواستی؛ چند دقیقه بعد دوباره امتحان کن.'],
    ['auth.smsFailed', t.auth.smsFailed, 'پیامک نرفت؛ چند لحظه بعد دوباره بزن.'],
    ['auth.badPhone', t.auth.badPhone, 'شماره\u200cی موبایل درست نیست.'],
    ['auth.secure', t.auth.secure, 'ورود با کد یه\u200cبارمصرف؛ رمز عبور نمی\u200cخواد.'],
    ['password.next', t.password.next, 'رمز تازه (دست\u200cکم ۸ حرف)'],
    ['password.invalid', t.password.invalid, 'شماره یا رمز درست نیست.'],
    ['password.tooMany', t.password.tooMany, 'چند تا رمز اشتباه زدی؛ چند دقیقه دیگه دوباره امتحان کن.'],
    ['password.rowSet', t.password.rowSet, 'رمز داری؛ برای عوض کردنش بزن'],
    ['password.rowNone', t.password.rowNone, 'یه رمز بذار تا بی پیامک هم وارد شی'],
    [
      'password.body',
      t.password.body,
      'با رمز، بدون منتظر موندن برای پیامک هم وارد می\u200cشی: شماره + رمز.',
    ],
    [
      'password.currentHint',
      t.password.currentHint,
      'اگه یادت رفته، با کد پیامکی وارد شو و همون موقع رمز تازه بذار.',
    ],
    ['password.saved', t.password.saved, 'رمز ذخیره شد.'],
    ['password.short', t.password.short, 'رمز دست\u200cکم ۸ حرف باشه.'],
    ['password.wrong', t.password.wrong, 'رمز فعلی درست نیست.'],
    ['projects.empty', t.projects.empty, 'هنوز ادیتی نساختی.'],
    ['projects.emptyBody', t.projects.emptyBody, 'ویدیوی خامت رو بده؛ چند دقیقه بعد اینجا آماده\u200cست.'],
    ['projects.making', t.projects.making, 'در حال ساخت'],
    ['projects.done', t.projects.done, 'آماده'],
    ['projects.draft', t.projects.draft, 'منتظر شروع'],
    ['projects.planning', t.projects.planning, 'داره نقشه\u200cی ادیتت رو می\u200cنویسه'],
    ['projects.planReady', t.projects.planReady, 'نقشه آماده\u200cست، نوبت توئه'],
    ['projects.failed', t.projects.failed, 'ناموفق'],
    ['projects.manual', t.projects.manual, 'ادیت دستی'],
    ['projects.free', t.projects.free, 'استودیو زیرنویس'],
    ['projects.kept', t.projects.kept, 'آماده، روی گوشیته'],
    ['projects.gone', t.projects.gone, 'فایلش پاک شده'],
    ['projects.signIn', t.projects.signIn, 'برای دیدن پروژه\u200cهات وارد شو'],
    ['projects.partial', t.projects.partial, 'پروژه\u200cهای روی سرور الان نیومدن.'],
    ['me.pullToRetry', t.me.pullToRetry, 'صفحه رو بکش پایین تا دوباره بیاد.'],
    ['me.guestBody', t.me.guestBody, 'وارد شو تا ادیت\u200cهات همه\u200cجا همراهت باشن.'],
    ['me.about', t.me.about, 'درباره\u200cی Tamiro'],
  ])('%s', (_, text, quoted) => {
    // Being exact, this also catches a lost joiner or a Latin digit in place of a Persian one,
    // which are easy to miss by eye.
    expect(text).toBe(quoted);
  });

  // Rows carry the function and its expected text with one marker in braces. In auth.codeBody and
  // auth.resendIn the isolate characters stand around the marker, so the function must add them
  // itself; the caller passes just the bare phone number or time.
  test.each([
    ['common.seconds', t.common.seconds, '{n} ثانیه'],
    ['common.minutes', t.common.minutes, '{n} دقیقه'],
    ['pick.select', t.pick.select, 'انتخاب «{name}»'],
    ['auth.codeBody', t.auth.codeBody, 'کد ۴ رقمی به \u2066{phone}\u2069 پیامک شد.'],
    ['auth.resendIn', t.auth.resendIn, 'ارسال دوباره تا \u2066{time}\u2069'],
    ['auth.devCode', t.auth.devCode, 'نسخه\u200cی آزمایشی: کد {code} رو بزن.'],
    ['projects.count', t.projects.count, '{n} پروژه'],
    ['projects.keeping', t.projects.keeping, 'داره روی گوشیت ذخیره می\u200cشه {n}٪'],
    ['projects.daysAgo', t.projects.daysAgo, '{n} روز پیش'],
    ['me.version', t.me.version, 'نسخه\u200cی {version}'],
  ])('%s inserts its argument unchanged', (_, leaf, quoted) => {
    // Arguments arrive as finished strings: "۱٬۰۰۰" must keep its grouping mark, which shows that
    // these functions insert and don't format. The empty string must leave the rest of the text
    // untouched, spaces included. The tricky one contains "{n}", the same marker that several of
    // these rows use, so replacing it a second time would be noticed.
    for (const arg of ['۱۲', '۱٬۰۰۰', TRICKY, '']) {
      // Splitting at the marker and joining with the argument puts it in literally. "{n} روز پیش"
      // with "۱۲" gives "۱۲ روز پیش", and with an empty argument it gives " روز پیش", with the
      // leading space kept.
      expect(leaf(arg)).toBe(quoted.split(/\{\w+\}/).join(arg));
    }
  });

  test("the sign-in with the phone maker's account names no maker", () => {
    // The pattern looks for the name in both Persian and Latin script, and the i flag covers any
    // mix of capitals in the latter. It matches anywhere in the text, so a longer word containing
    // the name fails too.
    expect(t.auth.appleBody).not.toMatch(/اپل|apple/i);
  });

  test('the update title and the consent body name the product in Persian script', () => {
    expect(t.update.title).toContain('تامیرو');
    // This text has no row in the table above, which lists only the consent title. The check is
    // for the phrase alone, so the rest of the body can be reworded without touching this test.
    expect(t.aiConsent.body).toContain('موتور تامیرو');
    // The home text goes the other way and keeps the Latin spelling, so replacing the name across
    // the strings in one sweep, in either direction, fails in this test.
    expect(t.home.body).toContain('موتور Tamiro');
  });
});
