/*
 * Pins the editor's Persian wording by comparing leaves of the string table with literal quotes.
 * Plain texts are compared as they stand, while leaves that are functions are called, some with
 * text to insert and some with raw numbers they must format themselves. The last group treats the
 * help centre as data: its order and lengths, and whether the button names in its sentences exist
 * elsewhere in the editor's texts.
 */
import { t } from './strings';

/**
 * Holds the patterns that String.replace expands in a replacement string, plus something shaped
 * like a placeholder. A leaf that inserted its argument that way would alter this text.
 */
const TRICKY = '$& $1 $$ {n}';

describe('editor texts', () => {
  test.each([
    [
      'editor.ui.transitionFirst',
      t.editor.ui.transitionFirst,
      'اولین کلیپ ترنزیشن نداره؛ یه کلیپ بعدی رو انتخاب کن یا روی نقطه\u200cی بین دو کلیپ بزن.',
    ],
    [
      'editor.ui.extractNo',
      t.editor.ui.extractNo,
      'صدای این کلیپ رو نمی\u200cشه جدا کرد: یا بی\u200cصداست یا سرعتش عوض شده.',
    ],
    [
      'editor.ui.preparingWhy',
      t.editor.ui.preparingWhy,
      'ویدیوی 4K یک بار برای ادیت سبک می\u200cشه تا ادیتور و ترنزیشن\u200cها روان کار کنن. دفعه\u200cهای بعد منتظر نمی\u200cمونی.',
    ],
    [
      'editor.ui.reverseLong',
      t.editor.ui.reverseLong,
      'کلیپ\u200cهای تا ۶۰ ثانیه رو می\u200cشه معکوس کرد؛ اول کلیپ رو کوتاه\u200cتر کن.',
    ],
    ['editor.ui.captionsOff', t.editor.ui.captionsOff, 'زیرنویس خاموشه؛ از «ظاهر» روشنش کن.'],
    ['editor.ui.turn', t.editor.ui.turn, 'چرخش ۹۰°'],
    ['editor.ui.newText', t.editor.ui.newText, 'متن تو'],
    [
      'editor.ui.light.hint',
      t.editor.ui.light.hint,
      'وسط هر نوار همون نور Tamiroئه؛ از همون\u200cجا کم و زیادش کن.',
    ],
    ['editor.ui.light.joiner', t.editor.ui.light.joiner, ' · '],
    ['editor.ui.motions.panLeft', t.editor.ui.motions.panLeft, 'به چپ'],
    ['editor.ui.transitions.slideLeft', t.editor.ui.transitions.slideLeft, 'کشیدن از راست'],
    ['editor.ui.transitions.wipeDown', t.editor.ui.transitions.wipeDown, 'پاک\u200cکن پایین'],
    ['editor.ui.transitions.circleOpen', t.editor.ui.transitions.circleOpen, 'دایره\u200cی باز'],
    ['editor.ui.align.start', t.editor.ui.align.start, 'راست'],
    ['editor.ui.anims.words', t.editor.ui.anims.words, 'کلمه\u200cبه\u200cکلمه'],
    ['editor.ui.animsOut.zoomOut', t.editor.ui.animsOut.zoomOut, 'زوم به بیرون'],
    ['editor.ui.loops.heartbeat', t.editor.ui.loops.heartbeat, 'ضربان'],
    ['editor.ui.looks.noir', t.editor.ui.looks.noir, 'سیاه\u200cوسفید'],
    ['editor.tools.ombe', t.editor.tools.ombe, 'Tamiro'],
    ['editor.leaveBody', t.editor.leaveBody, 'اگه بدون ذخیره بری، تغییرهای این دفعه از بین می\u200cرن.'],
    [
      'editor.wait.once',
      t.editor.wait.once,
      'فقط بار اول این\u200cقدر طول می\u200cکشه؛ دفعه\u200cی بعد زود باز می\u200cشه.',
    ],
    ['editor.noSplit', t.editor.noSplit, 'اینجا نمی\u200cشه برید؛ یه کم جلوتر یا عقب\u200cتر امتحان کن.'],
    ['editor.phoneExport.stay', t.editor.phoneExport.stay, 'تا تموم بشه توی همین صفحه بمون.'],
    [
      'editor.exportSheet.body',
      t.editor.exportSheet.body,
      'از نسخه\u200cی تو یه ویدیوی جدا ساخته می\u200cشه و کنار ویدیوی Tamiro می\u200cمونه؛ ویدیوی اصلی دست نمی\u200cخوره.',
    ],
    [
      'editorLoad.engineVideo',
      t.editorLoad.engineVideo,
      'ویدیوی موتور Tamiro رو داری؛ تغییری ندادی که خروجی تازه بخواد.',
    ],
    [
      'editor.ombe.beatsBody',
      t.editor.ombe.beatsBody,
      'ورود متن\u200cها روی نزدیک\u200cترین ضرب موزیک میاد.',
    ],
    [
      'editor.ombe.resetBody',
      t.editor.ombe.resetBody,
      'تغییرهات کنار می\u200cرن و ادیت پیشنهادی برمی\u200cگرده. با برگرداندن، دوباره میان.',
    ],
    [
      'editor.transcript.intro',
      t.editor.transcript.intro,
      'کلمه\u200cها رو لمس کن و پاکشون کن؛ همون تیکه از ویدیو بریده می\u200cشه.',
    ],
    [
      'editor.captions.karaokeOnly',
      t.editor.captions.karaokeOnly,
      'این\u200cها فقط در نمایش کلمه\u200cبه\u200cکلمه دیده می\u200cشن.',
    ],
    ['editor.captions.presets.ombe', t.editor.captions.presets.ombe, 'سبک این ویدیو'],
    ['editor.captions.modes.phrase', t.editor.captions.modes.phrase, 'عبارت کامل'],
    ['editor.text.presets.serif', t.editor.text.presets.serif, 'زیرتیتر'],
    ['editor.music.none', t.editor.music.none, 'این ادیت موزیک نداره.'],
    ['editor.coach.trim', t.editor.coach.trim, 'لبه\u200cهای سفید رو بکش تا کوتاهش کنی'],
    ['editor.help.tabs.faq', t.editor.help.tabs.faq, 'سؤال\u200cها'],
    ['editor.sufa.role', t.editor.sufa.role, 'استاد تدوین | بگو چی رو عوض کنم'],
    ['editor.sufa.helloTitle.dabo', t.editor.sufa.helloTitle.dabo, 'سلام، دابوام'],
    [
      'editor.sufa.helloOff',
      t.editor.sufa.helloOff,
      'الان نمی\u200cتونم جواب بدم؛ یه کم دیگه دوباره سر بزن. تا اون موقع همه\u200cی ابزارهای ادیتور در دسترسته.',
    ],
    ['editor.sufa.ideas.hook', t.editor.sufa.ideas.hook, 'یه تیتر قلاب\u200cدار برای ثانیه\u200cی اول بذار'],
    ['editor.sufa.slow', t.editor.sufa.slow, 'این یکی یه کم بیشتر طول می\u200cکشه؛ دارم تمومش می\u200cکنم…'],
    [
      'editor.sufa.errors.mic',
      t.editor.sufa.errors.mic,
      'به میکروفونت دسترسی ندارم؛ از تنظیمات گوشی اجازه\u200cش رو بده یا بنویس.',
    ],
    ['editor.sufa.attachFile', t.editor.sufa.attachFile, 'فایل (لوگو، آهنگ…)'],
    [
      'editor.sufa.fileErrors.bad_file',
      t.editor.sufa.fileErrors.bad_file,
      'این فایل رو نتونستم باز کنم؛ عکس (jpg/png/webp)، ویدیو (mp4/mov) یا صدا (mp3/m4a/wav) بفرست.',
    ],
    [
      'editor.sufa.behind.making',
      t.editor.sufa.behind.making,
      'داریم سوژه رو از پس\u200cزمینه جدا می\u200cکنیم (چند دقیقه). روی گوشی این لایه جلوی سوژه دیده می\u200cشه؛ توی خروجی پشت سوژه\u200cست.',
    ],
  ])('%s', (_, text, quoted) => {
    // An exact comparison, so even a changed space or zero-width character fails.
    expect(text).toBe(quoted);
  });

  test('the transition table lists its 34 kinds', () => {
    // Adding or removing a transition means changing this number as well.
    expect(Object.keys(t.editor.ui.transitions)).toHaveLength(34);
  });

  // These leaves are functions, and the braces in the quote mark where the argument goes. The name
  // inside the braces plays no part in the check.
  test.each([
    ['editor.ui.preparing', t.editor.ui.preparing, 'آماده\u200cسازی ویدیو برای ادیت… {percent}٪'],
    ['editor.fixAll', t.editor.fixAll, 'همه رو «{word}» کن'],
    ['editor.phoneExport.size', t.editor.phoneExport.size, 'حجم تقریبی: {mb} مگابایت'],
    ['editor.phoneExport.making', t.editor.phoneExport.making, 'در حال ساخت… {percent}٪'],
    [
      'editor.phoneExport.smaller',
      t.editor.phoneExport.smaller,
      'گوشیت این کیفیت رو نمی\u200cساخت؛ با {resolution} ساخته شد.',
    ],
    ['editor.exportSheet.making', t.editor.exportSheet.making, 'داره ساخته می\u200cشه… {percent}٪'],
    ['editorLoad.lastExport', t.editorLoad.lastExport, 'خروجی {n}، آماده'],
    ['editor.ombe.pauses', t.editor.ombe.pauses, 'حذف {n} مکث'],
    ['editor.ombe.beats', t.editor.ombe.beats, 'هماهنگی {n} متن با موزیک'],
    ['editor.transcript.cut', t.editor.transcript.cut, 'پاک کردن {n} کلمه'],
    ['editor.transcript.pauses', t.editor.transcript.pauses, 'حذف {n} مکث'],
    ['editor.sufa.removeFile', t.editor.sufa.removeFile, 'برداشتن {name}'],
  ])('%s inserts its argument unchanged', (_, leaf, quoted) => {
    // Splitting at the placeholder and joining with the argument inserts it literally: "حذف {n}
    // مکث" becomes two pieces with ۴۲ between them. The braces inside the tricky argument survive,
    // as the split is done before it is inserted.
    for (const arg of ['۴۲', TRICKY]) expect(leaf(arg)).toBe(quoted.split(/\{\w+\}/).join(arg));
  });

  // With two arguments the order matters: the word comes first, then the count. The second call
  // shows that neither one is read as a replacement pattern.
  test('fixFound puts the word and the count in their places', () => {
    expect(t.editor.fixFound('سلم', '۳')).toBe('«سلم» توی ۳ زیرنویس دیگه هم هست.');
    expect(t.editor.fixFound('$&', '$1')).toBe('«$&» توی $1 زیرنویس دیگه هم هست.');
  });

  // The steps lie at 800, 600 and 500, each tested on the boundary and one below it: 800 is still
  // the heaviest name, 799 already the next one down.
  test.each([
    [900, 'خیلی ضخیم'],
    [800, 'خیلی ضخیم'],
    [799, 'ضخیم'],
    [600, 'ضخیم'],
    [599, 'متوسط'],
    [500, 'متوسط'],
    [499, 'نازک'],
    [100, 'نازک'],
  ])('weight(%p) is %p', (weight, name) => {
    expect(t.editor.ui.weight(weight)).toBe(name);
  });

  // Here the percent sign stands before the number. 1234 must stay ungrouped, whereas num given
  // the same number would write ۱٬۲۳۴.
  test.each([
    [7, 'معکوس کردن کلیپ، ٪۷'],
    [100, 'معکوس کردن کلیپ، ٪۱۰۰'],
    [1234, 'معکوس کردن کلیپ، ٪۱۲۳۴'],
  ])('reversing(%p) writes the sign and then ungrouped Persian digits', (percent, want) => {
    expect(t.editor.ui.reversing(percent)).toBe(want);
  });

  // This leaf takes the raw number and converts the digits itself, unlike the export progress
  // lines above, which insert a text that is already formatted.
  test.each([
    [42, 'داره می\u200cره… ۴۲٪'],
    [12.5, 'داره می\u200cره… ۱۲.۵٪'],
  ])('the assistant upload line writes %p itself', (percent, want) => {
    expect(t.editor.sufa.uploading(percent)).toBe(want);
  });

  // A count of one is written as a word, other counts as grouped digits. Known group ids become
  // their Persian names and unknown ones appear as they are; "constructor" is among them because a
  // lookup on an ordinary object would find an inherited function. A string in place of the list
  // is used unchanged. The count is independent of the list: 3 goes with two groups in one row.
  test.each([
    [1, ['text'], 'یه تغییر: متن'],
    [2, ['text', 'music'], '۲ تغییر: متن، موزیک'],
    [1200, ['cut'], '۱٬۲۰۰ تغییر: برش'],
    [3, ['text', 'layers'], '۳ تغییر: متن، layers'],
    [1, ['constructor', '$&'], 'یه تغییر: constructor، $&'],
    [3, 'متن، موزیک', '۳ تغییر: متن، موزیک'],
    [1, '', 'یه تغییر: '],
  ])('changed(%p, %j) is %p', (count, groups, want) => {
    expect(t.editor.sufa.changed(count, groups)).toBe(want);
  });

  test('a caption preset without a text shows its id', () => {
    // An id outside the table reads as undefined, which lets the fallback show the id itself.
    const label = (id: string) => t.editor.captions.presets[id] ?? id;
    expect([label('neon'), label('karaoke2')]).toEqual(['نئون', 'karaoke2']);
  });
});

describe('editor help centre', () => {
  const help = t.editor.help;

  test('groups hold their items in order', () => {
    // The order of groups and of items within them is part of the check, so moving an entry fails
    // as surely as losing one.
    expect(help.groups.map((group) => group.items.map((item) => item.id))).toEqual([
      ['trim', 'speed', 'transition', 'canvas', 'motion'],
      ['text', 'captions', 'words', 'sticker'],
      ['music', 'sfx', 'record', 'volume'],
      ['filter', 'adjust'],
      ['ai'],
    ]);
    // Index 4 is the last group, whose single item is "ai" by the order checked just above.
    expect(help.groups[4].items[0].name).toBe('پیشنهاد Tamiro');
  });

  test('guides and questions have their lengths', () => {
    // One number for each guide, in order: the count of its steps.
    expect(help.guides.map((guide) => guide.steps.length)).toEqual([3, 2, 3, 2]);
    expect(help.faq).toHaveLength(3);
    expect(Object.keys(help.tabs)).toEqual(['features', 'guides', 'faq']);
  });

  test('every button named in guillemets is a label of the editor', () => {
    const labels = new Set<string>();
    const collect = (node: unknown): void => {
      // Walks objects and arrays down to their strings. Functions are passed over, so a label that
      // takes an argument does not count. The help branch is left out by identity; otherwise a
      // feature's name inside the help could vouch for a button that the editor does not have.
      if (typeof node === 'string') labels.add(node);
      else if (node && typeof node === 'object' && node !== help) Object.values(node).forEach(collect);
    };
    collect(t.editor);
    // The prose that may name a button: how each feature is used, the guides' steps and the
    // answers to the questions.
    const sentences = [
      ...help.groups.flatMap((group) => group.items.map((item) => item.how)),
      ...help.guides.flatMap((guide) => guide.steps),
      ...help.faq.map((entry) => entry.a),
    ];
    // Takes what stands between each pair of guillemets, without the marks, so it can be matched
    // against a whole label.
    const named = sentences.flatMap((sentence) => [...sentence.matchAll(/«([^»]+)»/g)].map((m) => m[1]));
    // If the pattern stopped matching, the list would be empty and the next check would pass
    // without testing anything.
    expect(named.length).toBeGreaterThan(15);
    // Comparing the leftovers with an empty list makes a failure print the names that match no
    // label.
    expect(named.filter((name) => !labels.has(name))).toEqual([]);
  });
});
