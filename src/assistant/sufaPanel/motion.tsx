// The chat's small moving marks, driven on the UI thread: the typing dots, the recording dot and the sound wave.
// With reduced motion asked for, each stands still.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { color, row } from '@/foundation';
import { reducedMotion } from '@/platform/reducedMotion';

const useStill = () => useState(() => reducedMotion.isOn())[0];
const inOut = Easing.inOut(Easing.ease);

/** One dot: up in 400 ms, down in 400 ms, 200 ms at rest, forever after its delay. */
export function TypingDot({ delay }: { delay: number }) {
  const still = useStill();
  const v = useSharedValue(still ? 0.5 : 0);
  useEffect(() => {
    if (still) return;
    v.value = withDelay(
      delay,
      withRepeat(
        withSequence(
          withTiming(1, { duration: 400, easing: inOut }),
          withTiming(0, { duration: 400, easing: inOut }),
          withTiming(0, { duration: 200 }),
        ),
        -1,
      ),
    );
    return () => cancelAnimation(v);
  }, [delay, still, v]);
  const style = useAnimatedStyle(() => ({
    opacity: 0.25 + 0.75 * v.value,
    transform: [{ translateY: -3 * v.value }],
  }));
  return <Animated.View style={[styles.dot, style]} />;
}

export function Typing() {
  return (
    <View style={[styles.typing, { flexDirection: row }]}>
      {[0, 150, 300].map((d) => (
        <TypingDot key={d} delay={d} />
      ))}
    </View>
  );
}

const blinkCurve = Easing.bezier(0.2, 0.8, 0.2, 1);

/** The recording dot: its opacity swings between 1 and 0.3, 500 ms each way. */
export function Blink() {
  const still = useStill();
  const v = useSharedValue(1);
  useEffect(() => {
    if (still) return;
    v.value = withRepeat(withTiming(0.3, { duration: 500, easing: blinkCurve }), -1, true);
    return () => cancelAnimation(v);
  }, [still, v]);
  const style = useAnimatedStyle(() => ({ opacity: v.value }));
  return <Animated.View style={[styles.blink, style]} />;
}

/** One bar of the wave: its height scale goes from 0.2 to 1 and back, 700 ms each way, after its delay. */
export function WaveBar({ delay }: { delay: number }) {
  const still = useStill();
  const v = useSharedValue(still ? 0.5 : 0.2);
  useEffect(() => {
    if (still) return;
    v.value = withDelay(delay, withRepeat(withTiming(1, { duration: 700, easing: inOut }), -1, true));
    return () => cancelAnimation(v);
  }, [delay, still, v]);
  const style = useAnimatedStyle(() => ({ transform: [{ scaleY: v.value }] }));
  return <Animated.View style={[styles.bar, style]} />;
}

export function Wave() {
  return (
    <View style={[styles.wave, { flexDirection: row }]}>
      {Array.from({ length: 14 }, (_, i) => (
        <WaveBar key={i} delay={(i % 7) * 90} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  typing: { gap: 5, alignItems: 'center', height: 16 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: color.accent },
  blink: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: color.danger },
  wave: { gap: 3, alignItems: 'center', flex: 1, justifyContent: 'center', overflow: 'hidden' },
  bar: { width: 3, height: 24, borderRadius: 1.5, backgroundColor: color.accent },
});
