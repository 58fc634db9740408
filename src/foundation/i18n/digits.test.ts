/*
 * Checks both directions of digit conversion: num with numbers and with ready text, and
 * latinDigits on typed input. Fixed tables hold the edge cases, and a seeded random run compares
 * num with the platform's own formatter.
 */
import { latinDigits, num } from './digits';

describe('num', () => {
  // For 999.9996 the fourth fraction digit is 6, so 999999 rises to 1000000, which splits back
  // into 1000 and an empty fraction.
  test.each([
    [0, '۰'],
    [7, '۷'],
    [-3, '-۳'],
    [12.5, '۱۲.۵'],
    [999, '۹۹۹'],
    [1000, '۱٬۰۰۰'],
    [1234567, '۱٬۲۳۴٬۵۶۷'],
    [2 / 3, '۰.۶۶۷'],
    [8.25, '۸.۲۵'],
    [999.9996, '۱٬۰۰۰'],
    [-999.9996, '-۱٬۰۰۰'],
    [-1234.5678, '-۱٬۲۳۴.۵۶۸'],
    [1.0005, '۱.۰۰۱'],
    [0.0625, '۰.۰۶۳'],
    [-0.0625, '-۰.۰۶۳'],
    [0.1 + 0.2, '۰.۳'],
    [2.5e-7, '۰'],
    [1e21, '۱٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰'],
  ])('the number %p is written %p', (value, want) => {
    expect(num(value)).toBe(want);
  });

  test.each([-0, -0.0004])('%p rounds to a zero without a sign', (value) => {
    expect(num(value)).toBe('۰');
  });

  test.each([
    ['1.0.0', '۱.۰.۰'],
    ['3:07', '۳:۰۷'],
    ['12345', '۱۲۳۴۵'],
    ['1,234', '۱٬۲۳۴'],
    ['a, b', 'a٬ b'],
    ['-5', '-۵'],
    ['۴۲', '۴۲'],
    ['بدون رقم', 'بدون رقم'],
    ['', ''],
  ])('the text %p is mapped to %p without grouping', (value, want) => {
    expect(num(value)).toBe(want);
  });

  test('matches the en-US platform format on many random values', () => {
    const platform = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
    const seed = 20270101;
    // A fixed start makes each run produce the same values, so a failure can be repeated.
    let state = seed;
    const random = () => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state / 2147483648;
    };
    for (let i = 0; i < 5000; i++) {
      const scale = 10 ** Math.floor(random() * 16 - 5);
      const sign = random() < 0.3 ? -1 : 1;
      // Some values land exactly on a half at the fourth fraction digit.
      const value = i % 4 === 0 ? (sign * Math.round(random() * 1e6)) / 2e4 : sign * random() * scale;
      // Two differences from the platform are applied here: a zero loses its minus sign, and
      // digits and commas become Persian.
      const want = platform
        .format(value)
        .replace(/^-(?=[0.]*$)/, '')
        .replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])
        .replace(/,/g, '٬');
      if (num(value) !== want) throw new Error(`seed ${seed}, value ${value}: ${num(value)} !== ${want}`);
    }
  });
});

describe('latinDigits', () => {
  test.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۹۱۲ ٣٤٥ 67۸۹', '0912 345 6789'],
    ['کد: ۱٬۲۳۴', 'کد: 1٬234'],
    ['abc-+ ', 'abc-+ '],
    ['', ''],
  ])('%p reads as %p', (text, want) => {
    expect(latinDigits(text)).toBe(want);
    // Characters are swapped one for one, so positions in the text stay valid.
    expect(latinDigits(text)).toHaveLength(text.length);
  });
});
