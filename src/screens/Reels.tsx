// The reels: the showcase reels full screen, one a page, each showing its raw video while "before" is held.
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View, type ViewToken } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { heroReels, type HeroReel } from '@/catalogue';
import {
  Button,
  color,
  gradient,
  gutter,
  IconClose,
  LOC,
  Mono,
  OFFLINE,
  row,
  t,
  Txt,
  type LineIcon,
} from '@/foundation';
import { LinearGradient } from '@/platform/gradient';
import { Image } from '@/platform/image';
import { mediaUrl } from '@/server';

import { goBack } from './goBack';
import { shownReels } from './homeLists';
import { IconSparkles, IconVolume, IconVolumeOff } from './icons';
import { LoopingVideo } from './LoopingVideo';

/** A page at least this much in view becomes the one being watched. */
export const ACTIVE_PERCENT = 60;
/**
 * Kept outside the component because FlatList does not accept a changed viewability config while
 * it is mounted. As pages are as tall as the window, two neighbours share about 100 percent of the
 * view between them, so they cannot both reach 60.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: ACTIVE_PERCENT };
/** How long the raw video takes to fade in and out. */
export const RAW_FADE_MS = 120;

/** The page of the reel with that id, or the first page. */
export function reelStartIndex(reels: readonly HeroReel[], id: unknown): number {
  // The id comes from the route and may be missing or of another type; the strict comparison then
  // matches nothing, and findIndex's -1 becomes 0.
  const i = reels.findIndex((r) => r.id === id);
  return i < 0 ? 0 : i;
}

/** The first page far enough in view to be watched, or null when none is. */
export function firstActive(viewable: readonly Pick<ViewToken, 'index' | 'isViewable'>[]): number | null {
  // The index is compared with null and not tested for truth, because 0 is the first page. Given
  // index 2 not viewable and index 3 viewable, the result is 3.
  const first = viewable.find((v) => v.isViewable && v.index != null);
  return first?.index ?? null;
}

export function Reels() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const router = useRouter();
  const window = useWindowDimensions();
  const focused = useIsFocused();
  // Built once per mount, so the indexes held in start and active keep pointing at the same reels.
  const [reels] = useState(() => shownReels(heroReels, OFFLINE, mediaUrl));
  // Searched in the filtered reels, not in heroReels, since the list scrolls by positions in the
  // filtered ones. A later change of the route's id does not move the feed.
  const [start] = useState(() => reelStartIndex(reels, id));
  // Begins at the opening page, so that page can play before the list has reported anything as
  // visible.
  const [active, setActive] = useState(start);
  const [muted, setMuted] = useState(false);

  // The list takes this once: it must keep its identity for as long as the list lives.
  const onViewable = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const index = firstActive(viewableItems);
    // In the middle of a swipe no page may reach the threshold. The last active page then stays
    // active instead of everything stopping. Only the state setter is used here, so the empty
    // dependency list leaves no stale value behind.
    if (index != null) setActive(index);
  }, []);

  // The sound setting belongs to the screen, so it carries over from reel to reel. The updater
  // form needs no dependency, which keeps the callback stable for the memoised pages.
  const toggleMute = useCallback(() => setMuted((m) => !m), []);
  const close = useCallback(() => goBack(router), [router]);
  // This one value sizes the pages and computes their offsets, and the two must agree for paging
  // and the opening position to land exactly. With a height of 800, page 2 starts at 1600.
  const height = window.height;

  // With page 2 active, pages 1, 2 and 3 are near and mount their videos, so the next swipe finds
  // one ready; a window size of 3 likewise covers one screen either side. Only the active page
  // plays, and none does while another screen has the focus. extraData lists the changing values
  // that renderItem reads, so a new one used there belongs in it too.
  return (
    <View style={styles.screen} testID="reels">
      <FlatList
        data={reels}
        keyExtractor={(reel) => reel.id}
        renderItem={({ item, index }) => (
          <ReelPage
            reel={item}
            height={height}
            active={focused && index === active}
            near={Math.abs(index - active) <= 1}
            muted={muted}
            onToggleMute={toggleMute}
            onClose={close}
          />
        )}
        extraData={`${active} ${focused} ${muted} ${height}`}
        getItemLayout={(_, index) => ({ length: height, offset: height * index, index })}
        initialScrollIndex={start}
        pagingEnabled
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        windowSize={3}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={VIEWABILITY}
        testID="reels-list"
      />
    </View>
  );
}

/**
 * One page's share of the screen's state. A near page may load its video, but only an active one
 * plays it; muted applies to the edited video, as the raw one is silent in any case.
 */
export type ReelPageProps = {
  reel: HeroReel;
  height: number;
  active: boolean;
  near: boolean;
  muted: boolean;
  onToggleMute: () => void;
  onClose: () => void;
};

/** One reel, one window high: the edited video (the raw one while "before" is held), its words and its buttons. */
export const ReelPage = memo(function ReelPage({
  reel,
  height,
  active,
  near,
  muted,
  onToggleMute,
  onClose,
}: ReelPageProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Held per page, so pressing "before" on one reel leaves its neighbours as they are.
  const [raw, setRaw] = useState(false);
  // A 9:16 frame across the full width, but no taller than the page. A width of 390 gives about
  // 693 in a window 844 high, leaving plain background below; a width of 800 in a window 600 high
  // is cut to 600.
  const stageHeight = Math.min(height, (width * 16) / 9);
  const poster = mediaUrl(reel.poster);
  const video = mediaUrl(reel.mp4);
  // A reel may come without raw media, hence the optional access. The raw poster and the raw video
  // are checked separately, so either can show alone.
  const rawPoster = mediaUrl(reel.raw?.poster);
  const rawVideo = mediaUrl(reel.raw?.mp4);

  // Later children lie on top: the poster, then the edited video, then the raw layer. Holding
  // "before" pauses the edited video but leaves it mounted, so the fade out uncovers it without
  // loading it again; the raw layer exists only while it is held or fading. The gradients take no
  // touches, and the insets are added to their heights and to the offsets of the controls, so
  // these stay clear of the system bars.
  return (
    <View style={[styles.page, { height }]} testID={`reel-page-${reel.id}`}>
      <View style={[styles.stage, { height: stageHeight }]}>
        {poster ? (
          <Image
            source={{ uri: poster }}
            contentFit="cover"
            transition={150}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {near && video ? (
          <LoopingVideo src={video} playing={active && !raw} muted={muted} rewind testID="reel-video" />
        ) : null}
        {raw ? (
          <Animated.View
            entering={FadeIn.duration(RAW_FADE_MS)}
            exiting={FadeOut.duration(RAW_FADE_MS)}
            style={StyleSheet.absoluteFill}
            testID="reel-raw"
          >
            {rawPoster ? (
              <Image source={{ uri: rawPoster }} contentFit="cover" style={StyleSheet.absoluteFill} />
            ) : null}
            {rawVideo ? (
              <LoopingVideo src={rawVideo} playing={active} muted rewind testID="reel-raw-video" />
            ) : null}
          </Animated.View>
        ) : null}
      </View>

      <LinearGradient
        colors={gradient.reelHead}
        pointerEvents="none"
        style={[styles.head, { height: insets.top + 90 }]}
      />
      <LinearGradient
        colors={gradient.reelFoot}
        locations={[0, 0.45, 1]}
        pointerEvents="none"
        style={[styles.foot, { height: insets.bottom + 316 }]}
      />

      <View style={[styles.topRow, { top: insets.top + 10, flexDirection: row }]}>
        <GlassButton icon={IconClose} label={t.common.close} onPress={onClose} />
        <GlassButton
          icon={muted ? IconVolumeOff : IconVolume}
          label={muted ? t.home.muted : t.home.sound}
          onPress={onToggleMute}
        />
      </View>

      <View style={[styles.block, { bottom: insets.bottom + 20 }]}>
        <View style={[styles.eyebrow, { flexDirection: row }]}>
          <IconSparkles size={14} color={color.accent} strokeWidth={1.8} />
          <Txt as="tiny" color={color.accent}>
            {t.home.eyebrow}
          </Txt>
          <Mono>{reel.format}</Mono>
        </View>
        <Txt as="title" style={styles.name}>
          {reel.name?.[LOC] ?? ''}
        </Txt>
        <Txt as="small" numberOfLines={2} style={styles.line}>
          {reel.line?.[LOC] ?? ''}
        </Txt>
        <View style={[styles.actions, { flexDirection: row }]}>
          <Button
            label={t.home.useStyle}
            style={styles.grow}
            onPress={() => router.push({ pathname: '/style/[slug]', params: { slug: reel.styleSlug } })}
          />
          <Pressable
            onPressIn={() => setRaw(true)}
            onPressOut={() => setRaw(false)}
            accessibilityRole="button"
            accessibilityLabel={t.home.before}
            accessibilityState={{ selected: raw }}
            aria-selected={raw}
            style={[styles.before, raw ? styles.beforeHeld : null]}
            testID="reel-before"
          >
            <Txt as="label" color={raw ? HELD_TEXT : color.text}>
              {t.home.before}
            </Txt>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * The icon is renamed with a capital because JSX reads a lowercase tag as a built-in element. The
 * hit slop of 12 on each side widens the touch area of the 38-point circle to 62 points.
 */
function GlassButton({ icon: Icon, label, onPress }: { icon: LineIcon; label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={12}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.glass, pressed ? styles.pressed : null]}
    >
      <Icon size={18} color={color.text} strokeWidth={1.8} />
    </Pressable>
  );
}

/**
 * While "before" is held, the button turns to a light fill with dark text. The border takes the
 * fill's colour as well, so the outline disappears.
 */
const HELD_FILL = '#F3EEFA';
const HELD_TEXT = '#0B0712';

/**
 * The round shapes depend on a radius of half the height: 19 for the 38-point glass button and 28
 * for the 56-point "before" button. Change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.stage },
  page: { width: '100%', overflow: 'hidden', backgroundColor: color.bg },
  stage: { width: '100%', backgroundColor: color.stage, overflow: 'hidden' },
  head: { position: 'absolute', top: 0, left: 0, right: 0 },
  foot: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  topRow: {
    position: 'absolute',
    left: gutter,
    right: gutter,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  glass: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: color.glass,
    borderWidth: 1,
    borderColor: color.glassLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  block: { position: 'absolute', left: gutter, right: gutter },
  eyebrow: { alignItems: 'center', gap: 6 },
  name: {
    marginTop: 6,
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowRadius: 12,
    textShadowOffset: { width: 0, height: 0 },
  },
  line: { marginTop: 4, maxWidth: '92%', opacity: 0.86 },
  actions: { marginTop: 14, gap: 10, alignItems: 'center' },
  grow: { flex: 1 },
  before: {
    height: 56,
    minWidth: 64,
    paddingHorizontal: 16,
    borderRadius: 28,
    backgroundColor: color.glass,
    borderWidth: 1,
    borderColor: color.hairlineStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  beforeHeld: { backgroundColor: HELD_FILL, borderColor: HELD_FILL },
});
