/*
 * Holds the table of caption fonts and answers two questions about a font id: which entry
 * describes it, and under which family name it is registered. Compact rows are turned into named
 * entries once, when the module loads. The two lookups are independent: the entry lookup gives
 * undefined for an unknown id, while a family name is built for any id, listed or not. A new font
 * therefore needs a row, and a fixed family name as well if it is packed with the app.
 */
import type { BiText } from './bilingual';

/**
 * The rows stand grouped by kind in this same order, from bold to classic.
 */
export type CaptionFontKind = 'bold' | 'display' | 'clean' | 'hand' | 'classic';

export type CaptionFontEntry = {
  readonly id: string;
  readonly name: BiText;
  readonly kind: CaptionFontKind;
  readonly lib: string;
  /** Path in the font library, or empty when the library holds no file for the font. */
  readonly file: string;
  /**
   * The default weight; it must lie within the weights pair, ends included.
   */
  readonly weight: number;
  /**
   * Lowest and highest weight. Both are equal for a font offered in one weight: lalezar has 400
   * and 400, while reemkufi spans 400 to 700 and defaults to 700.
   */
  readonly weights: readonly [number, number];
  /**
   * Present only when true; the key is missing from the other entries.
   */
  readonly owner?: boolean;
};

/**
 * The labels give the position of each value, but the compiler checks only the types. Two
 * neighbouring strings, or the weight, low and high numbers, could be swapped without an error, so
 * keep to this order.
 */
type Row = [
  id: string,
  fa: string,
  en: string,
  kind: CaptionFontKind,
  weight: number,
  low: number,
  high: number,
  owner: boolean,
  lib: string,
  file: string,
];

// One line per font keeps the table readable.
// prettier-ignore
const rows: Row[] = [
  ['ray', 'ری', 'Ray', 'bold', 900, 900, 900, true, 'lib-rayextrablack', 'fonts/persian/ray/Ray-ExtraBlack.ttf'],
  ['kalameh', 'کلمه', 'Kalameh', 'bold', 800, 800, 800, true, 'lib-kalameh', 'fonts/persian/kalameh/Kalameh-ExtraBold.ttf'],
  ['paykan', 'پیکان', 'Paykan', 'bold', 900, 100, 900, true, 'lib-paykan', 'fonts/persian/paykan/Paykan-VF.ttf'],
  ['doranblack', 'دوران ۳ پررنگ', 'Doran 3 Black', 'bold', 900, 900, 900, true, 'lib-doranextrablack', 'fonts/persian/doran/Doran-ExtraBlack.ttf'],
  ['doranclassic', 'دوران کلاسیک', 'Doran Classic', 'bold', 900, 900, 900, true, 'lib-doranclassicdots', 'fonts/persian/doran-classic/DoranClassicDots-Black.ttf'],
  ['doran', 'دوران', 'Doran', 'bold', 800, 100, 900, true, 'lib-doran', 'fonts/persian/doran/Doran-VF.ttf'],
  ['lalezar', 'لاله‌زار', 'Lalezar', 'bold', 400, 400, 400, false, 'lib-lalezar', 'fonts/google/lalezar/Lalezar-Regular.ttf'],
  ['estedad', 'استعداد', 'Estedad', 'bold', 800, 100, 900, false, 'lib-estedad', 'fonts/persian/Estedad/Estedad-v8.5/Estedad[wght].ttf'],
  ['vazirmatn', 'وزیرمتن', 'Vazirmatn', 'bold', 900, 100, 900, false, 'lib-vazirmatn', 'fonts/google/vazirmatn/Vazirmatn[wght].ttf'],
  ['notokufi', 'کوفی نو', 'Noto Kufi', 'bold', 800, 100, 900, false, 'lib-notokufiarabic', 'fonts/google/notokufiarabic/NotoKufiArabic[wght].ttf'],
  ['jomhuria', 'جمهوری', 'Jomhuria', 'display', 400, 400, 400, false, 'lib-jomhuria', 'fonts/google/jomhuria/Jomhuria-Regular.ttf'],
  ['rakkas', 'رقاص', 'Rakkas', 'display', 400, 400, 400, false, 'lib-rakkas', 'fonts/google/rakkas/Rakkas-Regular.ttf'],
  ['katibeh', 'کتیبه', 'Katibeh', 'display', 400, 400, 400, false, 'lib-katibeh', 'fonts/google/katibeh/Katibeh-Regular.ttf'],
  ['reemkufi', 'ریم کوفی', 'Reem Kufi', 'display', 700, 400, 700, false, 'lib-reemkufi', 'fonts/google/reemkufi/ReemKufi[wght].ttf'],
  ['kufam', 'کوفام', 'Kufam', 'display', 800, 400, 900, false, 'lib-kufam', 'fonts/google/kufam/Kufam[wght].ttf'],
  ['changa', 'چانگا', 'Changa', 'display', 800, 200, 800, false, 'lib-changa', 'fonts/google/changa/Changa[wght].ttf'],
  ['baloo', 'بالو', 'Baloo', 'display', 800, 400, 800, false, 'lib-baloobhaijaan2', 'fonts/google/baloobhaijaan2/BalooBhaijaan2[wght].ttf'],
  ['gandom', 'گندم', 'Gandom', 'display', 400, 400, 400, false, 'lib-gandom', 'fonts/persian/gandom-font/Gandom.ttf'],
  ['sahel', 'ساحل', 'Sahel', 'clean', 800, 300, 900, false, 'lib-sahel', 'fonts/persian/sahel-font/Sahel-VF.ttf'],
  ['samim', 'صمیم', 'Samim', 'clean', 700, 700, 700, false, 'lib-samim', 'fonts/persian/samim-font/Samim-Bold.ttf'],
  ['shabnam', 'شبنم', 'Shabnam', 'clean', 700, 700, 700, false, 'lib-shabnam', 'fonts/persian/shabnam-font/Shabnam-Bold.ttf'],
  ['elmessiri', 'المسیری', 'El Messiri', 'clean', 700, 400, 700, false, 'lib-elmessiri', 'fonts/google/elmessiri/ElMessiri[wght].ttf'],
  ['harmattan', 'هارمتان', 'Harmattan', 'clean', 700, 700, 700, false, 'lib-harmattan', 'fonts/google/harmattan/Harmattan-Bold.ttf'],
  ['geist', 'گیست (لاتین)', 'Geist', 'clean', 700, 100, 900, false, 'lib-geist', ''],
  ['tanha', 'تنها', 'Tanha', 'hand', 400, 400, 400, false, 'lib-tanha', 'fonts/persian/tanha-font/Tanha.ttf'],
  ['parastoo', 'پرستو', 'Parastoo', 'hand', 700, 700, 700, false, 'lib-parastoo', 'fonts/persian/parastoo-font/web/Parastoo-Bold.ttf'],
  ['nahid', 'ناهید', 'Nahid', 'hand', 400, 400, 400, false, 'lib-nahid', 'fonts/persian/nahid-font/Nahid.ttf'],
  ['arefruqaa', 'رقعه', 'Aref Ruqaa', 'hand', 700, 700, 700, false, 'lib-arefruqaa', 'fonts/google/arefruqaa/ArefRuqaa-Bold.ttf'],
  ['azarmehr', 'آذرمهر', 'AzarMehr', 'classic', 800, 100, 900, true, 'lib-azarmehr', ''],
  ['markazi', 'مرکزی', 'Markazi', 'classic', 700, 400, 700, false, 'lib-markazitext', 'fonts/google/markazitext/MarkaziText[wght].ttf'],
  ['mirza', 'میرزا', 'Mirza', 'classic', 700, 700, 700, false, 'lib-mirza', 'fonts/google/mirza/Mirza-Bold.ttf'],
  ['amiri', 'امیری', 'Amiri', 'classic', 700, 700, 700, false, 'lib-amiri', 'fonts/google/amiri/Amiri-Bold.ttf'],
  ['lateef', 'لطیف', 'Lateef', 'classic', 700, 700, 700, false, 'lib-lateef', 'fonts/google/lateef/Lateef-Bold.ttf'],
];

/**
 * Turns each row into a named entry in the same order. The doran row's 800, 100, 900 becomes
 * weight 800 and weights [100, 900]. Spreading an empty object leaves the owner key out where the
 * mark is false.
 */
export const CAPTION_FONTS: readonly CaptionFontEntry[] = rows.map(
  ([id, fa, en, kind, weight, low, high, owner, lib, file]) => ({
    id,
    name: { fa, en },
    kind,
    lib,
    file,
    weight,
    weights: [low, high] as const,
    ...(owner ? { owner: true } : {}),
  }),
);

/**
 * Scans the table for an exact match, case included. Null, undefined and unknown ids match no
 * entry and give undefined, so callers must handle a missing font.
 */
export function captionFont(id: string | null | undefined): CaptionFontEntry | undefined {
  return CAPTION_FONTS.find((f) => f.id === id);
}

// The families packed with the app are registered under fixed names; every other caption font is
// loaded from the site at run time under "TM " + id.
const BUILT_IN_FAMILIES: Readonly<Record<string, string>> = {
  vazirmatn: 'Ombe Vazirmatn',
  estedad: 'Ombe Estedad',
  markazi: 'Ombe Markazi',
  lalezar: 'Ombe Lalezar',
  azarmehr: 'Ombe AzarMehr',
  geist: 'Ombe Geist',
};

/**
 * Only the map's own keys count. vazirmatn gives Ombe Vazirmatn and ray gives TM ray; constructor
 * gets the prefix too, where a plain lookup would find an inherited function. The id isn't checked
 * against the table.
 */
export function fontFamilyName(id: string): string {
  return Object.hasOwn(BUILT_IN_FAMILIES, id) ? BUILT_IN_FAMILIES[id] : `TM ${id}`;
}
