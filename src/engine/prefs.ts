// Closed vocabularies of a new edit's preferences, in the order the Create screen offers them after "auto".
// "auto" belongs to no list: a field left at "auto" is left out of the preferences.

export const PREF_TEXT = ['captions', 'captions-titles'] as const;
export type PrefText = (typeof PREF_TEXT)[number];

export const PREF_VISUALS = ['speaker', 'elements', 'media'] as const;
export type PrefVisuals = (typeof PREF_VISUALS)[number];

export const PREF_MUSIC_MOOD = ['emotional', 'calm', 'energetic', 'mysterious', 'none'] as const;
export type PrefMusicMood = (typeof PREF_MUSIC_MOOD)[number];

export const PREF_MUSIC_LEVEL = ['low', 'medium', 'high'] as const;
export type PrefMusicLevel = (typeof PREF_MUSIC_LEVEL)[number];

export const PREF_PACE = ['calm', 'medium', 'fast'] as const;
export type PrefPace = (typeof PREF_PACE)[number];

export const PREF_CAPTION = ['clean', 'pop', 'box', 'head'] as const;
export type PrefCaption = (typeof PREF_CAPTION)[number];

/** The caption fonts the service offers; a font's file is fetched by its id. */
export const PREF_CAPTION_FONT = [
  'vazirmatn',
  'estedad',
  'lalezar',
  'markazi',
  'azarmehr',
  'geist',
  'ray',
  'kalameh',
  'paykan',
  'doran',
  'doranblack',
  'doranclassic',
  'notokufi',
  'jomhuria',
  'rakkas',
  'katibeh',
  'reemkufi',
  'kufam',
  'changa',
  'baloo',
  'gandom',
  'sahel',
  'samim',
  'shabnam',
  'elmessiri',
  'harmattan',
  'tanha',
  'parastoo',
  'nahid',
  'arefruqaa',
  'mirza',
  'amiri',
  'lateef',
] as const;
export type PrefCaptionFont = (typeof PREF_CAPTION_FONT)[number];

/** The most characters of free notes the service takes. */
export const PREF_NOTES_MAX = 1500;
