import { assembleStyles } from './assembleStyles';
import { recipes } from './recipes';
import { referenceStyles } from './referenceStyles';
import { sampleStyles } from './sampleStyles';
import type { StyleRecord } from './styleRecord';

export type { BiList, BiText } from './bilingual';
export type { CapabilityValue, EditLevel, EditLevelId, LevelCapability, LevelCharacter } from './levels';
export type { HeroReel, ReelIntent } from './heroReels';
export type { CaptionLook, CaptionLookPreset, CaptionLookTag, ResolvedCaptionLook } from './captionLooks';
export type { CaptionFontEntry, CaptionFontKind } from './captionFonts';
export type { StyleCategory, StyleLoop, StyleRecord, StyleSample, StyleThumbnail } from './styleRecord';
export type { BriefQuestion, MediaSlot, MediaSlotKind, Recipe, ScriptBeat } from './recipes';
export type { BrandProfile } from './brandAnswers';
export type { FaqCategory, FaqItem } from './helpQuestions';

export { editLevels, levelById, levelCharacters, characterOf, levelCapabilities } from './levels';
export { heroReels, reelIntents } from './heroReels';
export { CAPTION_LOOKS, captionLookById, resolveCaptionLook } from './captionLooks';
export { CAPTION_FONTS, captionFont, fontFamilyName } from './captionFonts';
export { EMOJI_FOLDER, EMOJI_NAMES, emojiPath, isEmojiName } from './emoji';
export { recipes, genericRecipe } from './recipes';
export * as recipeKit from './recipeKit';
export { brandAnswers } from './brandAnswers';
export { faqCategories, faqItems } from './helpQuestions';
export { ICON_IDS, type IconId } from './icons';

export type AutoLook = 'dark' | 'natural' | 'studio';

/** The ready picture looks of a quick edit, in the order the chooser shows them. */
export const AUTO_LOOKS: readonly AutoLook[] = ['dark', 'natural', 'studio'];

/** Accent colours of the caption studio; the first is the default. */
export const ONECLICK_COLORS: readonly string[] = [
  '#FFC53D',
  '#FF5A4F',
  '#C8FF3D',
  '#4FC3FF',
  '#B388FF',
  '#FFFFFF',
];

/** Longest total length, in seconds, of the videos of one caption-studio edit. */
export const ONECLICK_MAX_SECONDS = 180;

/** Longest total length, in seconds, of the raw videos of one edit. */
export const MAX_UPLOAD_SECONDS = 600;

const ONECLICK = '/media/oneclick/';

const lookMedia = (look: AutoLook) => ({
  video: `${ONECLICK}w-look-${look}.mp4`,
  poster: `${ONECLICK}w-look-${look}.jpg`,
});

/** Demonstration media of the caption studio and of the ready looks (site paths). */
export const ONECLICK_SAMPLES = {
  rawSeconds: 25.3,
  cutSeconds: 22.6,
  compare: {
    before: `${ONECLICK}w-before.mp4`,
    after: `${ONECLICK}w-after.mp4`,
    poster: `${ONECLICK}w-after.jpg`,
    posterBefore: `${ONECLICK}w-before.jpg`,
    still: `${ONECLICK}w-caption.jpg`,
  },
  looks: {
    dark: lookMedia('dark'),
    natural: lookMedia('natural'),
    studio: lookMedia('studio'),
  } satisfies Record<AutoLook, { video: string; poster: string }>,
} as const;

/** The 16 sample styles then the 15 reference styles, recipes attached. */
export const styles: readonly StyleRecord[] = assembleStyles(sampleStyles, referenceStyles, recipes);

export function styleById(id: string | null | undefined): StyleRecord | undefined {
  return styles.find((s) => s.id === id);
}

export function styleBySlug(slug: string | null | undefined): StyleRecord | undefined {
  return styles.find((s) => s.slug === slug);
}
