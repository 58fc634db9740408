/*
 * Describes the three edit levels in three tables that share the level id: the levels themselves,
 * the character that presents each one, and a matrix of what each level can do. Two lookups turn
 * an id into a level or a character and return the shared record, or undefined when nothing
 * matches. The tables are fixed when the module loads. Several facts appear both as data and
 * inside the prose, so a change to one table often needs a change in another.
 */
import type { BiList, BiText } from './bilingual';

/**
 * Adding an id makes `levelCapabilities` fail to compile until `row` supplies a value for it.
 * `editLevels` and `levelCharacters` are plain arrays and would compile without the new entry.
 */
export type EditLevelId = 'editor' | 'senior' | 'lead';

export type EditLevel = {
  readonly id: EditLevelId;
  /**
   * The characters have no name of their own; it is found here through the shared id. The names
   * also occur inside intros and promises, so renaming a level means searching the texts too.
   */
  readonly name: BiText;
  readonly promise: BiText;
  /** Expected delivery time, in minutes. */
  readonly turnaround: { readonly min: number; readonly max: number };
  /**
   * True on exactly one level, at present 'senior'.
   */
  readonly recommended: boolean;
  readonly isPlaceholder: boolean;
};

export type LevelCharacter = {
  /**
   * Join key to `EditLevel.id`, with one character for each level.
   */
  readonly level: EditLevelId;
  /**
   * '#' and six capital hex digits, the form the tests demand.
   */
  readonly color: string;
  readonly image: string;
  readonly face: string;
  readonly slogan: BiText;
  /**
   * Two or three words in each language, a limit the tests enforce.
   */
  readonly role: BiText;
  /**
   * Spells out the delivery time in words, so it must follow `turnaround`: 'editor' has min 2 and
   * max 4, and its intro says two to four minutes in both languages.
   */
  readonly intro: BiText;
  /**
   * Two parallel arrays: the same position holds the same skill in Persian and in English. Each
   * has three entries.
   */
  readonly skills: BiList;
  readonly forWho: BiText;
};

/** `false`, `true`, or a key naming the degree to which the level does it ("soon": announced for later). */
export type CapabilityValue = boolean | string;

export type LevelCapability = {
  readonly id: string;
  /**
   * The record type requires a value for each level, so a gap in the matrix is a compile error and
   * `false` has to be written out.
   */
  readonly values: Readonly<Record<EditLevelId, CapabilityValue>>;
};

/**
 * Ordered from the quickest level to the slowest, the same order as in the other two tables.
 */
export const editLevels: readonly EditLevel[] = [
  {
    id: 'editor',
    name: { fa: 'تیبو', en: 'Tibo' },
    promise: {
      fa: 'یه ادیت سریع و تمیز روی قالب آماده، در چند دقیقه.',
      en: 'A fast, clean edit on a ready template, in minutes.',
    },
    turnaround: { min: 2, max: 4 },
    recommended: false,
    isPlaceholder: true,
  },
  {
    id: 'senior',
    name: { fa: 'دابو', en: 'Dabo' },
    promise: {
      fa: 'استایل کامل یه ادیتور حرفه‌ای، مخصوص همین ویدیو.',
      en: "A professional editor's full style, filled in for this video.",
    },
    turnaround: { min: 6, max: 9 },
    recommended: true,
    isPlaceholder: true,
  },
  {
    id: 'lead',
    name: { fa: 'سوفا', en: 'Sufa' },
    promise: {
      fa: 'طراحی مخصوص ویدیوی خودت؛ بهترین کار ما با تمام قدرت.',
      en: 'A design made for your own video: our best work, at full power.',
    },
    turnaround: { min: 15, max: 25 },
    recommended: false,
    isPlaceholder: true,
  },
];

export function levelById(id: string | null | undefined): EditLevel | undefined {
  // Strict, case-sensitive comparison: 'senior' gives the second record, while 'Senior', an empty
  // string, null and undefined give undefined. The parameter is a plain string so that an id from
  // outside can be tried without a cast.
  return editLevels.find((l) => l.id === id);
}

/**
 * The intros mirror the capability matrix and must change with it. Tibo's text leaves 3D elements
 * and brand work to the others, and the rows 'elements3d' and 'brand' are false for 'editor'.
 */
export const levelCharacters: readonly LevelCharacter[] = [
  {
    level: 'editor',
    color: '#4DA3FF',
    image: '/media/characters/tibo.webp',
    face: '/media/characters/tibo-face.webp',
    role: { fa: 'ادیتور سریع', en: 'Quick editor' },
    slogan: {
      fa: 'تا چایت سرد بشه، ادیتت آماده‌ست.',
      en: 'Your edit is ready before your tea gets cold.',
    },
    intro: {
      fa: 'من تیبو هستم، ادیتور سریع Tamiro. ویدیوی خامت رو می‌گیرم، مکث‌ها و لغزش‌ها رو می‌برم، زیرنویس دقیق فارسی می‌ذارم، صدا رو تمیز می‌کنم و یه موزیک هماهنگ زیرش می‌ذارم؛ همه روی یه قالب آماده. سراغ المان سه‌بعدی، موشن‌گرافیک و کارهای برند نمی‌رم، اون‌ها کار دابو و سوفاست. ادیتت دو تا چهار دقیقه‌ای آماده‌ست.',
      en: "I'm Tibo, Tamiro's quick editor. I take your raw video, cut the pauses and slips, add accurate Persian captions, clean up the sound and lay matching music under it, all on a ready template. I leave 3D elements, motion graphics and brand work to Dabo and Sufa. Your edit is ready in two to four minutes.",
    },
    skills: {
      fa: ['حذف مکث‌ها و لغزش‌ها', 'زیرنویس دقیق فارسی', 'صدای تمیز و موزیک هماهنگ'],
      en: ['Pauses and slips removed', 'Accurate Persian captions', 'Clean sound and matching music'],
    },
    forWho: {
      fa: 'برای هر کسی که یه ادیت تمیز و سریع می‌خواد، بی‌دردسر.',
      en: 'For anyone who wants a clean edit, fast and without fuss.',
    },
  },
  {
    level: 'senior',
    color: '#A64DFF',
    image: '/media/characters/dabo.webp',
    face: '/media/characters/dabo-face.webp',
    role: { fa: 'ادیتور ارشد', en: 'Senior editor' },
    slogan: {
      fa: 'ایده‌های من محتوات رو زنده می‌کنه.',
      en: 'My ideas bring your content to life.',
    },
    intro: {
      fa: 'من دابو هستم، ادیتور ارشد Tamiro. یکی از استایل‌های حرفه‌ای Tamiro رو برمی‌دارم و برای ویدیوی تو پرش می‌کنم: المان سه‌بعدی، حرکت دوربین، طراحی صدا، رنگ و لوگوی برندت؛ یادداشت‌هات رو هم می‌خونم. توی چارچوب استایل کار می‌کنم و از صفر طراحی نمی‌کنم؛ اگه ادیتی می‌خوای که فقط برای ویدیوی خودت ساخته بشه، با موشن‌گرافیک و عکس‌های داستانت، اون کار سوفاست. ادیتت شش تا نه دقیقه‌ای آماده‌ست.',
      en: "I'm Dabo, Tamiro's senior editor. I take one of Tamiro's professional styles and fill it in for your video: 3D elements, camera moves, sound design, your brand's colours and logo, and I read the notes you leave me. I work within the style instead of designing from scratch; if you want an edit made only for your video, with motion graphics and your story photos, that's Sufa's job. Your edit is ready in six to nine minutes.",
    },
    skills: {
      fa: ['استایل‌های حرفه‌ای Tamiro', 'المان سه‌بعدی و طراحی صدا', 'با رنگ‌های برندت'],
      en: ["Tamiro's professional styles", '3D elements and sound design', "In your brand's colours"],
    },
    forWho: {
      fa: 'برای تولیدکننده‌ها و کسب‌وکارهایی که روی هر ویدیو یه ظاهر حرفه‌ای می‌خوان.',
      en: 'For creators and businesses who want a professional look on every video.',
    },
  },
  {
    level: 'lead',
    color: '#FF8A3D',
    image: '/media/characters/sufa.webp',
    face: '/media/characters/sufa-face.webp',
    role: { fa: 'کارگردان خلاق', en: 'Creative director' },
    slogan: {
      fa: 'هر ادیتی که می‌کنم یه اثر هنریه.',
      en: 'Every edit I make is a work of art.',
    },
    intro: {
      fa: 'من سوفا هستم، Tamiro با تمام قدرت. برای ویدیوی تو یه ادیت اختصاصی طراحی می‌کنم: موشن‌گرافیک، عکس‌های داستان، موزیکی که مخصوصش ساخته می‌شه، تصویر و صدای کارگردانی‌شده و زیرنویس با هویت برندت؛ قبل از اینکه به دستت برسه هم بازبینیش می‌کنم. با عکس‌ها، کلیپ‌ها و لوگوی خودت کار می‌کنم و سراغ قالب آماده نمی‌رم. کار خوب یه کم وقت می‌بره: ادیتت پونزده تا بیست‌وپنج دقیقه‌ای آماده‌ست.',
      en: "I'm Sufa, Tamiro at full power. I design an edit just for your video: motion graphics, story photos, music composed for it, directed picture and sound, and captions in your brand's identity, and I review it before it reaches you. I work with your own photos, clips and logo and never reach for a ready template. Good work takes a little time: your edit is ready in fifteen to twenty-five minutes.",
    },
    skills: {
      fa: ['موشن‌گرافیک مخصوص خودت', 'تصویر و صدای کارگردانی‌شده', 'زیرنویس با هویت برندت'],
      en: ['Motion graphics made for you', 'Directed picture and sound', "Captions in your brand's identity"],
    },
    forWho: {
      fa: 'برای برندها و تولیدکننده‌هایی که بهترین کار رو می‌خوان، فقط مخصوص خودشون.',
      en: 'For brands and creators who want their best work, made for them alone.',
    },
  },
];

/**
 * Accepts null and undefined, so the id of a level that was not found can be passed straight in,
 * as in `characterOf(levelById(id)?.id)`.
 */
export function characterOf(level: string | null | undefined): LevelCharacter | undefined {
  return levelCharacters.find((c) => c.level === level);
}

/**
 * The values are positional, in level order. `row('sound', false, 'soundLibrary', 'soundFull')`
 * gives editor false, senior 'soundLibrary' and lead 'soundFull'. Swapped arguments would still
 * compile, since all three have the same type.
 */
const row = (id: string, editor: CapabilityValue, senior: CapabilityValue, lead: CapabilityValue) => ({
  id,
  values: { editor, senior, lead },
});

/**
 * In each row, a capability that one level has is also present in the levels after it. A degree
 * key is a non-empty string and so truthy: code that tests a value for truth alone would take the
 * 'soon' of 'chat' as available, so that key has to be compared for first. The tests fix the row
 * order and read some rows by position, so a new row means updating them.
 */
export const levelCapabilities: readonly LevelCapability[] = [
  row('silences', true, true, true),
  row('captions', 'captionsPresets', 'captionsStyle', 'captionsCustom'),
  row('camera', 'cameraSimple', 'cameraFull', 'cameraDesigned'),
  row('elements3d', false, true, true),
  row('motion', false, false, true),
  row('clientMedia', false, true, true),
  row('storyPhotos', false, false, true),
  row('musicLibrary', true, true, true),
  row('musicComposed', false, false, true),
  row('sound', false, 'soundLibrary', 'soundFull'),
  row('preferences', 'prefsBasic', 'prefsFull', 'prefsNotes'),
  row('brand', false, true, true),
  row('review', false, false, true),
  row('layeredEditor', true, true, true),
  row('chat', false, false, 'soon'),
];
