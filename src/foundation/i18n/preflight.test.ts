import { PREFLIGHT_TEXTS, preflightText } from './preflight';
import { t } from './strings';

const strip = (text: string) => text.replace(/[\u200c\u2066-\u2069]/g, '');

describe('pre-flight texts', () => {
  test.each([
    [
      'slotFew',
      '«{slot}» کمتر از حد پیشنهادیه ({have} از دستکم {min}).',
      'اگه تصویر بیشتری داری، بفرست؛ وگرنه موتور با همینها کار میکنه.',
    ],
    ['questionMissing', 'به «{question}» جواب ندادی.', 'این جواب به موتور کمک میکنه دقیقتر کار کنه.'],
    [
      'tooShort',
      'ویدیو برای این استایل کوتاهه ({seconds} ثانیه؛ پیشنهاد دستکم {min} ثانیه).',
      'ممکنه بعضی بخشهای استایل جا بمونه.',
    ],
    [
      'tooLong',
      'ویدیو از حد معمول این استایل بلندتره ({seconds} ثانیه؛ پیشنهاد تا {max} ثانیه).',
      'موتور فقط سکوتها رو برمیداره و از حرفهات چیزی کم نمیکنه.',
    ],
    [
      'landscape',
      'ویدیو افقیه، ولی این استایل عمودیه (۹:۱۶).',
      'بهتره ویدیوی عمودی بفرستی؛ وگرنه کادر بریده میشه.',
    ],
    ['lowRes', 'کیفیت ویدیو پایینه ({size}).', 'اگه نسخهی باکیفیتتر داری، همون رو بفرست.'],
    ['noAudio', 'ویدیو صدا نداره.', 'این استایل روی حرفهای گوینده ساخته میشه؛ ویدیوی صدادار بفرست.'],
    [
      'quiet',
      'صدای ویدیو خیلی ضعیفه ({lufs} LUFS).',
      'موتور صدا رو تقویت میکنه، ولی با میکروفون نزدیکتر نتیجه خیلی بهتره.',
    ],
    ['noisy', 'صدای محیط زیاده.', 'موتور صدات رو جدا و تمیز میکنه؛ اگه نسخهی کمنویزتر داری، بهتره.'],
    ['clipping', 'صدا بعضی جاها زیادی بلند و خشداره.', 'دفعهی بعد میکروفون رو یه کم دورتر بذار.'],
    [
      'noSpeech',
      'توی ویدیو گفتار کافی پیدا نشد.',
      'این استایل روی حرفهای گوینده ساخته میشه؛ مطمئن شو فایل درست رو فرستادی.',
    ],
    [
      'ctaNotSaid',
      '«{cta}» توی حرفهات شنیده نشد.',
      'موتور فقط چیزی رو که میگی اجرا میکنه؛ اگه نگفتی، دعوت به اقدام اجرا نمیشه.',
    ],
    [
      'namesNotHeard',
      'بعضی اسمهای فهرستت توی ویدیو شنیده نشد: {names}',
      'موتور اسمها رو فقط وقتی میگی نشون میده.',
    ],
    [
      'speechShort',
      'گفتار ویدیو کوتاهه ({seconds} ثانیه؛ این استایل دستکم {min} ثانیه).',
      'ممکنه بعضی بخشها جا بمونه.',
    ],
  ])('%s holds its title and fix', (key, title, fix) => {
    const entry = PREFLIGHT_TEXTS[key];
    expect(entry && { title: strip(entry.title), fix: strip(entry.fix) }).toEqual({ title, fix });
  });

  test('the table holds the fourteen keys in order', () => {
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
    expect(preflightText('landscape')).toEqual(PREFLIGHT_TEXTS.landscape);
  });

  test.each([
    ['no values', undefined],
    ['null values', null],
    ['null members', { seconds: null, min: null }],
    ['other members only', { max: 90 }],
  ])('missing numbers leave empty places (%s)', (_, values) => {
    const note = preflightText('tooShort', values);
    expect(strip(note.title)).toBe('ویدیو برای این استایل کوتاهه ( ثانیه؛ پیشنهاد دستکم  ثانیه).');
    expect(note.fix).toBe(PREFLIGHT_TEXTS.tooShort.fix);
  });

  test.each([
    [
      'tooShort',
      { seconds: 8.25, min: 15 },
      'ویدیو برای این استایل کوتاهه (۸.۲۵ ثانیه؛ پیشنهاد دستکم ۱۵ ثانیه).',
    ],
    [
      'tooLong',
      { seconds: 1234.56789, max: 90 },
      'ویدیو از حد معمول این استایل بلندتره (۱٬۲۳۴.۵۶۸ ثانیه؛ پیشنهاد تا ۹۰ ثانیه).',
    ],
    ['quiet', { lufs: -31.5 }, 'صدای ویدیو خیلی ضعیفه (-۳۱.۵ LUFS).'],
    ['slotFew', { slot: 'Logo 2', have: 1, min: 3 }, '«Logo 2» کمتر از حد پیشنهادیه (۱ از دستکم ۳).'],
    ['lowRes', { size: '640x360' }, 'کیفیت ویدیو پایینه (640x360).'],
    ['namesNotHeard', { names: 'Sara, Ali 2' }, 'بعضی اسمهای فهرستت توی ویدیو شنیده نشد: Sara, Ali 2'],
    ['ctaNotSaid', { cta: '$& $1 $$ $`' }, '«$& $1 $$ $`» توی حرفهات شنیده نشد.'],
    ['questionMissing', { question: '{question}' }, 'به «{question}» جواب ندادی.'],
  ])('%s writes numbers with num and keeps texts as they are', (key, values, title) => {
    expect(strip(preflightText(key, values).title)).toBe(title);
  });

  test.each(['unknownCheck', '', 'constructor', 'toString', '__proto__'])(
    'the unknown key %p gives the generic title and an empty fix',
    (key) => {
      expect(preflightText(key, { seconds: 3 })).toEqual({ title: t.common.error, fix: '' });
      expect(t.common.error).toBe('یه چیزی درست پیش نرفت.');
    },
  );

  test('a value inherited rather than given stays empty', () => {
    const values = Object.create({ size: '1080p' }) as Record<string, string>;
    expect(strip(preflightText('lowRes', values).title)).toBe('کیفیت ویدیو پایینه ().');
  });
});
