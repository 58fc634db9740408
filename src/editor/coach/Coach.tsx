// A first-run hint: a pulsing spot over what it points at, which lets touches through, and a tip bubble across the
// host that dismisses the hint when pressed. The pulse runs on the UI thread for as long as the hint shows.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { color, font, radius, row, t } from '@/foundation';

import { Tap } from '../timeline/ItemEditing';

export const PULSE_MS = 1100;
const SPOT = 44;
const CORE = 16;
const SIDE = 16;

export type CoachProps = {
  /** The spot's centre in the host's own box. */
  x: number;
  y: number;
  text: string;
  onDone: () => void;
  /** The tip stands above the spot (else below it). */
  above?: boolean;
};

/** The ring's look at pulse phase p (0 to 1): it grows from 0.6 to 2 times its size while it fades out. */
export const ringAt = (p: number): { opacity: number; scale: number } => ({
  opacity: 0.55 * (1 - p),
  scale: 0.6 + 1.4 * p,
});

export function Coach({ x, y, text, onDone, above = true }: CoachProps) {
  const p = useSharedValue(0);
  useEffect(() => {
    // Each round starts again from 0; it never runs back.
    p.value = withRepeat(withTiming(1, { duration: PULSE_MS, easing: Easing.out(Easing.quad) }), -1, false);
    return () => cancelAnimation(p);
  }, [p]);
  const ring = useAnimatedStyle(() => {
    const look = ringAt(p.value);
    return { opacity: look.opacity, transform: [{ scale: look.scale }] };
  });

  return (
    <>
      <View
        pointerEvents="none"
        testID="coach-spot"
        style={[styles.spot, { left: x - SPOT / 2, top: y - SPOT / 2 }]}
      >
        <Animated.View style={[styles.ring, ring]} />
        <View style={styles.core} />
      </View>
      <Tap
        onPress={onDone}
        label={t.editor.hintOk}
        testID="coach-tip"
        style={[styles.tip, { top: above ? y - 64 : y + 26 }]}
      >
        <Text style={styles.text}>{text}</Text>
        <Text style={styles.ok}>{t.editor.hintOk}</Text>
      </Tap>
    </>
  );
}

const styles = StyleSheet.create({
  spot: {
    position: 'absolute',
    width: SPOT,
    height: SPOT,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  ring: {
    position: 'absolute',
    width: SPOT,
    height: SPOT,
    borderRadius: SPOT / 2,
    backgroundColor: color.accent,
  },
  core: {
    width: CORE,
    height: CORE,
    borderRadius: CORE / 2,
    backgroundColor: color.accent,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  tip: {
    position: 'absolute',
    left: SIDE,
    right: SIDE,
    zIndex: 3,
    flexDirection: row,
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: color.surface2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.hairlineStrong,
    borderRadius: radius.md,
  },
  text: {
    flex: 1,
    color: color.text,
    fontFamily: font.medium,
    fontSize: 12.5,
    lineHeight: 19,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  ok: { color: color.accent, fontFamily: font.bold, fontSize: 12.5, lineHeight: 19 },
});
