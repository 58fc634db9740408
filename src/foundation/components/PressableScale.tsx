import { useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { haptics } from '@/platform/haptics';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const NATIVE = Platform.OS !== 'web';

export type Haptic = 'select' | 'medium' | 'light' | false;

export type PressableScaleProps = Omit<PressableProps, 'style'> & {
  scaleTo?: number;
  haptic?: Haptic;
  style?: StyleProp<ViewStyle>;
};

export function tick(haptic: Haptic): void {
  if (haptic === false) return;
  if (haptic === 'select') haptics.select();
  else if (haptic === 'medium') haptics.medium();
  else haptics.light();
}

/** A pressable that shrinks while held and ticks when pressed. */
export function PressableScale({
  scaleTo = 0.96,
  haptic = 'light',
  onPressIn,
  onPressOut,
  onPress,
  style,
  ...rest
}: PressableScaleProps) {
  // The platform's own animation driver runs the scale on the UI thread (the web has no other), so the first
  // screen's pressables need no animation library of their own.
  const scale = useState(() => new Animated.Value(1))[0];
  const to = (value: number, duration: number) =>
    Animated.timing(scale, { toValue: value, duration, useNativeDriver: NATIVE }).start();

  return (
    <AnimatedPressable
      {...rest}
      onPressIn={(e: GestureResponderEvent) => {
        to(scaleTo, 80);
        onPressIn?.(e);
      }}
      onPressOut={(e: GestureResponderEvent) => {
        to(1, 120);
        onPressOut?.(e);
      }}
      onPress={(e: GestureResponderEvent) => {
        tick(haptic);
        onPress?.(e);
      }}
      style={[style, { transform: [{ scale }] }]}
    />
  );
}
