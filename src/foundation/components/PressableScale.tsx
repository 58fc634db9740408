import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { haptics } from '@/platform/haptics';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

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
  const scale = useSharedValue(1);
  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <AnimatedPressable
      {...rest}
      onPressIn={(e: GestureResponderEvent) => {
        scale.set(withTiming(scaleTo, { duration: 80 }));
        onPressIn?.(e);
      }}
      onPressOut={(e: GestureResponderEvent) => {
        scale.set(withTiming(1, { duration: 120 }));
        onPressOut?.(e);
      }}
      onPress={(e: GestureResponderEvent) => {
        tick(haptic);
        onPress?.(e);
      }}
      style={[style, scaled]}
    />
  );
}
