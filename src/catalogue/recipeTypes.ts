// The records of a style's recipe: its script, filming tips, media slots and brief questions.
import type { BiList, BiText } from './bilingual';

export type ScriptBeat = {
  readonly id: string;
  readonly title: BiText;
  readonly hint: BiText;
  /** Shortest and longest length of the part, in seconds. */
  readonly seconds: readonly [number, number];
  readonly example?: BiText;
  readonly optional?: boolean;
};

export type MediaSlotKind = 'logo' | 'photos' | 'screens' | 'products' | 'clips' | 'media';

export type MediaSlot = {
  readonly id: string;
  readonly kind: MediaSlotKind;
  readonly title: BiText;
  readonly hint: BiText;
  readonly min: number;
  readonly max: number;
  readonly fromBrand?: string;
};

export type BriefQuestion = {
  readonly id: string;
  readonly kind: 'text' | 'toggle';
  readonly title: BiText;
  readonly hint?: BiText;
  readonly placeholder?: BiText;
  readonly fromBrand?: string;
  readonly maxLength?: number;
  readonly default?: string;
};

export type Recipe = {
  readonly idealSeconds: readonly [number, number];
  readonly brandAccent: boolean;
  readonly script: readonly ScriptBeat[];
  readonly filming: BiList;
  /** The logo slot is always last. */
  readonly slots: readonly MediaSlot[];
  readonly questions: readonly BriefQuestion[];
};
