import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { navigation } from '@/platform/navigation';

import { t } from '../i18n';
import { IconArrowRight, IconClose, type LineIcon } from '../icons';
import { appRTL, flipX, mirror } from '../rtl/layout';
import { color, hit } from '../theme/tokens';

export type IconButtonVariant = 'plain' | 'veil' | 'surface';

/** Direction-bearing icons are drawn for right to left and mirrored when the platform does not mirror. */
export const directional = (): ViewStyle | null => (mirror || !appRTL ? flipX : null);

const SIZE = hit - 4;

const variants: Record<IconButtonVariant, ViewStyle> = {
  plain: {},
  veil: { backgroundColor: color.veil, borderWidth: StyleSheet.hairlineWidth, borderColor: color.veilLine },
  surface: { backgroundColor: color.surface2 },
};

export type IconButtonProps = {
  icon: LineIcon;
  label: string;
  onPress?: () => void;
  variant?: IconButtonVariant;
  size?: number;
  tint?: string;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
};

/** A round icon button that only dims while held: no haptic, no scale. */
export function IconButton({
  icon: Icon,
  label,
  onPress,
  variant = 'plain',
  size = 22,
  tint = color.text,
  style,
  iconStyle,
}: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={4}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.button,
        variants[variant] ?? variants.plain,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Icon size={size} color={tint} strokeWidth={1.7} style={iconStyle} />
    </Pressable>
  );
}

export type BackButtonProps = { onPress?: () => void; close?: boolean; variant?: IconButtonVariant };

/**
 * Back (an arrow pointing right, the way back in right-to-left) or close (a cross, never mirrored). Its press is
 * the caller's; without one it goes back a screen.
 */
export function BackButton({ onPress, close = false, variant = 'plain' }: BackButtonProps) {
  return (
    <IconButton
      icon={close ? IconClose : IconArrowRight}
      label={close ? t.common.close : t.common.back}
      onPress={onPress ?? navigation.back}
      variant={variant}
      iconStyle={close ? undefined : directional()}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.55 },
});
