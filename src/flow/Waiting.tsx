// While the service works on an edit: the poster with a sweeping scan line, the percent, a headline, the bar, the
// time since the job started and the job's stages. The record comes from the edit page's polling.
import IconCheck from 'lucide-react-native/icons/check';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Glow, Mono, TopBar, Txt, color, gutter, lilac, ltrRow, radius, row, t } from '@/foundation';
import { mediaUrl, type EditRecord } from '@/server';

import { Picture } from './Picture';
import {
  CLOCK_TICK_MS,
  barPercent,
  clockText,
  elapsedSeconds,
  percentOf,
  posterOf,
  stageMarks,
  waitTexts,
  type StageMark,
} from './waitState';

/**
 * The screen keeps no copy of the record: a newer `edit` from the parent redraws the percent,
 * texts, poster and stages.
 */
export type WaitingProps = {
  edit: EditRecord;
  /** Leaves the screen: the edit page's way to the projects. */
  onClose: () => void;
};

/**
 * The time of one crossing. The animation reverses at each end, so there and back takes twice as
 * long: 8.4 seconds for the sweep and 1.8 for the pulse.
 */
const SWEEP_MS = 4200;
const PULSE_MS = 900;
/**
 * The widest the bar gets, in points; on a narrower screen it takes the full width available.
 */
const BAR_MAX = 360;

/** The current time, taken when the screen shows and then every second. */
function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Each tick reads the clock afresh instead of adding a second, so a late tick does not put the
    // shown time behind for good.
    const timer = setInterval(() => setNow(Date.now()), CLOCK_TICK_MS);
    // Without this the timer would go on ticking after the screen has gone.
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * The only state here is the clock; the rest is derived from the record on every render. The tick
 * therefore moves the elapsed time on between two polls, and it leaves the sweep and pulse
 * running, because their effects depend on values that a tick does not change.
 */
export function Waiting({ edit, onClose }: WaitingProps) {
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const now = useNow();
  // The frame takes 36% of the window height, up to 330 points. A window of 800 gives 288 high and
  // 162 wide; one of 1000 would give 360 and is held at 330.
  const h = Math.min(windowHeight * 0.36, 330);
  const w = (h * 9) / 16;

  // This number drives only the bar; the large figure comes from `waitTexts`, which may give words
  // instead of a percent.
  const p = percentOf(edit);
  const texts = waitTexts(edit);
  // A record may come without `progress`; the start is then undefined and `elapsedSeconds` has to
  // cope with it.
  const clock = clockText(elapsedSeconds(edit.progress?.startedAt, now));
  const poster = mediaUrl(posterOf(edit));

  // The footer lies over the scroll view, so the content ends with 110 points plus the bottom
  // inset, letting the last note scroll clear of the button. An edit of the `quick` tier gets no
  // card of stages. The top bar and the button both leave through `onClose`.
  return (
    <View style={styles.page} testID="waiting">
      <TopBar close title={texts.bar} onBack={onClose} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 110 }]}>
        <View style={styles.frameBox}>
          <View pointerEvents="none" style={[styles.glowBox, { width: w + 120, height: h + 40 }]}>
            <Glow y={0.5} size={0.62} strength={0.75} />
          </View>
          <View style={[styles.frame, { width: w, height: h }]} testID="waiting-frame">
            {/* One image view for the whole wait, so a new poster cross-fades over the last one. */}
            <Picture uri={poster} style={StyleSheet.absoluteFill} fadeMs={300} />
            <View style={[StyleSheet.absoluteFill, styles.veil]} />
            <Sweep width={w} />
          </View>
        </View>

        <View style={styles.figures}>
          {texts.isPercent ? (
            <Txt as="figure" testID="waiting-figure">
              {texts.figure}
            </Txt>
          ) : (
            <Txt as="title" center testID="waiting-figure">
              {texts.figure}
            </Txt>
          )}
          <Txt color={color.muted} center style={styles.headline}>
            {texts.headline}
          </Txt>
          <View style={[styles.track, { flexDirection: ltrRow }]} testID="waiting-bar">
            <View style={[styles.fill, { width: `${barPercent(p)}%` }]} testID="waiting-bar-fill" />
          </View>
          <Mono testID="waiting-clock">{clock}</Mono>
        </View>

        {edit.tier === 'quick' ? null : (
          <View style={styles.card} testID="waiting-stages">
            {stageMarks(edit).map(({ stage, mark }) => (
              <StageLine key={stage} label={t.wait.stages[stage] ?? stage} mark={mark} />
            ))}
          </View>
        )}

        <View style={styles.note}>
          <Txt as="bodyStrong">{t.wait.closeTitle}</Txt>
          <Txt as="small" color={color.muted}>
            {t.wait.closeBody}
          </Txt>
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        <Button label={t.wait.toProjects} variant="secondary" full onPress={onClose} />
      </View>
    </View>
  );
}

/**
 * Any mark other than `done` or `current` gets the plain dot and the subtle text. The marks differ
 * in size, so they sit in a box of fixed width that keeps the labels aligned. The test id names
 * the mark, not the stage, so lines with the same mark share it.
 */
function StageLine({ label, mark }: { label: string; mark: StageMark }) {
  return (
    <View style={[styles.stage, { flexDirection: row }]} testID={`stage-${mark}`}>
      <View style={styles.markBox}>
        {mark === 'done' ? (
          <IconCheck size={16} strokeWidth={2.4} color={color.accent} />
        ) : mark === 'current' ? (
          <Pulse />
        ) : (
          <View style={styles.dot} />
        )}
      </View>
      {mark === 'done' ? (
        <Txt color={color.muted}>{label}</Txt>
      ) : mark === 'current' ? (
        <Txt as="bodyStrong">{label}</Txt>
      ) : (
        <Txt color={color.subtle}>{label}</Txt>
      )}
    </View>
  );
}

/** A value running from where it stands to `to` and back, with in-out easing, for as long as the view shows. */
function useBackAndForth(from: number, to: number, ms: number) {
  // `from` only sets the first value; changing it later neither moves the value nor restarts the
  // run, as the effect does not depend on it.
  const value = useSharedValue(from);
  useEffect(() => {
    // The -1 repeats without end, and `true` plays every second run backwards, so the value does
    // not jump at the turn.
    value.value = withRepeat(withTiming(to, { duration: ms, easing: Easing.inOut(Easing.quad) }), -1, true);
    // An endless animation does not finish by itself, so it is stopped on unmount and before a new
    // one starts.
    return () => cancelAnimation(value);
  }, [value, to, ms]);
  return value;
}

/** A scan line across the frame, there and back without end; a new width moves it without restarting it. */
export function Sweep({ width }: { width: number }) {
  // The animation runs over a fraction from 0 to 1, not over points, which is what keeps the width
  // out of its effect.
  const value = useBackAndForth(0, 1, SWEEP_MS);
  // The travel is the width less the 2 points of the line itself: 162 gives 160. A width below 2
  // gives 0, so the line does not move to the left of its start.
  const span = useSharedValue(Math.max(0, width - 2));
  useEffect(() => {
    span.value = Math.max(0, width - 2);
  }, [span, width]);
  // Halfway through a crossing with a travel of 160 the line stands at 80.
  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: value.value * span.value }] }));
  return (
    <Animated.View pointerEvents="none" style={[styles.sweep, moving]} testID="sweep">
      <View style={styles.sweepDot} />
    </Animated.View>
  );
}

/** The current stage's dot, breathing between full and faint. */
export function Pulse() {
  const opacity = useBackAndForth(1, 0.35, PULSE_MS);
  const breathing = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View style={[styles.pulse, breathing]} testID="pulse" />;
}

/**
 * Some numbers here are tied to code above: the sweep's width of 2 is what `Sweep` subtracts from
 * its travel, and the footer's height has to fit into the 110 points left free under the content.
 * The frame clips its children, which keeps the picture and the sweep's wider dot inside the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  content: { paddingHorizontal: gutter, alignItems: 'center', gap: 18, paddingTop: 12 },
  frameBox: { alignItems: 'center', justifyContent: 'center' },
  glowBox: { position: 'absolute', alignSelf: 'center' },
  frame: {
    borderRadius: radius.frame,
    backgroundColor: color.stage,
    borderWidth: 1,
    borderColor: lilac(0.3),
    overflow: 'hidden',
  },
  veil: { backgroundColor: 'rgba(6,3,10,0.3)' },
  figures: { alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  headline: { maxWidth: 320 },
  track: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: BAR_MAX,
    height: 4,
    borderRadius: 2,
    backgroundColor: color.surface3,
    overflow: 'hidden',
  },
  fill: { height: 4, borderRadius: 2, backgroundColor: color.accent },
  card: {
    alignSelf: 'stretch',
    backgroundColor: color.surface,
    borderRadius: radius.card,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  stage: { height: 40, alignItems: 'center' },
  markBox: { width: 22, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: color.surface3 },
  pulse: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: color.accent },
  note: { alignSelf: 'stretch', gap: 4 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: gutter,
    paddingTop: 12,
    backgroundColor: color.bg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.hairline,
  },
  sweep: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: 2,
    backgroundColor: color.text,
    shadowColor: color.violetTop,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    alignItems: 'center',
  },
  sweepDot: {
    position: 'absolute',
    top: 8,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: color.text,
  },
});
