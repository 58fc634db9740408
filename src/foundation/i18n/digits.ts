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

// The en-US number format, written by hand: Hermes formats numbers through the platform and lacks some of the
// options that would give the same text everywhere.
function formatEnUS(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
  const magnitude = Math.abs(value);
  // toFixed rounds the exact binary value with halves away from zero, as the platform's formatter does, but
  // switches to exponent form from 1e21, where every double is a whole number anyway.
  const fixed = magnitude < 1e21 ? magnitude.toFixed(MAX_FRACTION_DIGITS) : BigInt(magnitude).toString();
  const [whole, fraction = ''] = fixed.split('.');
  const kept = fraction.replace(/0+$/, '');
  const body = kept ? `${groupThousands(whole)}.${kept}` : groupThousands(whole);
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
