/*
 * Checks the Persian texts of the video job screens, reached through t, against copies written out
 * by hand in the tables below. Plain strings are compared as they stand, one-argument texts are
 * called with two different arguments, and texts with several or optional arguments are called
 * while their table is being built. Two further tests tie texts to something besides their own
 * wording: a label quoted inside another sentence, and the order of the stage names. Changing a
 * wording here therefore takes two edits, one in the strings and one in the matching row.
 */
import { t } from './strings';

/**
 * An argument full of the patterns that String.replace expands when its replacement is a string:
 * "$&" would turn into the matched placeholder and "$$" into a single "$", while "$1" would turn
 * into a captured group if the expression had one. The "{n}" at the end looks like a placeholder
 * itself, so a text filled in a second pass would show up as well.
 */
const TRICKY = '$& $1 $$ {n}';

describe('job flow texts', () => {
  test.each([
    [
      'create.pickBody',
      t.create.pickBody,
      'حرف زدنت جلوی دوربین، عمودی و با صدای تمیز. چند تیکه هم داری، همه رو با هم انتخاب کن.',
    ],
    ['create.permission', t.create.permission, 'برای انتخاب ویدیو، اجازه\u200cی دسترسی به گالری لازمه.'],
    ['create.rules.0', t.create.rules[0], 'عمودی (۹:۱۶) بهترین نتیجه رو می\u200cده'],
    ['create.rules.1', t.create.rules[1], 'تا ۱۰ دقیقه، تا ۱۲ تیکه'],
    ['create.rules.2', t.create.rules[2], 'صدای تمیز، بدون موزیک پس\u200cزمینه'],
    ['create.rulesFree', t.create.rulesFree.join(' | '), 'تا ۳ دقیقه'],
    [
      'create.privacy',
      t.create.privacy,
      'ویدیوت فقط برای ساختن ادیتت استفاده می\u200cشه و به کسی نشون داده نمی\u200cشه.',
    ],
    ['create.uploadFailed', t.create.uploadFailed, 'یکی آپلود نشد؛ روش بزن تا دوباره بره.'],
    [
      'create.uploadWhy.network',
      t.create.uploadWhy.network,
      'اینترنت قطع شد؛ وصل که شد خودش ادامه می\u200cده.',
    ],
    [
      'create.uploadWhy.upload_gone',
      t.create.uploadWhy.upload_gone,
      'آپلود نیمه\u200cکاره پاک شده بود؛ از اول می\u200cره.',
    ],
    [
      'create.uploadWhy.too_large',
      t.create.uploadWhy.too_large,
      'این ویدیو برای مهمون خیلی بزرگه؛ اول وارد شو.',
    ],
    [
      'create.uploadWhy.too_many_uploads',
      t.create.uploadWhy.too_many_uploads,
      'سقف آپلود مهمون امروز پر شد؛ وارد شو تا ادامه بدی.',
    ],
    [
      'create.uploadWhy.storage_full',
      t.create.uploadWhy.storage_full,
      'سرور الان جای خالی نداره؛ چند دقیقه دیگه روش بزن تا دوباره بره.',
    ],
    ['create.uploadWhy.unauthorized', t.create.uploadWhy.unauthorized, 'ورودت تموم شده؛ دوباره وارد شو.'],
    [
      'create.errors.no_standard',
      t.create.errors.no_standard,
      'این استایل فعلاً اینجا ساخته نمی\u200cشه؛ یه استایل دیگه انتخاب کن.',
    ],
    [
      'create.errors.too_large',
      t.create.errors.too_large,
      'این فایل خیلی بزرگه؛ یه نسخه\u200cی کوچیک\u200cتر بفرست.',
    ],
    [
      'create.errors.not_a_video',
      t.create.errors.not_a_video,
      'یکی از فایل\u200cها ویدیو نیست یا خرابه؛ عوضش کن.',
    ],
    ['create.errors.too_many_files', t.create.errors.too_many_files, 'حداکثر ۱۲ تیکه می\u200cشه فرستاد.'],
    [
      'create.errors.pro_paused',
      t.create.errors.pro_paused,
      'ادیت حرفه\u200cای فعلاً در دسترس نیست و به\u200cزودی برمی\u200cگرده. تا اون موقع استودیو زیرنویس رو امتحان کن.',
    ],
    ['create.tooLong', t.create.tooLong, 'ویدیوها روی هم بیشتر از ۱۰ دقیقه\u200cان.'],
    [
      'create.tooLongFree',
      t.create.tooLongFree,
      'این ویدیو بیشتر از ۳ دقیقه\u200cست؛ برای ویدیوی بلند، ادیت با استایل رو انتخاب کن.',
    ],
    ['create.recent.titleOne', t.create.recent.titleOne, 'ویدیوی اخیرت: با یه استایل دیگه هم ادیتش کن'],
    [
      'create.recent.lastMinute',
      t.create.recent.lastMinute,
      'کمتر از یه دقیقه\u200cی دیگه نگهش می\u200cداریم',
    ],
    ['create.recent.kept', t.create.recent.kept, 'همون ویدیوی قبلیت؛ دوباره آپلود نمی\u200cشه'],
    ['create.start', t.create.start, 'شروع ادیت'],
    ['create.startFree', t.create.startFree, 'بساز'],
    ['prefs.text.captions-titles', t.prefs.text['captions-titles'], 'زیرنویس و تیتر'],
    ['prefs.musicMood.label', t.prefs.musicMood.label, 'حال\u200cوهوای موسیقی'],
    ['prefs.musicMood.none', t.prefs.musicMood.none, 'بی\u200cموسیقی'],
    ['prefs.pace.fast', t.prefs.pace.fast, 'سریع'],
    ['prefs.notes.placeholder', t.prefs.notes.placeholder, 'مثلاً: لوگو فقط آخرش بیاد، موزیک آروم باشه…'],
    ['wait.closeBody', t.wait.closeBody, 'اپ رو ببند؛ کار ادامه داره و ویدیوت توی «پروژه\u200cها» منتظرته.'],
    ['wait.headline.queued', t.wait.headline.queued, 'در انتظار رندر؛ به\u200cزودی شروع می\u200cشه.'],
    ['wait.headline.direct', t.wait.headline.direct, 'داره مثل یه کارگردان برش\u200cها رو می\u200cچینه.'],
    ['wait.headline.finish', t.wait.headline.finish, 'دست\u200cکشی آخر؛ تقریباً تمومه.'],
    ['wait.preparing', t.wait.preparing, 'داره ویدیوهات رو به هم وصل می\u200cکنه.'],
    [
      'wait.checksBody',
      t.wait.checksBody,
      'موتور این\u200cها رو توی ویدیوت دید؛ می\u200cتونی همین\u200cجوری شروع کنی یا ویدیو رو عوض کنی.',
    ],
    ['wait.readyBody', t.wait.readyBody, 'همه چی آماده\u200cست؛ موتور Tamiro الان شروع می\u200cکنه.'],
    ['wait.signIn', t.wait.signIn, 'این ادیت مال یه حسابه؛ وارد شو تا ببینیش.'],
    [
      'plan.planning.body',
      t.plan.planning.body,
      'حرفاتو گوش می\u200cدیم و برای هر لحظه تصمیم می\u200cگیریم چی ببینی. حدود دو دقیقه طول می\u200cکشه؛ می\u200cتونی صفحه رو ببندی، آماده شد خبرت می\u200cکنیم.',
    ],
    ['plan.bar', t.plan.bar, 'نقشه\u200cی ادیت'],
    [
      'plan.ready.body',
      t.plan.ready.body,
      'قبل از ساخت، لحظه\u200cبه\u200cلحظه ببین چی قراره بشه. هر چی رو نمی\u200cخوای بردار یا عوضش کن؛ تا تأیید نکنی چیزی ساخته نمی\u200cشه.',
    ],
    ['plan.kinds.bw', t.plan.kinds.bw, 'سیاه\u200cسفید'],
    ['plan.why.take', t.plan.why.take, 'برش رو قایم می\u200cکنه'],
    ['plan.amount.strong', t.plan.amount.strong, 'زوم ضربه\u200cای'],
    ['plan.countsJoin', t.plan.countsJoin, '، '],
    ['plan.elementPlaceholder', t.plan.elementPlaceholder, 'مثلاً: یه گوشی که صفحه\u200cی اپمون روشه'],
    [
      'plan.fixedAfter',
      t.plan.fixedAfter,
      'این یکی بعد از ساخت توی تصویر می\u200cمونه؛ اگه نمی\u200cخوایش همین الان برش دار.',
    ],
    ['plan.approving', t.plan.approving, 'داریم شروع می\u200cکنیم…'],
    ['plan.abandonYes', t.plan.abandonYes, 'آره، بی\u200cخیالش'],
    ['plan.errors.gap', t.plan.errors.gap, 'با قبلی خیلی نزدیکه؛ یه لحظه\u200cی دیگه رو انتخاب کن.'],
    ['plan.errors.text', t.plan.errors.text, 'متن تیتر حداکثر ۳۲ حرف.'],
    [
      'plan.sufa.hello',
      t.plan.sufa.hello,
      'هر جای نقشه رو نمی\u200cخوای بگو؛ همین\u200cجا برات عوضش می\u200cکنم.',
    ],
    ['plan.sufa.resting', t.plan.sufa.resting, 'سوفا الان در دسترس نیست؛ خودت از جدول عوضش کن.'],
    ['plan.fromPlan.hit', t.plan.fromPlan.hit, 'زوم ضربه\u200cای از نقشه'],
    [
      'exportErrors.busy',
      t.exportErrors.busy,
      'یه خروجی دیگه از این ادیت داره ساخته می\u200cشه؛ صبر کن تموم شه.',
    ],
    ['exportErrors.save', t.exportErrors.save, 'تغییرات ذخیره نشد؛ اینترنتت رو چک کن و دوباره بزن.'],
    ['reveal.title', t.reveal.title, 'ویدیوت آماده\u200cست'],
    ['reveal.saveFailed', t.reveal.saveFailed, 'دانلود نشد؛ اینترنتت رو چک کن و دوباره بزن.'],
    ['reveal.permission', t.reveal.permission, 'برای ذخیره، اجازه\u200cی دسترسی به گالری لازمه.'],
    [
      'keep.done',
      t.keep.done,
      'روی گوشیت ذخیره شد؛ همیشه از «پروژه\u200cها» بازش می\u200cکنی و تغییرش می\u200cدی.',
    ],
    [
      'keep.goneBody',
      t.keep.goneBody,
      'فایل\u200cها ۲۴ ساعت روی سرور می\u200cمونن و این یکی روی این گوشی ذخیره نشده بود. با همون ویدیو می\u200cتونی دوباره بسازیش.',
    ],
    [
      'keep.exportGone',
      t.keep.exportGone,
      'این تغییر رو فقط سرور می\u200cتونه بسازه و فایل\u200cهاش بعد از ۲۴ ساعت از اون\u200cجا پاک شده.',
    ],
    ['chooser.title', t.chooser.title, 'حالا مدل ادیتشو انتخاب کن'],
    [
      'chooser.capCard.body',
      t.chooser.capCard.body,
      'فونت، رنگ و حالت زیرنویس رو خودت بساز و ببین روی ویدیوت چی می\u200cشه',
    ],
    ['chooser.tibo.title', t.chooser.tibo.title, 'تیبو'],
    [
      'chooser.lookNotes.studio',
      t.chooser.lookNotes.studio,
      'پس\u200cزمینه\u200cت می\u200cشه یه رنگ تمیز، انگار توی استودیو گرفتی.',
    ],
    [
      'chooser.moreBody',
      t.chooser.moreBody,
      'اختیاریه؛ هر جا «خودکار» بمونه، موتور Tamiro خودش بهترینو انتخاب می\u200cکنه.',
    ],
    [
      'capStudio.sub',
      t.capStudio.sub,
      'یه حالت انتخاب کن و رنگشو عوض کن؛ همینی که می\u200cبینی روی ویدیوت می\u200cشینه.',
    ],
    ['capStudio.demo', t.capStudio.demo, 'اگه می\u200cخوای ویدیوهات بیشتر دیده بشن زیرنویس رو جدی بگیر'],
    ['capStudio.chipB', t.capStudio.chipB, 'خفن'],
  ])('%s', (_, text, quoted) => {
    // The match is exact down to punctuation, Persian digits and invisible characters. The first
    // column serves only the "%s" in the test name, so a failure shows which key has drifted.
    expect(text).toBe(quoted);
  });

  test('the auto choice label is the one the optional settings line quotes', () => {
    // The sentence tells the user what happens where the choice stays on its automatic setting,
    // and quotes that choice's label between « and ». Building the expected piece from
    // t.common.auto means that renaming the label alone fails here, as the sentence would then
    // point to a word the user can't find on the screen. With the quote marks included, a label
    // that is merely part of the quoted word doesn't pass.
    expect(t.chooser.moreBody).toContain(`«${t.common.auto}»`);
  });

  test('stages are listed in the order of the stage list', () => {
    // Object.keys returns names such as these in the order they were written, and toEqual compares
    // arrays position by position. So adding, dropping, renaming or moving a stage fails here,
    // even when the stage texts themselves stay the same.
    expect(Object.keys(t.wait.stages)).toEqual([
      'analyze',
      'understand',
      'direct',
      'music',
      'design',
      'draft',
      'review',
      'render',
      'sound',
      'finish',
    ]);
  });

  // These rows hold the function itself, not its result, so the test body can call it with more
  // than one argument. The name in braces in the expected text is just a marker for the place of
  // the argument; it need not match a parameter name. Each row has one marker, since the function
  // is called with a single argument.
  test.each([
    ['create.uploading', t.create.uploading, 'داره آپلود می\u200cشه… {percent}٪'],
    [
      'create.recent.time',
      t.create.recent.time,
      'تا {minutes} دقیقه\u200cی دیگه نگهش می\u200cداریم، بی\u200cآپلود دوباره',
    ],
    ['create.recent.made', t.create.recent.made, 'ساخته\u200cشده با {styles}'],
    ['plan.uploading', t.plan.uploading, 'عکس داره می\u200cره… {progress}'],
    [
      'plan.errors.stretch',
      t.plan.errors.stretch,
      '{kind} همین الانم به اندازه\u200cی کافی تو ویدیو هست؛ بیشترش خسته\u200cکننده می\u200cشه.',
    ],
    ['plan.removeDevice', t.plan.removeDevice, 'برداشتن {label}'],
    ['reveal.savingAt', t.reveal.savingAt, 'داره دانلود می\u200cشه… {percent}٪'],
    ['keep.working', t.keep.working, 'داره روی گوشیت ذخیره می\u200cشه… {percent}٪'],
    [
      'keep.until',
      t.keep.until,
      '{hours} ساعت دیگه روی سرور می\u200cمونه؛ بعدش فقط همونی می\u200cمونه که روی گوشیت ذخیره شده.',
    ],
  ])('%s inserts its argument unchanged', (_, leaf, quoted) => {
    // The expected text is built with split and join, which insert the argument literally, whereas
    // replace with a string would expand "$&" on the expected side too and could hide the same
    // mistake in the text under test. For example, "برداشتن {label}" splits into "برداشتن " and an
    // empty string, and joining them with "۴۲" gives "برداشتن ۴۲". The first argument is an
    // ordinary number in Persian digits, the second the awkward one.
    for (const arg of ['۴۲', TRICKY]) expect(leaf(arg)).toBe(quoted.split(/\{\w+\}/).join(arg));
  });

  // Texts with two arguments. The summary wraps its second one in U+2066 and U+2069, a
  // left-to-right isolate, so that a time like ۱:۰۵ keeps its order inside a right-to-left line.
  // For whyHere and chip an omitted second argument and an empty one give the same result: the
  // quote marks or the colon disappear along with the word. The cap text has no such rule, so an
  // empty kind leaves two spaces in a row, and the row fixes exactly that.
  test.each([
    ['summary', t.create.summary('۲', '۱:۰۵'), '۲ ویدیو | \u2066۱:۰۵\u2069'],
    ['summary with pattern arguments', t.create.summary('$&', '$1'), '$& ویدیو | \u2066$1\u2069'],
    ['whyHere with a word', t.plan.whyHere('روی عدد', 'سه'), 'چرا اینجا: روی عدد «سه»'],
    ['whyHere without a word', t.plan.whyHere('روی عدد'), 'چرا اینجا: روی عدد'],
    ['whyHere with an empty word', t.plan.whyHere('روی عدد', ''), 'چرا اینجا: روی عدد'],
    ['whyHere with pattern arguments', t.plan.whyHere('$&', '$1'), 'چرا اینجا: $& «$1»'],
    ['chip with a detail', t.plan.chip('تیتر', 'سلام…'), 'تیتر: سلام…'],
    ['chip without a detail', t.plan.chip('زوم'), 'زوم'],
    ['chip with an empty detail', t.plan.chip('زوم', ''), 'زوم'],
    ['chipA11y', t.plan.chipA11y('زوم', '۰۱:۰۵'), 'زوم، ۰۱:۰۵'],
    ['cap', t.plan.errors.cap('۳', 'زوم'), 'تو این ویدیو بیشتر از ۳ تا زوم نمی\u200cذاریم، که تکراری نشه.'],
    [
      'cap without a kind',
      t.plan.errors.cap('۰', ''),
      'تو این ویدیو بیشتر از ۰ تا  نمی\u200cذاریم، که تکراری نشه.',
    ],
    [
      'cap with pattern arguments',
      t.plan.errors.cap('$&', '$1'),
      'تو این ویدیو بیشتر از $& تا $1 نمی\u200cذاریم، که تکراری نشه.',
    ],
  ])('%s', (_, text, want) => {
    // By this point the calls have already been made, while the table was being built, so the body
    // only compares strings. A text function that throws would therefore fail before its own row
    // gets to run.
    expect(text).toBe(want);
  });
});
