/*
 * Draws the offers of style mode and reports a press as a choice; it holds no selection of its
 * own. Service styles are sorted into the senior and lead groups by `styleLevel`, while the
 * caption card and the looks come from the catalogue and are there even when the list is empty.
 * Groups share one card component, which gets its width, ring colour and dimming from the chooser.
 * A press travels up through `onChoose` or `onCaptions`, and the new choice comes back down as a
 * prop that marks the matching card.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import IconCaptions from 'lucide-react-native/icons/captions';
import IconCheck from 'lucide-react-native/icons/check';

import {
  AUTO_LOOKS,
  CAPTION_LOOKS,
  characterOf,
  ONECLICK_COLORS,
  ONECLICK_SAMPLES,
  resolveCaptionLook,
  type BiText,
} from '@/catalogue';
import { styleLevel } from '@/catalogue/styleLevel';
import { color, gutter, IconChevronLeft, LOC, PressableScale, radius, row, t, Txt } from '@/foundation';
import { mediaUrl } from '@/server';

import { CaptionPreview } from './CaptionPreview';
import { demoWords } from './CaptionStudio';
import type { EditChoice } from './choiceLevel';

/** The fields of a service style that the chooser reads. */
export type ChooserStyle = {
  readonly id: string;
  readonly name: BiText;
  readonly description: BiText;
  /**
   * May be empty. The first poster is the one drawn, and the thumbnail stands in when there is
   * none.
   */
  readonly samples: readonly { readonly poster: string }[];
  readonly thumbnail?: { readonly src: string } | null;
  readonly paused?: boolean;
  /**
   * Read together with `modes` by `styleLevel`, not compared directly: a style with a null level
   * can still land in a group.
   */
  readonly level?: string | null;
  readonly modes?: readonly string[] | null;
};

/**
 * Used twice, as the grid's column gap and in the card width. The two must agree, or a pair of
 * cards no longer fits one row.
 */
const GAP_X = 12;
const GAP_Y = 20;
const THUMB_W = 78;
/**
 * 9:16 like the cards: 78 * 16 / 9 = 138.67, rounded to 139.
 */
const THUMB_H = 139;
const DIM = 0.45;
const CHECK_INK = '#0B0712';

/** A level's head: the character's face and name, or the captions icon for the caption group. */
export function GroupHead({ level, title, note }: { level?: string | null; title: string; note?: string }) {
  // A missing level and a level without a character both fall back to the captions icon and the
  // plain text colour.
  const character = level ? characterOf(level) : undefined;
  const face = character ? mediaUrl(character.face) : undefined;
  return (
    <View style={[styles.head, { flexDirection: row }]} testID={`group-head-${level ?? 'captions'}`}>
      {character ? (
        <View style={[styles.headCircle, { borderWidth: 2, borderColor: character.color }]}>
          {face ? <Image source={{ uri: face }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
        </View>
      ) : (
        <View style={[styles.headCircle, styles.headIcon]}>
          <IconCaptions size={22} color={color.accent} strokeWidth={1.8} />
        </View>
      )}
      <View style={styles.headText}>
        <Txt as="heading" color={character ? character.color : color.text}>
          {title}
        </Txt>
        {note ? (
          <Txt as="small" color={color.muted}>
            {note}
          </Txt>
        ) : null}
      </View>
    </View>
  );
}

/** A poster card of one offer; without `onPress` it is disabled. */
export function ModelCard({
  poster,
  name,
  line,
  on,
  ring,
  dim,
  badge,
  width,
  onPress,
}: {
  poster?: string | null;
  name: string;
  line?: string;
  on: boolean;
  /**
   * Colours both the border and the check disc of a selected card; it has no effect while `on` is
   * false.
   */
  ring: string;
  /**
   * Changes the opacity and nothing else. Pressing is governed by `onPress`, so a caller that dims
   * a card must also leave that out to disable it.
   */
  dim: boolean;
  badge?: string;
  width: number;
  onPress?: () => void;
}) {
  const uri = mediaUrl(poster);
  // The picture starts fully transparent and fades in over 150 ms once it has loaded. Until then,
  // or if the load fails, the card shows its stage colour, still at the full 9:16 height, so the
  // rows do not jump.
  const shown = useSharedValue(0);
  const fade = useAnimatedStyle(() => ({ opacity: shown.value }));
  return (
    <PressableScale
      scaleTo={0.97}
      haptic="select"
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: on, disabled: !onPress }}
      style={[{ width, opacity: dim ? DIM : 1 }]}
      testID="model-card"
    >
      <View
        style={[
          styles.picture,
          { width, height: (width * 16) / 9 },
          on ? { borderWidth: 2.5, borderColor: ring } : null,
        ]}
      >
        {uri ? (
          <Animated.View style={[StyleSheet.absoluteFill, fade]}>
            <Image
              source={{ uri }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              onLoad={() => shown.set(withTiming(1, { duration: 150 }))}
            />
          </Animated.View>
        ) : null}
        {on ? (
          <View style={[styles.check, { backgroundColor: ring }]} testID="card-check">
            <IconCheck size={15} color={CHECK_INK} strokeWidth={3} />
          </View>
        ) : null}
        {badge ? (
          <View style={styles.badge} testID="card-badge">
            <Txt as="tiny">{badge}</Txt>
          </View>
        ) : null}
      </View>
      <Txt as="bodyStrong" center numberOfLines={1} style={styles.name}>
        {name}
      </Txt>
      {line ? (
        <Txt as="tiny" center numberOfLines={2} color={color.muted}>
          {line}
        </Txt>
      ) : null}
    </PressableScale>
  );
}

/** Cards in wrapping rows, laid out right to left. */
function Grid({ children }: { children?: ReactNode }) {
  return <View style={[styles.grid, { flexDirection: row }]}>{children}</View>;
}

function CaptionCard({ onPress }: { onPress: () => void }) {
  const still = mediaUrl(ONECLICK_SAMPLES.compare.still);
  // The sample always wears the first caption look in the first colour; it does not follow the
  // current choice.
  const look = resolveCaptionLook(CAPTION_LOOKS[0], ONECLICK_COLORS[0]);
  return (
    <PressableScale
      scaleTo={0.98}
      haptic="select"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t.chooser.capCard.title}
      style={[styles.capCard, { flexDirection: row }]}
      testID="caption-card"
    >
      <View style={styles.thumb}>
        {still ? <Image source={{ uri: still }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
        <CaptionPreview look={look} words={demoWords()} width={THUMB_W} height={THUMB_H} />
      </View>
      <View style={styles.capText}>
        <Txt as="bodyStrong">{t.chooser.capCard.title}</Txt>
        <Txt as="small" color={color.muted}>
          {t.chooser.capCard.body}
        </Txt>
      </View>
      <IconChevronLeft size={20} color={color.subtle} strokeWidth={1.8} />
    </PressableScale>
  );
}

/**
 * Style mode's offers, top to bottom: the caption studio, the three ready looks, then the service's styles under
 * their level. Stateless: Create passes the list, the choice and whether AI edits are closed.
 */
export function ModelChooser({
  styles: list,
  choice,
  onChoose,
  onCaptions,
  closed,
}: {
  /**
   * Renamed to `list` on the way in, because `styles` is the style sheet in this module.
   */
  styles: readonly ChooserStyle[];
  choice?: EditChoice | null;
  onChoose: (choice: EditChoice) => void;
  onCaptions: () => void;
  closed: boolean;
}) {
  const window = useWindowDimensions();
  // Two cards and one gap fill the width between the gutters. With a gutter of 20 and a window of
  // 393, (393 - 40 - 12) / 2 = 170.5 becomes 170, and the pair takes 352 of 353 points. Rounding
  // up would give 354 and wrap the second card onto its own row. The chooser adds no side padding
  // itself, so the screen around it has to supply the gutters.
  const w = Math.floor((window.width - 2 * gutter - GAP_X) / 2);
  // A level without a character gets the accent colour, so a selected card still has a visible
  // ring.
  const ringOf = (level: string) => characterOf(level)?.color ?? color.accent;

  // Builds one level's section from the full list. `suggest` allows the badge in that section, and
  // it is passed as true for senior alone.
  const styleGroup = (level: 'senior' | 'lead', title: string, suggest: boolean) => {
    // Filtering keeps the service's order, which decides who is first and so who may carry the
    // badge. A style whose level is neither senior nor lead appears in no group.
    const group = list.filter((s) => styleLevel(s) === level);
    // Without styles the whole section goes, head included, so no title stands over an empty grid.
    if (group.length === 0) return null;
    return (
      <View style={styles.group} testID={`group-${level}`}>
        <GroupHead level={level} title={title} />
        {closed ? (
          <Txt as="small" color={color.muted}>
            {t.chooser.closed}
          </Txt>
        ) : null}
        <Grid>
          {group.map((s, i) => {
            // One flag drives three things: the card is drawn at 0.45, it gets no `onPress` and is
            // therefore disabled, and it loses the badge. The badge test uses the index within the
            // group, so if the first of three senior styles is paused, the second does not take
            // the badge over.
            const dim = closed || !!s.paused;
            return (
              <ModelCard
                key={s.id}
                poster={s.samples[0]?.poster ?? s.thumbnail?.src}
                name={s.name[LOC]}
                line={s.description[LOC]}
                on={choice?.kind === 'style' && choice.id === s.id}
                ring={ringOf(level)}
                dim={dim}
                badge={suggest && i === 0 && !dim ? t.chooser.suggested : undefined}
                width={w}
                onPress={dim ? undefined : () => onChoose({ kind: 'style', id: s.id })}
              />
            );
          })}
        </Grid>
      </View>
    );
  };

  // `closed` reaches the style groups only. The caption card and the looks stay bright and
  // pressable, because they are drawn here without consulting it.
  return (
    <View style={styles.chooser}>
      <View>
        <Txt as="display">{t.chooser.title}</Txt>
        <Txt as="small" color={color.muted}>
          {t.chooser.sub}
        </Txt>
      </View>
      <View style={styles.group}>
        <GroupHead title={t.chooser.captions.title} />
        <CaptionCard onPress={onCaptions} />
      </View>
      <View style={styles.group} testID="group-editor">
        <GroupHead level="editor" title={t.chooser.tibo.title} />
        <Grid>
          {AUTO_LOOKS.map((id) => (
            <ModelCard
              key={id}
              poster={ONECLICK_SAMPLES.looks[id].poster}
              name={t.chooser.looks[id]}
              line={t.chooser.lookNotes[id]}
              on={choice?.kind === 'look' && choice.id === id}
              ring={ringOf('editor')}
              dim={false}
              width={w}
              onPress={() => onChoose({ kind: 'look', id })}
            />
          ))}
        </Grid>
      </View>
      {styleGroup('senior', t.chooser.dabo.title, true)}
      {styleGroup('lead', t.chooser.sufa.title, false)}
    </View>
  );
}

/**
 * `picture` clips to its rounded corners, so the image, check and badge are cut to the card's
 * shape. The check sits top right and the badge top left, so a card that is both selected and
 * suggested shows them side by side.
 */
const styles = StyleSheet.create({
  chooser: { gap: 24 },
  group: { gap: 14 },
  head: { alignItems: 'center', gap: 12 },
  headCircle: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  headIcon: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.hairlineStrong,
  },
  headText: { flex: 1 },
  grid: { flexWrap: 'wrap', columnGap: GAP_X, rowGap: GAP_Y },
  picture: { borderRadius: radius.card, overflow: 'hidden', backgroundColor: color.stage },
  check: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    borderRadius: radius.pill,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: color.scrim,
  },
  name: { marginTop: 8 },
  capCard: {
    alignItems: 'center',
    gap: 14,
    padding: 10,
    borderRadius: radius.card,
    backgroundColor: color.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.hairline,
  },
  thumb: {
    width: THUMB_W,
    height: THUMB_H,
    borderRadius: radius.sm,
    overflow: 'hidden',
    backgroundColor: color.stage,
  },
  capText: { flex: 1, gap: 4 },
});
