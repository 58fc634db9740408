import { t } from './strings';

const strip = (text: string) => text.replace(/[\u200c\u2066-\u2069]/g, '');
const TRICKY = '$& $1 $$ {n}';

describe('job flow texts', () => {
  test.each([
    [
      'create.pickBody',
      t.create.pickBody,
      'حرف زدنت جلوی دوربین، عمودی و با صدای تمیز. چند تیکه هم داری، همه رو با هم انتخاب کن.',
    ],
    ['create.permission', t.create.permission, 'برای انتخاب ویدیو، اجازهی دسترسی به گالری لازمه.'],
    ['create.rules.0', t.create.rules[0], 'عمودی (۹:۱۶) بهترین نتیجه رو میده'],
    ['create.rules.1', t.create.rules[1], 'تا ۱۰ دقیقه، تا ۱۲ تیکه'],
    ['create.rules.2', t.create.rules[2], 'صدای تمیز، بدون موزیک پسزمینه'],
    ['create.rulesFree', t.create.rulesFree.join(' | '), 'تا ۳ دقیقه'],
    [
      'create.privacy',
      t.create.privacy,
      'ویدیوت فقط برای ساختن ادیتت استفاده میشه و به کسی نشون داده نمیشه.',
    ],
    ['create.uploadFailed', t.create.uploadFailed, 'یکی آپلود نشد؛ روش بزن تا دوباره بره.'],
    ['create.uploadWhy.network', t.create.uploadWhy.network, 'اینترنت قطع شد؛ وصل که شد خودش ادامه میده.'],
    [
      'create.uploadWhy.upload_gone',
      t.create.uploadWhy.upload_gone,
      'آپلود نیمهکاره پاک شده بود؛ از اول میره.',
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
      'این استایل فعلاً اینجا ساخته نمیشه؛ یه استایل دیگه انتخاب کن.',
    ],
    ['create.errors.too_large', t.create.errors.too_large, 'این فایل خیلی بزرگه؛ یه نسخهی کوچیکتر بفرست.'],
    ['create.errors.not_a_video', t.create.errors.not_a_video, 'یکی از فایلها ویدیو نیست یا خرابه؛ عوضش کن.'],
    ['create.errors.too_many_files', t.create.errors.too_many_files, 'حداکثر ۱۲ تیکه میشه فرستاد.'],
    [
      'create.errors.pro_paused',
      t.create.errors.pro_paused,
      'ادیت حرفهای فعلاً در دسترس نیست و بهزودی برمیگرده. تا اون موقع استودیو زیرنویس رو امتحان کن.',
    ],
    ['create.tooLong', t.create.tooLong, 'ویدیوها روی هم بیشتر از ۱۰ دقیقهان.'],
    [
      'create.tooLongFree',
      t.create.tooLongFree,
      'این ویدیو بیشتر از ۳ دقیقهست؛ برای ویدیوی بلند، ادیت با استایل رو انتخاب کن.',
    ],
    ['create.recent.titleOne', t.create.recent.titleOne, 'ویدیوی اخیرت: با یه استایل دیگه هم ادیتش کن'],
    ['create.recent.lastMinute', t.create.recent.lastMinute, 'کمتر از یه دقیقهی دیگه نگهش میداریم'],
    ['create.recent.kept', t.create.recent.kept, 'همون ویدیوی قبلیت؛ دوباره آپلود نمیشه'],
    ['create.start', t.create.start, 'شروع ادیت'],
    ['create.startFree', t.create.startFree, 'بساز'],
    ['prefs.text.captions-titles', t.prefs.text['captions-titles'], 'زیرنویس و تیتر'],
    ['prefs.musicMood.label', t.prefs.musicMood.label, 'حالوهوای موسیقی'],
    ['prefs.musicMood.none', t.prefs.musicMood.none, 'بیموسیقی'],
    ['prefs.pace.fast', t.prefs.pace.fast, 'سریع'],
    ['prefs.notes.placeholder', t.prefs.notes.placeholder, 'مثلاً: لوگو فقط آخرش بیاد، موزیک آروم باشه…'],
    ['wait.closeBody', t.wait.closeBody, 'اپ رو ببند؛ کار ادامه داره و ویدیوت توی «پروژهها» منتظرته.'],
    ['wait.headline.queued', t.wait.headline.queued, 'در انتظار رندر؛ بهزودی شروع میشه.'],
    ['wait.headline.direct', t.wait.headline.direct, 'داره مثل یه کارگردان برشها رو میچینه.'],
    ['wait.headline.finish', t.wait.headline.finish, 'دستکشی آخر؛ تقریباً تمومه.'],
    ['wait.preparing', t.wait.preparing, 'داره ویدیوهات رو به هم وصل میکنه.'],
    [
      'wait.checksBody',
      t.wait.checksBody,
      'موتور اینها رو توی ویدیوت دید؛ میتونی همینجوری شروع کنی یا ویدیو رو عوض کنی.',
    ],
    ['wait.readyBody', t.wait.readyBody, 'همه چی آمادهست؛ موتور Tamiro الان شروع میکنه.'],
    ['wait.signIn', t.wait.signIn, 'این ادیت مال یه حسابه؛ وارد شو تا ببینیش.'],
    [
      'plan.planning.body',
      t.plan.planning.body,
      'حرفاتو گوش میدیم و برای هر لحظه تصمیم میگیریم چی ببینی. حدود دو دقیقه طول میکشه؛ میتونی صفحه رو ببندی، آماده شد خبرت میکنیم.',
    ],
    ['plan.bar', t.plan.bar, 'نقشهی ادیت'],
    [
      'plan.ready.body',
      t.plan.ready.body,
      'قبل از ساخت، لحظهبهلحظه ببین چی قراره بشه. هر چی رو نمیخوای بردار یا عوضش کن؛ تا تأیید نکنی چیزی ساخته نمیشه.',
    ],
    ['plan.kinds.bw', t.plan.kinds.bw, 'سیاهسفید'],
    ['plan.why.take', t.plan.why.take, 'برش رو قایم میکنه'],
    ['plan.amount.strong', t.plan.amount.strong, 'زوم ضربهای'],
    ['plan.countsJoin', t.plan.countsJoin, '، '],
    ['plan.elementPlaceholder', t.plan.elementPlaceholder, 'مثلاً: یه گوشی که صفحهی اپمون روشه'],
    [
      'plan.fixedAfter',
      t.plan.fixedAfter,
      'این یکی بعد از ساخت توی تصویر میمونه؛ اگه نمیخوایش همین الان برش دار.',
    ],
    ['plan.approving', t.plan.approving, 'داریم شروع میکنیم…'],
    ['plan.abandonYes', t.plan.abandonYes, 'آره، بیخیالش'],
    ['plan.errors.gap', t.plan.errors.gap, 'با قبلی خیلی نزدیکه؛ یه لحظهی دیگه رو انتخاب کن.'],
    ['plan.errors.text', t.plan.errors.text, 'متن تیتر حداکثر ۳۲ حرف.'],
    ['plan.sufa.hello', t.plan.sufa.hello, 'هر جای نقشه رو نمیخوای بگو؛ همینجا برات عوضش میکنم.'],
    ['plan.sufa.resting', t.plan.sufa.resting, 'سوفا الان در دسترس نیست؛ خودت از جدول عوضش کن.'],
    ['plan.fromPlan.hit', t.plan.fromPlan.hit, 'زوم ضربهای از نقشه'],
    ['exportErrors.busy', t.exportErrors.busy, 'یه خروجی دیگه از این ادیت داره ساخته میشه؛ صبر کن تموم شه.'],
    ['exportErrors.save', t.exportErrors.save, 'تغییرات ذخیره نشد؛ اینترنتت رو چک کن و دوباره بزن.'],
    ['reveal.title', t.reveal.title, 'ویدیوت آمادهست'],
    ['reveal.saveFailed', t.reveal.saveFailed, 'دانلود نشد؛ اینترنتت رو چک کن و دوباره بزن.'],
    ['reveal.permission', t.reveal.permission, 'برای ذخیره، اجازهی دسترسی به گالری لازمه.'],
    ['keep.done', t.keep.done, 'روی گوشیت ذخیره شد؛ همیشه از «پروژهها» بازش میکنی و تغییرش میدی.'],
    [
      'keep.goneBody',
      t.keep.goneBody,
      'فایلها ۲۴ ساعت روی سرور میمونن و این یکی روی این گوشی ذخیره نشده بود. با همون ویدیو میتونی دوباره بسازیش.',
    ],
    [
      'keep.exportGone',
      t.keep.exportGone,
      'این تغییر رو فقط سرور میتونه بسازه و فایلهاش بعد از ۲۴ ساعت از اونجا پاک شده.',
    ],
    ['chooser.title', t.chooser.title, 'حالا مدل ادیتشو انتخاب کن'],
    [
      'chooser.capCard.body',
      t.chooser.capCard.body,
      'فونت، رنگ و حالت زیرنویس رو خودت بساز و ببین روی ویدیوت چی میشه',
    ],
    ['chooser.tibo.title', t.chooser.tibo.title, 'تیبو'],
    [
      'chooser.lookNotes.studio',
      t.chooser.lookNotes.studio,
      'پسزمینهت میشه یه رنگ تمیز، انگار توی استودیو گرفتی.',
    ],
    [
      'chooser.moreBody',
      t.chooser.moreBody,
      'اختیاریه؛ هر جا «خودکار» بمونه، موتور Tamiro خودش بهترینو انتخاب میکنه.',
    ],
    [
      'capStudio.sub',
      t.capStudio.sub,
      'یه حالت انتخاب کن و رنگشو عوض کن؛ همینی که میبینی روی ویدیوت میشینه.',
    ],
    ['capStudio.demo', t.capStudio.demo, 'اگه میخوای ویدیوهات بیشتر دیده بشن زیرنویس رو جدی بگیر'],
    ['capStudio.chipB', t.capStudio.chipB, 'خفن'],
  ])('%s', (_, text, quoted) => {
    expect(strip(text)).toBe(quoted);
  });

  test('the auto choice label is the one the optional settings line quotes', () => {
    expect(t.chooser.moreBody).toContain(`«${t.common.auto}»`);
  });

  test('stages are listed in the order of the stage list', () => {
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

  test.each([
    ['create.uploading', t.create.uploading, 'داره آپلود میشه… {percent}٪'],
    ['create.recent.time', t.create.recent.time, 'تا {minutes} دقیقهی دیگه نگهش میداریم، بیآپلود دوباره'],
    ['create.recent.made', t.create.recent.made, 'ساختهشده با {styles}'],
    ['plan.uploading', t.plan.uploading, 'عکس داره میره… {progress}'],
    [
      'plan.errors.stretch',
      t.plan.errors.stretch,
      '{kind} همین الانم به اندازهی کافی تو ویدیو هست؛ بیشترش خستهکننده میشه.',
    ],
    ['plan.removeDevice', t.plan.removeDevice, 'برداشتن {label}'],
    ['reveal.savingAt', t.reveal.savingAt, 'داره دانلود میشه… {percent}٪'],
    ['keep.working', t.keep.working, 'داره روی گوشیت ذخیره میشه… {percent}٪'],
    [
      'keep.until',
      t.keep.until,
      '{hours} ساعت دیگه روی سرور میمونه؛ بعدش فقط همونی میمونه که روی گوشیت ذخیره شده.',
    ],
  ])('%s inserts its argument unchanged', (_, leaf, quoted) => {
    for (const arg of ['۴۲', TRICKY]) expect(strip(leaf(arg))).toBe(quoted.split(/\{\w+\}/).join(arg));
  });

  test.each([
    ['summary', t.create.summary('۲', '۱:۰۵'), '۲ ویدیو | ۱:۰۵'],
    ['summary with pattern arguments', t.create.summary('$&', '$1'), '$& ویدیو | $1'],
    ['whyHere with a word', t.plan.whyHere('روی عدد', 'سه'), 'چرا اینجا: روی عدد «سه»'],
    ['whyHere without a word', t.plan.whyHere('روی عدد'), 'چرا اینجا: روی عدد'],
    ['whyHere with an empty word', t.plan.whyHere('روی عدد', ''), 'چرا اینجا: روی عدد'],
    ['whyHere with pattern arguments', t.plan.whyHere('$&', '$1'), 'چرا اینجا: $& «$1»'],
    ['chip with a detail', t.plan.chip('تیتر', 'سلام…'), 'تیتر: سلام…'],
    ['chip without a detail', t.plan.chip('زوم'), 'زوم'],
    ['chip with an empty detail', t.plan.chip('زوم', ''), 'زوم'],
    ['chipA11y', t.plan.chipA11y('زوم', '۰۱:۰۵'), 'زوم، ۰۱:۰۵'],
    ['cap', t.plan.errors.cap('۳', 'زوم'), 'تو این ویدیو بیشتر از ۳ تا زوم نمیذاریم، که تکراری نشه.'],
    [
      'cap without a kind',
      t.plan.errors.cap('۰', ''),
      'تو این ویدیو بیشتر از ۰ تا  نمیذاریم، که تکراری نشه.',
    ],
    [
      'cap with pattern arguments',
      t.plan.errors.cap('$&', '$1'),
      'تو این ویدیو بیشتر از $& تا $1 نمیذاریم، که تکراری نشه.',
    ],
  ])('%s', (_, text, want) => {
    expect(strip(text)).toBe(want);
  });
});
