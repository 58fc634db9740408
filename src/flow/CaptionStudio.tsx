import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  CAPTION_LOOKS,
  ONECLICK_COLORS,
  ONECLICK_SAMPLES,
  resolveCaptionLook,
  type CaptionLookPreset,
  type ResolvedCaptionLook,
} from '@/catalogue';
import { color, gutter, LOC, PressableScale, radius, Rail, t, TEXT_DIR, Txt } from '@/foundation';
import { mediaUrl } from '@/server';

import { CaptionPreview, DEFAULT_PLATE } from './CaptionPreview';
import { useCaptionFonts } from './captionFonts';
import { StageVideo } from './StageVideo';
import { Swatches } from './Swatches';
import { captionFont, wordShadow } from './textStyles';

const STAGE_MAX = 300;
const CHIP_K = 0.22;
// A look chip's face: 88 wide less its 2-pixel border and 4-pixel padding on each side, and 2 pixels more for
// the whole pixels a measured width is rounded to.
const FACE_ROOM = 88 - 2 * 2 - 2 * 4 - 2;
const PLATE_PAD_X = 6;
const MIN_FIT = 8;

/** The ten words the caption previews run through. */
export const demoWords = (): string[] => t.capStudio.demo.split(' ');

/** A row of children that scrolls sideways, from screen edge to screen edge. */
export function ScrollRow({ children }: { children?: ReactNode }) {
  return <Rail gap={10}>{children}</Rail>;
}

/** A caption look preset as a chip: its two-word sample in the current accent, and its name. */
export function LookChip({
  preset,
  accent,
  on,
  onPress,
}: {
  preset: CaptionLookPreset;
  accent: string;
  on: boolean;
  onPress: () => void;
}) {
  const r = resolveCaptionLook(preset, accent);
  const size = Math.min(22, Math.max(15, r.size * CHIP_K));
  const plated = r.plate !== 'none';
  const pad = r.wordBox ? ' ' : '';
  // One line that shrinks to fit the face. A browser does not shrink text on its own, so the sample's width at
  // its own size is measured off screen and the size scaled down to the room.
  const [natural, setNatural] = useState(0);
  const room = FACE_ROOM - (plated ? PLATE_PAD_X * 2 : 0);
  const fitted = natural > room ? Math.max(MIN_FIT, (size * room) / natural) : size;
  const words = (
    <>
      {t.capStudio.chipA}{' '}
      <Text style={{ color: r.highlight, backgroundColor: r.wordBox }}>{pad + t.capStudio.chipB + pad}</Text>
    </>
  );
  const look = [
    {
      fontFamily: captionFont(r),
      color: r.color,
      writingDirection: TEXT_DIR,
      textAlign: 'center' as const,
    },
    plated ? null : wordShadow(r.effect ?? 'shadow', CHIP_K, r.size),
  ];
  const sample = (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      style={[look, { fontSize: fitted, lineHeight: 1.35 * fitted }]}
      testID="look-sample"
    >
      {words}
    </Text>
  );
  return (
    <PressableScale
      scaleTo={0.95}
      haptic="select"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={preset.name[LOC]}
      accessibilityState={{ selected: on }}
      aria-selected={on}
      style={styles.chip}
      testID={`look-chip-${preset.id}`}
    >
      <View style={[styles.face, { borderColor: on ? color.accent : 'transparent' }]}>
        <View pointerEvents="none" aria-hidden style={styles.measure}>
          <Text
            style={[look, { fontSize: size, lineHeight: 1.35 * size }]}
            onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
          >
            {words}
          </Text>
        </View>
        {plated ? (
          <View style={[styles.chipPlate, { backgroundColor: r.plateColor ?? DEFAULT_PLATE }]}>{sample}</View>
        ) : (
          sample
        )}
      </View>
      <Txt as="tiny" numberOfLines={1} center color={on ? color.text : color.muted}>
        {preset.name[LOC]}
      </Txt>
    </PressableScale>
  );
}

/**
 * The caption mode's body: a 9:16 stage with the chosen look running over the person's video (or the sample
 * still), the look chips and the accent swatches. It holds no state: Create passes the choice and stores the
 * presses.
 */
export function CaptionStudio({
  video,
  look,
  presetId,
  accent,
  onPreset,
  onAccent,
}: {
  video?: string | null;
  look: ResolvedCaptionLook;
  presetId: string;
  accent: string;
  onPreset: (preset: CaptionLookPreset) => void;
  onAccent: (accent: string) => void;
}) {
  const window = useWindowDimensions();
  useCaptionFonts(CAPTION_LOOKS.map((p) => p.look.font));
  const w = Math.min(window.width - 2 * gutter, STAGE_MAX);
  const h = (w * 16) / 9;
  const still = mediaUrl(ONECLICK_SAMPLES.compare.still);

  return (
    <View style={styles.studio}>
      <Txt as="small" color={color.muted}>
        {t.capStudio.sub}
      </Txt>
      <View style={[styles.stage, { width: w, height: h }]} testID="caption-stage">
        {video ? (
          <StageVideo uri={video} />
        ) : (
          <>
            {still ? (
              <Image
                source={{ uri: still }}
                resizeMode="cover"
                style={StyleSheet.absoluteFill}
                testID="stage-still"
              />
            ) : null}
            <View style={styles.sampleTag} testID="sample-tag">
              <Txt as="tiny">{t.capStudio.sample}</Txt>
            </View>
          </>
        )}
        <CaptionPreview look={look} words={demoWords()} width={w} height={h} />
      </View>
      <Txt as="label" color={color.muted}>
        {t.capStudio.looks}
      </Txt>
      <ScrollRow>
        {CAPTION_LOOKS.map((preset) => (
          <LookChip
            key={preset.id}
            preset={preset}
            accent={accent}
            on={preset.id === presetId}
            onPress={() => onPreset(preset)}
          />
        ))}
      </ScrollRow>
      <Txt as="label" color={color.muted}>
        {t.capStudio.color}
      </Txt>
      <Swatches colors={ONECLICK_COLORS} value={accent} onChange={(c) => c && onAccent(c)} />
    </View>
  );
}

const styles = StyleSheet.create({
  studio: { gap: 14 },
  stage: {
    alignSelf: 'center',
    borderRadius: radius.frame,
    overflow: 'hidden',
    backgroundColor: color.stage,
  },
  sampleTag: {
    position: 'absolute',
    top: 10,
    alignSelf: 'center',
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
    backgroundColor: color.scrim,
  },
  chip: { width: 92, gap: 6 },
  face: {
    width: 88,
    height: 64,
    alignSelf: 'center',
    borderRadius: radius.md,
    borderWidth: 2,
    backgroundColor: '#1A1424',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: 4,
  },
  chipPlate: { borderRadius: 8, paddingHorizontal: PLATE_PAD_X, paddingVertical: 2 },
  // Wide enough for the sample at its own size on one line; never seen.
  measure: { position: 'absolute', top: 0, left: 0, width: 1000, alignItems: 'flex-start', opacity: 0 },
});
