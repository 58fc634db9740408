const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_THOUSANDS = '\u066c';
const MAX_FRACTION_DIGITS = 3;

function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

// The shortest decimal that reads back as the value, as whole and fraction digits without exponent.
function decimalDigits(magnitude: number): { whole: string; fraction: string } {
  const [mantissa, exponent = '0'] = String(magnitude).split('e');
  const [intPart, fracPart = ''] = mantissa.split('.');
  let digits = intPart + fracPart;
  let point = intPart.length + Number(exponent);
  if (point < 1) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length);
  return { whole: digits.slice(0, point), fraction: digits.slice(point) };
}

function addOne(digits: string): string {
  let out = '';
  let i = digits.length - 1;
  for (; i >= 0 && digits[i] === '9'; i--) out = '0' + out;
  return i < 0 ? '1' + out : digits.slice(0, i) + String(Number(digits[i]) + 1) + out;
}

// The en-US number format, written by hand: Hermes formats numbers through the platform and lacks some of the
// options that would give the same text everywhere. Like the platform formatter, it rounds the shortest decimal
// form of the value (1.0005 gives 1.001), not its exact binary value.
function formatEnUS(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
  let { whole, fraction } = decimalDigits(Math.abs(value));
  if (fraction.length > MAX_FRACTION_DIGITS) {
    const roundUp = fraction[MAX_FRACTION_DIGITS] >= '5';
    fraction = fraction.slice(0, MAX_FRACTION_DIGITS);
    if (roundUp) {
      const sum = addOne(whole + fraction);
      whole = sum.slice(0, -MAX_FRACTION_DIGITS);
      fraction = sum.slice(-MAX_FRACTION_DIGITS);
    }
  }
  fraction = fraction.replace(/0+$/, '');
  const body = fraction ? `${groupThousands(whole)}.${fraction}` : groupThousands(whole);
  // A value that rounds to zero shows no sign: "-۰" reads as nonsense on a count or a percentage.
  return value < 0 && /[1-9]/.test(body) ? `-${body}` : body;
}

/** Writes a number (en-US grouping, at most three fraction digits) or a text with Persian digits. */
export function num(value: number | string): string {
  const text = typeof value === 'number' ? formatEnUS(value) : value;
  return text.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[d.charCodeAt(0) - 48]).replace(/,/g, ARABIC_THOUSANDS);
}

/** Reads typed Persian and Arabic-Indic digits back as ASCII digits; every other character stays. */
export function latinDigits(text: string): string {
  return text
    .replace(/[\u06f0-\u06f9]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0x06f0 + 48))
    .replace(/[\u0660-\u0669]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0x0660 + 48));
}
