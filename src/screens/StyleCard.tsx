// The one tile by which the browse screens show a style: its poster, badge and name, and an optional bookmark.
import { Pressable, StyleSheet, View } from 'react-native';

import type { StyleRecord } from '@/catalogue';
import { atEnd, atStart, Badge, color, gutter, LOC, PressableScale, radius, t, Txt } from '@/foundation';
import { Image } from '@/platform/image';
import { mediaUrl } from '@/server';

import { IconBookmark, IconCheck } from './icons';

/** The gap between the two columns of a tile grid. */
export const TILE_GAP = 14;
/** A tile's frame is this many times as high as it is wide. */
export const TILE_ASPECT = 1.42;

/** The width of a tile laid two to a row across a window of that width. */
export function tileWidth(windowWidth: number): number {
  // The width is not rounded: with a gutter of 20, a 375 window gives (375 − 40 − 14) / 2 = 160.5.
  // Grids that use another gap or margin would no longer fill their row with this width.
  return (windowWidth - 2 * gutter - TILE_GAP) / 2;
}

/** The picture a tile shows: the first sample's poster, else the thumbnail. */
export function tilePoster(style: StyleRecord): string | undefined {
  // The || passes over an empty poster as well as a missing one, so a sample without a usable
  // poster also falls back to the thumbnail.
  return mediaUrl(style.samples?.[0]?.poster || style.thumbnail?.src);
}

/**
 * Takes unknown because the value comes with the record: any badge other than these two, such as
 * 'hot', gives null and the tile draws none.
 */
function badgeText(badge: unknown): string | null {
  if (badge === 'new') return t.styles.new;
  if (badge === 'popular') return t.styles.popular;
  return null;
}

export type StyleCardProps = {
  style: StyleRecord;
  width: number;
  /**
   * Adds the ring and the check over the poster, and is also reported to screen readers.
   */
  selected?: boolean;
  /**
   * Shows only together with onSave, since the bookmark that displays it is not drawn otherwise.
   */
  saved?: boolean;
  /**
   * Its presence decides whether the tile has a bookmark. The tile keeps no saved state itself:
   * the caller flips the mark and passes the new saved value back in.
   */
  onSave?: () => void;
  onPress: () => void;
};

/**
 * Draws from its props alone and holds no state, so selection and saving belong to the caller. The
 * poster, badge, ring and check sit inside the frame, which clips them to the card's corners; the
 * name goes below it, cut to one line.
 */
export function StyleCard({
  style,
  width,
  selected = false,
  saved = false,
  onSave,
  onPress,
}: StyleCardProps) {
  const badge = badgeText(style.badge);
  const poster = tilePoster(style);
  // A style without a name in the current language gets an empty string, for the text and the
  // accessibility label alike.
  const name = style.name?.[LOC] ?? '';
  // The bookmark is a sibling of the pressable tile and not its child, so pressing it never calls
  // onPress; coming later, it also lies on top. The image is keyed by style id, so a tile handed
  // another style mounts a fresh image instead of fading from the old poster.
  return (
    <View style={{ width }} testID="style-card">
      <PressableScale
        scaleTo={0.97}
        haptic="select"
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ selected }}
        aria-selected={selected}
      >
        <View style={[styles.frame, { width, height: width * TILE_ASPECT }]}>
          {poster ? (
            <Image
              key={style.id}
              source={{ uri: poster }}
              contentFit="cover"
              transition={150}
              style={StyleSheet.absoluteFill}
              testID="style-card-poster"
            />
          ) : null}
          {badge ? (
            <View style={[styles.corner, atStart(8)]}>
              <Badge label={badge} tone="veil" />
            </View>
          ) : null}
          {selected ? (
            <>
              <View pointerEvents="none" style={styles.ring} testID="style-card-ring" />
              <View style={[styles.check, atEnd(8)]} testID="style-card-check">
                <IconCheck size={14} color={color.onAccent} strokeWidth={2.4} />
              </View>
            </>
          ) : null}
        </View>
        <Txt as="bodyStrong" numberOfLines={1} style={styles.name}>
          {name}
        </Txt>
      </PressableScale>
      {onSave ? (
        <Pressable
          onPress={onSave}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={saved ? t.styles.unsave : t.styles.save}
          accessibilityState={{ selected: saved }}
          aria-selected={saved}
          style={[styles.save, atEnd(6)]}
          testID="style-card-save"
        >
          <IconBookmark size={17} color={color.text} strokeWidth={1.8} fill={saved ? color.text : 'none'} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The check and the bookmark are circles: each radius is half the side, 13 of 26 and 18 of 36.
 * With its hitSlop of 8 on every side, the bookmark takes touches over 52 by 52.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: radius.card, overflow: 'hidden', backgroundColor: color.surface2 },
  corner: { position: 'absolute', top: 8 },
  ring: {
    ...StyleSheet.absoluteFill,
    borderRadius: radius.card,
    borderWidth: 2.5,
    borderColor: color.violetTop,
  },
  check: {
    position: 'absolute',
    top: 8,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: color.violet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 8 },
  save: {
    position: 'absolute',
    top: 4,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: color.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
