// The caption look editor: font, colour, plate, effect, motion and place of the captions. Taps are one undo step
// each; a slider run is one undo step from where it began. Every change clears the named look.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CaptionSettings, EditorState } from '@/engine';
import { color, t, Txt } from '@/foundation';
import { captionFont, useCaptionFonts } from '@/flow/kit';

import { Segments, Slider, Swatches } from '../kit';
import { useEditor, useSessionCtx } from '../session';
import {
  CAPTION_SLIDERS,
  withKaraoke,
  writeCaptions,
  type CaptionPatch,
  type CaptionSlider,
} from './captionWrites';
import {
  ChipRow,
  DEFAULT_PLATE_COLOR,
  fontChoice,
  fontLabel,
  FONTS,
  heaviest,
  Label,
  OptionalSwatches,
  Pick,
  PLATE_COLORS,
  TEXT_COLORS,
  Toggle,
  weightShown,
} from './lookKit';

/**
 * Names the known tabs, though CaptionLook itself accepts any string and shows the place tab for
 * one it does not know.
 */
export type CaptionLookTab = 'font' | 'color' | 'plate' | 'effect' | 'motion' | 'place';

/**
 * The order here is the order of the chips. Each entry of these three lists is also a text key, so
 * a new one needs its label too.
 */
const PLATES = ['none', 'pill', 'glass', 'band'] as const;
const EFFECTS = ['none', 'shadow', 'outline', 'glow', 'extrude'] as const;
const ENTRANCES = ['none', 'fade', 'pop', 'rise', 'slam', 'bounce'] as const;
export const BORDER_COLORS = ['#FFFFFF', '#000000', '#FFD23F', '#DE96EA', '#4A97FF', '#34D399'] as const;
/**
 * Leaves out the first two text colours, so position 0 here is position 2 in TEXT_COLORS.
 */
export const WORD_BOX_COLORS = TEXT_COLORS.slice(2);
/**
 * Built once when the module loads, so the font tab passes the same array on every render.
 */
const ALL_FONTS = FONTS.map((f) => f.id);

const selectCaptions = (s: EditorState) => s.doc.captions;

/**
 * What each tab receives: the captions as last rendered, and two ways to write. The tabs never
 * touch the store directly.
 */
type Writes = {
  captions: CaptionSettings;
  tap: (patch: CaptionPatch) => void;
  slider: (spec: CaptionSlider, label: string, value: number) => ReactNode;
};

/**
 * Called once by CaptionLook, which spreads the result into the open tab. Both writers work on the
 * document the store passes in, so a patch holds just the changed fields and cannot bring back
 * older values of the others.
 */
function useWrites(): Writes {
  const { store } = useSessionCtx();
  const captions = useEditor(selectCaptions);
  return {
    captions,
    // One undo step per tap. A patch that changes nothing leaves the document as it was, so
    // tapping the chosen option again records nothing.
    tap: (patch) => store.apply((doc) => writeCaptions(doc, patch)),
    // A plain function that returns an element, not a component. The spec supplies range, rounding
    // and display text, while the caller passes the value because some fields need a fallback.
    // Each raw value goes through step before it is stored, so 0.72349 for y becomes 0.723; the
    // commit at the end closes the drag as one undo step.
    slider: (spec, label, value) => (
      <Slider
        key={spec.key}
        label={label}
        value={value}
        min={spec.min}
        max={spec.max}
        display={spec.show(value)}
        onChange={(raw) => store.change((doc) => writeCaptions(doc, { [spec.key]: spec.step(raw) }))}
        onEnd={() => store.commit()}
      />
    ),
  };
}

export function CaptionLook({ tab }: { tab: string }) {
  // Both hooks run before the tab is chosen, so their order is the same whichever tab is open.
  const w = useWrites();
  // The font tab previews every family; elsewhere a remote font set by the service or the assistant is fetched.
  useCaptionFonts(tab === 'font' ? ALL_FONTS : [w.captions.font]);
  // The last branch has no test of its own: the place tab is also what an unknown name gets.
  const body =
    tab === 'font' ? (
      <FontTab {...w} />
    ) : tab === 'color' ? (
      <ColorTab {...w} />
    ) : tab === 'plate' ? (
      <PlateTab {...w} />
    ) : tab === 'effect' ? (
      <EffectTab {...w} />
    ) : tab === 'motion' ? (
      <MotionTab {...w} />
    ) : (
      <PlaceTab {...w} />
    );
  return <View style={styles.stack}>{body}</View>;
}

function FontTab({ captions, tap }: Writes) {
  // Empty for a font outside FONTS, such as a remote one. No chip is then on and the weight row is
  // left out, but the stored font stays until another is tapped.
  const current = fontChoice(captions.font);
  return (
    <>
      <ChipRow>
        {FONTS.map((f) => {
          const on = captions.font === f.id;
          // Font and weight are written together because families differ in the weights they have:
          // going from azarmehr at 900 to lalezar must end at 400. The sample is drawn in the same
          // heaviest weight that a tap will store.
          return (
            <Pick
              key={f.id}
              label={fontLabel(f)}
              on={on}
              onPress={() => tap({ font: f.id, weight: heaviest(f) })}
            >
              <Text
                numberOfLines={1}
                style={[
                  styles.fontSample,
                  {
                    fontFamily: captionFont({ font: f.id, weight: heaviest(f) }),
                    color: on ? color.text : color.muted,
                  },
                ]}
              >
                {fontLabel(f)}
              </Text>
            </Pick>
          );
        })}
      </ChipRow>
      {current && current.weights.length > 1 ? (
        <>
          <Label>{t.editor.captions.weight}</Label>
          <ChipRow>
            {current.weights.map((weight) => (
              <Pick
                key={weight}
                label={t.editor.ui.weight(weight)}
                on={weightShown(current, captions.weight) === weight}
                onPress={() => tap({ weight })}
              />
            ))}
          </ChipRow>
        </>
      ) : null}
    </>
  );
}

/**
 * The slider for upcoming words is offered in karaoke mode alone. A missing value is shown as 1,
 * the top of its range, and is not written until the slider moves.
 */
function ColorTab({ captions, tap, slider }: Writes) {
  return (
    <>
      <Label>{t.editor.color}</Label>
      <Swatches colors={TEXT_COLORS} value={captions.color ?? ''} onChange={(c) => tap({ color: c })} />
      <Label>{t.editor.ui.highlight}</Label>
      <Swatches
        colors={TEXT_COLORS}
        value={captions.highlight ?? ''}
        onChange={(c) => tap({ highlight: c })}
      />
      {captions.mode === 'karaoke'
        ? slider(CAPTION_SLIDERS.upcoming, t.editor.captions.upcoming, captions.upcoming ?? 1)
        : null}
    </>
  );
}

function PlateTab({ captions, tap }: Writes) {
  const family = captionFont(captions);
  // A fallback for display: the default looks chosen in the swatches and tints the previews, yet
  // nothing is stored until a circle is tapped.
  const plateColor = captions.plateColor ?? DEFAULT_PLATE_COLOR;
  // Plate colour and border need a plate, but the word box stays available without one. Clearing
  // the box sends undefined, which makes the last argument of withKaraoke false: the mode is left
  // alone, while choosing a colour switches to karaoke in the same patch.
  return (
    <>
      <ChipRow>
        {PLATES.map((kind) => {
          const label = t.editor.ui.plates[kind];
          // Pill and band preview the current plate colour. Glass keeps its fixed translucent
          // white whatever colour is stored, and none has no background.
          const background =
            kind === 'none' ? undefined : kind === 'glass' ? 'rgba(255,255,255,0.18)' : plateColor;
          return (
            <Pick key={kind} label={label} on={captions.plate === kind} onPress={() => tap({ plate: kind })}>
              <View
                style={[
                  styles.platePreview,
                  {
                    backgroundColor: background,
                    borderRadius: kind === 'pill' ? 999 : kind === 'band' ? 3 : 6,
                  },
                ]}
              >
                <Text
                  numberOfLines={1}
                  style={[styles.plateText, { fontFamily: family, color: captions.color }]}
                >
                  {label}
                </Text>
              </View>
            </Pick>
          );
        })}
      </ChipRow>
      {captions.plate !== 'none' ? (
        <>
          <Label>{t.editor.color}</Label>
          <Swatches colors={PLATE_COLORS} value={plateColor} onChange={(c) => tap({ plateColor: c })} />
          <Label>{t.editor.captions.border}</Label>
          <OptionalSwatches
            colors={BORDER_COLORS}
            value={captions.plateBorder}
            onChange={(c) => tap({ plateBorder: c })}
          />
        </>
      ) : null}
      <Label>{t.editor.captions.wordBox}</Label>
      <OptionalSwatches
        colors={WORD_BOX_COLORS}
        value={captions.wordBox}
        onChange={(c) => tap(withKaraoke(captions, { wordBox: c }, c !== undefined))}
      />
    </>
  );
}

/**
 * The effect named glow and the glow toggle are separate fields, captions.effect and
 * captions.glow, and setting one does not set the other. Each toggle passes its new value as the
 * last argument of withKaraoke, so only turning it on moves phrase mode to karaoke. With a plate a
 * note appears, but the effect chips can still be pressed.
 */
function EffectTab({ captions, tap }: Writes) {
  // With no effect stored the shadow chip is shown as on.
  const effect = captions.effect ?? 'shadow';
  return (
    <>
      <ChipRow>
        {EFFECTS.map((e) => (
          <Pick key={e} label={t.editor.ui.effects[e]} on={effect === e} onPress={() => tap({ effect: e })} />
        ))}
      </ChipRow>
      {captions.plate !== 'none' ? (
        <Txt as="tiny" color={color.subtle}>
          {t.editor.ui.effectsNeedNoPlate}
        </Txt>
      ) : null}
      <Toggle
        label={t.editor.captions.glow}
        on={!!captions.glow}
        onChange={(glow) => tap(withKaraoke(captions, { glow }, glow))}
      />
      <Toggle
        label={t.editor.captions.bump}
        on={!!captions.bump}
        onChange={(bump) => tap(withKaraoke(captions, { bump }, bump))}
      />
    </>
  );
}

function MotionTab({ captions, tap, slider }: Writes) {
  const animIn = captions.animIn ?? 'none';
  // An empty list counts as no stored phrases, just like a missing one, so the phrase length
  // slider is offered in both cases.
  const stored = (captions.items?.length ?? 0) > 0;
  return (
    <>
      <Label>{t.editor.captions.mode}</Label>
      <Segments
        value={captions.mode}
        options={[
          { id: 'karaoke', label: t.editor.captions.modes.karaoke },
          { id: 'phrase', label: t.editor.captions.modes.phrase },
        ]}
        onChange={(mode) => tap({ mode })}
      />
      <Label>{t.editor.ui.animIn}</Label>
      <ChipRow>
        {ENTRANCES.map((a) => (
          <Pick
            key={a}
            label={t.editor.captions.anims[a]}
            on={animIn === a}
            onPress={() => tap({ animIn: a })}
          />
        ))}
      </ChipRow>
      {/* Stored phrases keep their own words: the phrase length only shapes automatic captions. */}
      {stored ? null : slider(CAPTION_SLIDERS.maxWords, t.editor.captions.maxWords, captions.maxWords)}
    </>
  );
}

/**
 * Both values are passed without a fallback, so size and y must be set in the captions.
 */
function PlaceTab({ captions, slider }: Writes) {
  return (
    <>
      {slider(CAPTION_SLIDERS.size, t.editor.captions.size, captions.size)}
      {slider(CAPTION_SLIDERS.y, t.editor.ui.captionPlace, captions.y)}
    </>
  );
}

/**
 * The fixed line height gives every font sample the same height, though the families differ in
 * their own metrics.
 */
const styles = StyleSheet.create({
  stack: { gap: 12 },
  fontSample: { fontSize: 17, lineHeight: 30 },
  platePreview: { paddingHorizontal: 10 },
  plateText: { fontSize: 12, lineHeight: 20 },
});
