// Home's own pieces: the hero card that shows the raw video while held, and a recent edit's card.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { HeroReel } from '@/catalogue';
import {
  atStart,
  Badge,
  Button,
  color,
  Glow,
  ltrRow,
  Mono,
  PressableScale,
  radius,
  t,
  Txt,
} from '@/foundation';
import { Image } from '@/platform/image';
import { isRunning, mediaUrl, type EditRecord } from '@/server';

import { percentOf, percentText, posterOf } from './editLabels';
import { LoopingVideo } from './LoopingVideo';

/** A press held this long shows the raw video instead of opening the reels. */
export const HOLD_MS = 140;

/**
 * The caller owns the size and the playback; the component itself keeps only whether the hero is
 * held. `width` and `height` size both the box and the press area, and the glow adds 80 to each.
 */
export type ShowcaseProps = {
  reel: HeroReel;
  /**
   * Goes to the finished and the raw video alike, held or not, so a hold changes what is seen and
   * not what plays.
   */
  playing: boolean;
  width: number;
  height: number;
  onCreate: () => void;
  /**
   * Runs on a short press only, since React Native drops `onPress` once `onLongPress` has fired:
   * letting go after 100 ms opens the reels, after 300 ms it just hides the raw video again.
   */
  onWatch: () => void;
};

/** The hero: a finished reel that shows its raw "before" while held; a tap opens the reels. */
export function Showcase({ reel, playing, width, height, onCreate, onWatch }: ShowcaseProps) {
  // True from `HOLD_MS` into a press until the press ends, also when the finger slides off. It
  // drives the opacity of the raw layer and the label of the badge. The raw layer stays mounted at
  // opacity 0, so its video does not have to be created when the hold begins.
  const [held, setHeld] = useState(false);
  // Each of these four addresses is tested on its own before its layer is drawn. Without a video
  // the poster stands alone, and without either the hero shows its stage colour.
  const poster = mediaUrl(reel.poster);
  // If both raw addresses are empty, the raw layer has nothing to draw: a hold leaves the finished
  // reel in sight and changes only the badge.
  const rawPoster = mediaUrl(reel.raw.poster);
  const video = mediaUrl(reel.mp4);
  const rawVideo = mediaUrl(reel.raw.mp4);
  // Later siblings paint over earlier ones: poster, finished video, raw layer, badge. The poster
  // therefore fills the frame until the video draws over it, and the badge stays readable during a
  // hold.
  return (
    <View style={styles.showcase}>
      <Txt as="display" center>
        {t.home.title}
      </Txt>
      <Txt as="small" color={color.muted} center style={styles.body}>
        {t.home.body}
      </Txt>
      <View style={[styles.heroBox, { width, height }]}>
        <View pointerEvents="none" style={[styles.heroGlow, { width: width + 80, height: height + 80 }]}>
          <Glow y={0.5} size={0.8} strength={0.8} />
        </View>
        <Pressable
          delayLongPress={HOLD_MS}
          onLongPress={() => setHeld(true)}
          onPressOut={() => setHeld(false)}
          onPress={onWatch}
          accessibilityRole="button"
          accessibilityLabel={t.home.watch}
          style={[styles.hero, { width, height }]}
          testID="hero"
        >
          {poster ? (
            <Image source={{ uri: poster }} contentFit="cover" style={StyleSheet.absoluteFill} />
          ) : null}
          {video ? <LoopingVideo src={video} playing={playing} muted testID="hero-video" /> : null}
          <View style={[StyleSheet.absoluteFill, { opacity: held ? 1 : 0 }]} testID="hero-raw">
            {rawPoster ? (
              <Image source={{ uri: rawPoster }} contentFit="cover" style={StyleSheet.absoluteFill} />
            ) : null}
            {rawVideo ? (
              <LoopingVideo src={rawVideo} playing={playing} muted testID="hero-raw-video" />
            ) : null}
          </View>
          <View style={[styles.heroBadge, atStart(10)]}>
            <Badge label={held ? t.home.raw : t.home.hold} />
          </View>
        </Pressable>
      </View>
      <Button label={t.home.create} full onPress={onCreate} style={styles.create} />
    </View>
  );
}

/** One recent edit: its poster in the 9:16 shape, the percent and a bar while it runs, and its title. */
export function RecentCard({ edit, onPress }: { edit: EditRecord; onPress: () => void }) {
  // An edit with a result but no poster in it does not fall back to its source's poster. The frame
  // then shows its plain surface at the same size, so the cards beside it do not move.
  const poster = mediaUrl(posterOf(edit));
  // Decides whether the pill and the bar are drawn. The pill rounds while the bar does not: 37.6
  // reads as 38 but fills 37.6% of the track. The bar never fills less than 4%, so an edit at 0
  // still shows a sliver, about 3 of the track's 86 points.
  const running = isRunning(edit);
  return (
    <PressableScale
      scaleTo={0.97}
      haptic="select"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={edit.title}
      style={styles.recent}
      testID="recent-card"
    >
      <View style={styles.recentFrame}>
        {poster ? (
          <Image
            key={edit.id}
            source={{ uri: poster }}
            contentFit="cover"
            transition={150}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {running ? (
          <>
            <View style={[styles.pill, atStart(6)]}>
              <Mono color={color.text} style={styles.pillText}>
                {percentText(edit)}
              </Mono>
            </View>
            <View style={[styles.bar, { flexDirection: ltrRow }]} testID="recent-bar">
              <View style={[styles.barFill, { width: `${Math.max(4, percentOf(edit))}%` }]} />
            </View>
          </>
        ) : null}
      </View>
      <Txt as="tiny" numberOfLines={1} style={styles.recentTitle}>
        {edit.title}
      </Txt>
    </PressableScale>
  );
}

/**
 * Some numbers here belong together. The glow's `top: -40` is half of the 80 that `Showcase` adds
 * to its height, so it reaches 40 past the top and the bottom; change both at once. 0.5625 is 9 /
 * 16, which makes a card 98 wide about 174 high. `overflow: 'hidden'` on the hero and the recent
 * frame clips their absolutely placed images to the rounded corners.
 */
const styles = StyleSheet.create({
  showcase: { alignItems: 'center' },
  body: { marginTop: 8, marginBottom: 22 },
  heroBox: { alignItems: 'center' },
  heroGlow: { position: 'absolute', top: -40, alignSelf: 'center' },
  hero: { borderRadius: radius.frame, overflow: 'hidden', backgroundColor: color.stage },
  heroBadge: { position: 'absolute', top: 10 },
  create: { marginTop: 16, alignSelf: 'stretch' },
  recent: { width: 98 },
  recentFrame: {
    width: 98,
    aspectRatio: 0.5625,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: color.surface2,
  },
  pill: {
    position: 'absolute',
    top: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: radius.pill,
    backgroundColor: color.veil,
  },
  pillText: { fontSize: 10.5 },
  bar: {
    position: 'absolute',
    left: 6,
    right: 6,
    bottom: 6,
    height: 3,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.22)',
  },
  barFill: { height: 3, backgroundColor: color.accent },
  recentTitle: { marginTop: 6 },
});
