// Texts of the service's pre-flight checks of an edit, keyed by the check's key.
import { num } from './digits';
import { t } from './strings';

/**
 * In the table both members are templates that may hold placeholders; in what preflightText
 * returns they are finished texts.
 */
export type PreflightNote = { title: string; fix: string };

/**
 * The type of a value decides how it is shown: a number is localised, a string is kept as it is,
 * and null or undefined leaves its place empty.
 */
export type PreflightValues = Readonly<Record<string, number | string | null | undefined>>;

/**
 * With satisfies, each entry is checked to have a title and a fix while the object keeps its own
 * key names. Annotating it as a Record would widen the keys to string and PreflightKey with them.
 */
const entries = {
  slotFew: {
    title: '«{slot}» کمتر از حد پیشنهادیه ({have} از دست‌کم {min}).',
    fix: 'اگه تصویر بیشتری داری، بفرست؛ وگرنه موتور با همین‌ها کار می‌کنه.',
  },
  questionMissing: {
    title: 'به «{question}» جواب ندادی.',
    fix: 'این جواب به موتور کمک می‌کنه دقیق‌تر کار کنه.',
  },
  tooShort: {
    title: 'ویدیو برای این استایل کوتاهه ({seconds} ثانیه؛ پیشنهاد دست‌کم {min} ثانیه).',
    fix: 'ممکنه بعضی بخش‌های استایل جا بمونه.',
  },
  tooLong: {
    title: 'ویدیو از حد معمول این استایل بلندتره ({seconds} ثانیه؛ پیشنهاد تا {max} ثانیه).',
    fix: 'موتور فقط سکوت‌ها رو برمی‌داره و از حرف‌هات چیزی کم نمی‌کنه.',
  },
  landscape: {
    title: 'ویدیو افقیه، ولی این استایل عمودیه (۹:۱۶).',
    fix: 'بهتره ویدیوی عمودی بفرستی؛ وگرنه کادر بریده می‌شه.',
  },
  lowRes: {
    title: 'کیفیت ویدیو پایینه ({size}).',
    fix: 'اگه نسخه‌ی باکیفیت‌تر داری، همون رو بفرست.',
  },
  noAudio: {
    title: 'ویدیو صدا نداره.',
    fix: 'این استایل روی حرف‌های گوینده ساخته می‌شه؛ ویدیوی صدادار بفرست.',
  },
  quiet: {
    title: 'صدای ویدیو خیلی ضعیفه ({lufs} LUFS).',
    fix: 'موتور صدا رو تقویت می‌کنه، ولی با میکروفون نزدیک‌تر نتیجه خیلی بهتره.',
  },
  noisy: {
    title: 'صدای محیط زیاده.',
    fix: 'موتور صدات رو جدا و تمیز می‌کنه؛ اگه نسخه‌ی کم‌نویزتر داری، بهتره.',
  },
  clipping: {
    title: 'صدا بعضی جاها زیادی بلند و خش‌داره.',
    fix: 'دفعه‌ی بعد میکروفون رو یه کم دورتر بذار.',
  },
  noSpeech: {
    title: 'توی ویدیو گفتار کافی پیدا نشد.',
    fix: 'این استایل روی حرف‌های گوینده ساخته می‌شه؛ مطمئن شو فایل درست رو فرستادی.',
  },
  ctaNotSaid: {
    title: '«{cta}» توی حرف‌هات شنیده نشد.',
    fix: 'موتور فقط چیزی رو که می‌گی اجرا می‌کنه؛ اگه نگفتی، دعوت به اقدام اجرا نمی‌شه.',
  },
  namesNotHeard: {
    title: 'بعضی اسم‌های فهرستت توی ویدیو شنیده نشد: {names}',
    fix: 'موتور اسم‌ها رو فقط وقتی می‌گی نشون می‌ده.',
  },
  speechShort: {
    title: 'گفتار ویدیو کوتاهه ({seconds} ثانیه؛ این استایل دست‌کم {min} ثانیه).',
    fix: 'ممکنه بعضی بخش‌ها جا بمونه.',
  },
} satisfies Record<string, PreflightNote>;

export type PreflightKey = keyof typeof entries;

/**
 * The null prototype makes names like "constructor" come back undefined instead of finding
 * Object.prototype's members. In the type, a known key gives a note for certain, while any other
 * string may give undefined, so callers with an unchecked key must handle that.
 */
export const PREFLIGHT_TEXTS: Readonly<Record<PreflightKey, Readonly<PreflightNote>>> & {
  readonly [key: string]: Readonly<PreflightNote> | undefined;
} = Object.freeze(Object.assign(Object.create(null) as object, entries));

/**
 * The g flag is needed because a title can hold several placeholders; slotFew has three.
 */
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

function fill(text: string, values: PreflightValues | null | undefined): string {
  // A replacer function, so that a value holding "$&" or "$1" comes out as it stands.
  return text.replace(PLACEHOLDER, (_, name: string) => {
    // Only own members count, so a placeholder can't pick up something inherited. The call goes
    // through Object.prototype because values may lack the method or have a member of that name.
    const value = values && Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    // Testing the type rather than truthiness keeps 0 as a shown number instead of an empty place.
    if (typeof value === 'number') return num(value);
    return value == null ? '' : String(value);
  });
}

/** The title and fix of a pre-flight check, with its values put in; an unknown key gives the generic error. */
export function preflightText(key: string, values?: PreflightValues | null): PreflightNote {
  // The fallback goes through the same filling step as a known entry, and its empty fix stays
  // empty.
  const entry = PREFLIGHT_TEXTS[key] ?? { title: t.common.error, fix: '' };
  return { title: fill(entry.title, values), fix: fill(entry.fix, values) };
}
