/*
 * Checks the table of pre-flight texts and the function that fills them in. The first group reads
 * the raw templates, with their placeholders still in braces, and fixes both the wording and the
 * key order. The second calls preflightText with complete, missing, awkward and inherited values
 * and with keys the table lacks, and looks at the finished note.
 */
import { PREFLIGHT_TEXTS, preflightText } from './preflight';
import { t } from './strings';

describe('pre-flight texts', () => {
  test.each([
    [
      'slotFew',
      '«{slot}» کمتر از حد پیشنهادیه ({have} از دست\u200cکم {min}).',
      'اگه تصویر بیشتری داری، بفرست؛ وگرنه موتور با همین\u200cها کار می\u200cکنه.',
    ],
    [
      'questionMissing',
      'به «{question}» جواب ندادی.',
      'این جواب به موتور کمک می\u200cکنه دقیق\u200cتر کار کنه.',
    ],
    [
      'tooShort',
      'ویدیو برای این استایل کوتاهه ({seconds} ثانیه؛ پیشنهاد دست\u200cکم {min} ثانیه).',
      'ممکنه بعضی بخش\u200cهای استایل جا بمونه.',
    ],
    [
      'tooLong',
      'ویدیو از حد معمول این استایل بلندتره ({seconds} ثانیه؛ پیشنهاد تا {max} ثانیه).',
      'موتور فقط سکوت\u200cها رو برمی\u200cداره و از حرف\u200cهات چیزی کم نمی\u200cکنه.',
    ],
    [
      'landscape',
      'ویدیو افقیه، ولی این استایل عمودیه (۹:۱۶).',
      'بهتره ویدیوی عمودی بفرستی؛ وگرنه کادر بریده می\u200cشه.',
    ],
    ['lowRes', 'کیفیت ویدیو پایینه ({size}).', 'اگه نسخه\u200cی باکیفیت\u200cتر داری، همون رو بفرست.'],
    [
      'noAudio',
      'ویدیو صدا نداره.',
      'این استایل روی حرف\u200cهای گوینده ساخته می\u200cشه؛ ویدیوی صدادار بفرست.',
    ],
    [
      'quiet',
      'صدای ویدیو خیلی ضعیفه ({lufs} LUFS).',
      'موتور صدا رو تقویت می\u200cکنه، ولی با میکروفون نزدیک\u200cتر نتیجه خیلی بهتره.',
    ],
    [
      'noisy',
      'صدای محیط زیاده.',
      'موتور صدات رو جدا و تمیز می\u200cکنه؛ اگه نسخه\u200cی کم\u200cنویزتر داری، بهتره.',
    ],
    ['clipping', 'صدا بعضی جاها زیادی بلند و خش\u200cداره.', 'دفعه\u200cی بعد میکروفون رو یه کم دورتر بذار.'],
    [
      'noSpeech',
      'توی ویدیو گفتار کافی پیدا نشد.',
      'این استایل روی حرف\u200cهای گوینده ساخته می\u200cشه؛ مطمئن شو فایل درست رو فرستادی.',
    ],
    [
      'ctaNotSaid',
      '«{cta}» توی حرف\u200cهات شنیده نشد.',
      'موتور فقط چیزی رو که می\u200cگی اجرا می\u200cکنه؛ اگه نگفتی، دعوت به اقدام اجرا نمی\u200cشه.',
    ],
    [
      'namesNotHeard',
      'بعضی اسم\u200cهای فهرستت توی ویدیو شنیده نشد: {names}',
      'موتور اسم\u200cها رو فقط وقتی می\u200cگی نشون می\u200cده.',
    ],
    [
      'speechShort',
      'گفتار ویدیو کوتاهه ({seconds} ثانیه؛ این استایل دست\u200cکم {min} ثانیه).',
      'ممکنه بعضی بخش\u200cها جا بمونه.',
    ],
  ])('%s holds its title and fix', (key, title, fix) => {
    const entry = PREFLIGHT_TEXTS[key];
    // The guard on entry lets a key that is absent from the table reach the comparison as
    // undefined, which gives a readable mismatch instead of an error about reading title. Only the
    // two texts are picked out for comparing.
    expect(entry && { title: entry.title, fix: entry.fix }).toEqual({ title, fix });
  });

  test('the table holds the fourteen keys in order', () => {
    // The rows above cover the same fourteen keys, so a key added to the table fails here until
    // this list names it, and its wording then needs a row above.
    expect(Object.keys(PREFLIGHT_TEXTS)).toEqual([
      'slotFew',
      'questionMissing',
      'tooShort',
      'tooLong',
      'landscape',
      'lowRes',
      'noAudio',
      'quiet',
      'noisy',
      'clipping',
      'noSpeech',
      'ctaNotSaid',
      'namesNotHeard',
      'speechShort',
    ]);
  });
});

describe('preflightText', () => {
  test('a key without placeholders gives the table texts unchanged', () => {
    // The "۹:۱۶" in this title stands in round brackets, not braces, so nothing is replaced. The
    // comparison is toEqual because the function builds a new object rather than handing out the
    // table's own.
    expect(preflightText('landscape')).toEqual(PREFLIGHT_TEXTS.landscape);
  });

  // The template asks for seconds and min. The last case gives only max, which this title doesn't
  // mention, so it counts as giving nothing.
  test.each([
    ['no values', undefined],
    ['null values', null],
    ['null members', { seconds: null, min: null }],
    ['other members only', { max: 90 }],
  ])('missing numbers leave empty places (%s)', (_, values) => {
    const note = preflightText('tooShort', values);
    // Only the placeholders vanish and the spaces around them stay, hence the space after the
    // bracket and the double space before the second "ثانیه".
    expect(note.title).toBe('ویدیو برای این استایل کوتاهه ( ثانیه؛ پیشنهاد دست\u200cکم  ثانیه).');
    expect(note.fix).toBe(PREFLIGHT_TEXTS.tooShort.fix);
  });

  // Numbers get Persian digits, grouping and at most three decimals in these cases: 1234.56789
  // comes out as ۱٬۲۳۴.۵۶۸. Strings keep their Latin digits, as in "Logo 2" and "640x360". The
  // value "{question}" shows that inserted text isn't searched for placeholders again.
  test.each([
    [
      'tooShort',
      { seconds: 8.25, min: 15 },
      'ویدیو برای این استایل کوتاهه (۸.۲۵ ثانیه؛ پیشنهاد دست\u200cکم ۱۵ ثانیه).',
    ],
    [
      'tooLong',
      { seconds: 1234.56789, max: 90 },
      'ویدیو از حد معمول این استایل بلندتره (۱٬۲۳۴.۵۶۸ ثانیه؛ پیشنهاد تا ۹۰ ثانیه).',
    ],
    ['quiet', { lufs: -31.5 }, 'صدای ویدیو خیلی ضعیفه (-۳۱.۵ LUFS).'],
    ['slotFew', { slot: 'Logo 2', have: 1, min: 3 }, '«Logo 2» کمتر از حد پیشنهادیه (۱ از دست\u200cکم ۳).'],
    ['lowRes', { size: '640x360' }, 'کیفیت ویدیو پایینه (640x360).'],
    ['namesNotHeard', { names: 'Sara, Ali 2' }, 'بعضی اسم\u200cهای فهرستت توی ویدیو شنیده نشد: Sara, Ali 2'],
    ['ctaNotSaid', { cta: '$& $1 $$ $`' }, '«$& $1 $$ $`» توی حرف\u200cهات شنیده نشد.'],
    ['questionMissing', { question: '{question}' }, 'به «{question}» جواب ندادی.'],
  ])('%s writes numbers with num and keeps texts as they are', (key, values, title) => {
    expect(preflightText(key, values).title).toBe(title);
  });

  // The last three names exist on ordinary objects through Object.prototype, so a plain object
  // would answer them with something that isn't a note. The table has to treat them like any other
  // unknown key.
  test.each(['unknownCheck', '', 'constructor', 'toString', '__proto__'])(
    'the unknown key %p gives the generic title and an empty fix',
    (key) => {
      expect(preflightText(key, { seconds: 3 })).toEqual({ title: t.common.error, fix: '' });
      // The line before compares with t.common.error itself, which would hold for any wording;
      // this one fixes the wording.
      expect(t.common.error).toBe('یه چیزی درست پیش نرفت.');
    },
  );

  test('a value inherited rather than given stays empty', () => {
    // Object.create puts size on the prototype, so the object can read it but doesn't own it. The
    // title then ends in empty brackets.
    const values = Object.create({ size: '1080p' }) as Record<string, string>;
    expect(preflightText('lowRes', values).title).toBe('کیفیت ویدیو پایینه ().');
  });
});
