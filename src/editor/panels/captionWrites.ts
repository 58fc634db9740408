// How the caption look editor writes: every change clears the named look, keys set to nothing are removed, and the
// karaoke-only touches switch the mode to karaoke in the same step. The sliders' steps and shown values.
import {
  patchChangesNothing,
  sameJson,
  updateCaptions,
  withStyle,
  type CaptionSettings,
  type CaptionStyle,
  type EditDocument,
} from '@/engine';

export type CaptionPatch = { [K in keyof CaptionSettings]?: CaptionSettings[K] | undefined };

/**
 * The settings with the patch, without `preset`, and without every key the patch sets to nothing. The same
 * document when the patch changes no setting, so a tap on what is already chosen records no undo step and keeps
 * the named look.
 */
export function writeCaptions(doc: EditDocument, patch: CaptionPatch): EditDocument {
  if (patchChangesNothing(doc.captions, patch)) return doc;
  const next = updateCaptions(doc, patch as Partial<CaptionSettings>);
  if (next === doc) return doc;
  const captions: Record<string, unknown> = { ...next.captions };
  delete captions.preset;
  for (const [k, v] of Object.entries(patch)) if (v === undefined) delete captions[k];
  return { ...next, captions: captions as unknown as CaptionSettings };
}

/** The captions given a named look; the same document when they already have it, its name included. */
export function withPreset(doc: EditDocument, style: CaptionStyle, presetId: string): EditDocument {
  const captions = withStyle(doc.captions, style, presetId);
  return sameJson(captions, doc.captions) ? doc : { ...doc, captions };
}

/** A karaoke-only touch (word box, glow, bump) turned on outside karaoke mode also switches the mode. */
export function withKaraoke(captions: CaptionSettings, patch: CaptionPatch, turnsOn: boolean): CaptionPatch {
  return turnsOn && captions.mode !== 'karaoke' ? { ...patch, mode: 'karaoke' } : patch;
}

export type CaptionSlider = {
  key: 'size' | 'y' | 'maxWords' | 'upcoming';
  min: number;
  max: number;
  /** The stored value of a raw slider position. */
  step: (raw: number) => number;
  /** The value as the slider shows it. */
  show: (value: number) => string;
};

const whole = (v: number) => Math.round(v);
const percent = (v: number) => `${Math.round(v * 100)}%`;

export const CAPTION_SLIDERS: Readonly<Record<CaptionSlider['key'], CaptionSlider>> = Object.freeze({
  size: { key: 'size', min: 32, max: 130, step: whole, show: (v) => String(whole(v)) },
  y: { key: 'y', min: 0.12, max: 0.85, step: (v) => Math.round(v * 1000) / 1000, show: percent },
  maxWords: { key: 'maxWords', min: 1, max: 8, step: whole, show: (v) => String(whole(v)) },
  upcoming: { key: 'upcoming', min: 0.2, max: 1, step: (v) => Math.round(v * 100) / 100, show: percent },
});
