/*
 * Draws the app's text button in three nested layers. The props first go through buttonLook, which
 * settles the effective variant, colours, glow and blocking, and the rendering then reads that
 * result and the size table instead of testing the props again. The outer pressable carries the
 * glow, opacity and caller style, the face clips the background to the corners, and the content
 * row sets the height and holds either the label or a spinner.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LinearGradient } from '@/platform/gradient';

import { row } from '../rtl/layout';
import { color, font, gradient, type TypeRole } from '../theme/tokens';
import { PressableScale } from './PressableScale';
import { Txt } from './Txt';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'light' | 'ghost';
export type ButtonSize = 'lg' | 'md' | 'sm';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  icon?: ReactNode;
  trail?: string;
  loading?: boolean;
  disabled?: boolean;
  full?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The radius is applied to the glow, the face and the top edge alike, so the three outlines
 * coincide. The family overrides the font of the text role.
 */
export const BUTTON_SIZES: Record<
  ButtonSize,
  { height: number; radius: number; padding: number; role: TypeRole; family: string }
> = {
  lg: { height: 54, radius: 14, padding: 22, role: 'bodyStrong', family: font.extraBold },
  md: { height: 44, radius: 12, padding: 22, role: 'bodyStrong', family: font.extraBold },
  sm: { height: 36, radius: 10, padding: 14, role: 'label', family: font.bold },
};

/** How a button looks for its props: the effective variant, text colour, glow and opacity. */
export function buttonLook(variant: ButtonVariant, disabled: boolean, loading: boolean) {
  const blocked = disabled || loading;
  // Only disabling swaps a primary to secondary; a loading primary keeps its gradient.
  const look: ButtonVariant = disabled && variant === 'primary' ? 'secondary' : variant;
  // Disabled comes first and overrides the look. The light look needs the dark background colour
  // because its face is painted in the normal text colour.
  const text = disabled
    ? color.subtle
    : look === 'light'
      ? color.bg
      : look === 'primary'
        ? color.onAccent
        : color.text;
  // The fade skips the secondary look, so a disabled primary, already turned secondary, stays at 1
  // while a disabled outline gets 0.4. The haptic follows the requested variant, not the look.
  return {
    look,
    blocked,
    text,
    glow: look === 'primary' && !blocked,
    opacity: disabled && look !== 'secondary' ? 0.4 : 1,
    haptic: variant === 'primary' ? ('medium' as const) : ('light' as const),
  };
}

/**
 * The primary entry is empty because its gradient is drawn as a separate layer, and ghost has no
 * background at all.
 */
const faces: Record<ButtonVariant, ViewStyle> = {
  primary: {},
  secondary: { backgroundColor: color.surface2 },
  outline: { borderWidth: 1, borderColor: color.hairlineStrong },
  light: { backgroundColor: color.text },
  ghost: {},
};

/** The app's one text button. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'lg',
  icon,
  trail,
  loading = false,
  disabled = false,
  full = false,
  style,
}: ButtonProps) {
  const s = BUTTON_SIZES[size];
  const v = buttonLook(variant, disabled, loading);

  // Later entries win, so the caller's style can override the glow and the fade. The glow sits out
  // here because the face hides its overflow, which would cut off a shadow placed on it. The
  // shadow properties serve iOS and elevation serves Android.
  const outer: StyleProp<ViewStyle> = [
    full ? styles.full : null,
    v.glow
      ? {
          backgroundColor: color.violetDeep,
          shadowColor: color.violetTop,
          shadowOpacity: 0.6,
          shadowRadius: 18,
          shadowOffset: { width: 0, height: 8 },
          elevation: 10,
          borderRadius: s.radius,
        }
      : null,
    v.opacity !== 1 ? { opacity: v.opacity } : null,
    style,
  ];

  // PressableScale adds its scale transform after this style, so a transform passed by the caller
  // is replaced. The accessibility label keeps the button named while the spinner stands in for
  // the text.
  return (
    <PressableScale
      scaleTo={0.97}
      haptic={v.haptic}
      onPress={onPress}
      disabled={v.blocked}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: v.blocked, busy: loading }}
      style={outer}
    >
      <View style={[styles.face, { borderRadius: s.radius }, faces[v.look]]}>
        {v.look === 'primary' ? (
          <>
            <LinearGradient
              colors={gradient.primary}
              start={{ x: 0, y: 0 }}
              end={{ x: 0, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, styles.edge, { borderRadius: s.radius }]}
            />
          </>
        ) : null}
        <View
          testID="button-content"
          style={[styles.content, { flexDirection: row, height: s.height, paddingHorizontal: s.padding }]}
        >
          {loading ? (
            <ActivityIndicator color={v.text} testID="button-spinner" />
          ) : (
            <>
              {icon}
              <Txt as={s.role} color={v.text} numberOfLines={1} style={{ fontFamily: s.family }}>
                {label}
              </Txt>
              {trail ? (
                <Txt
                  as="label"
                  numberOfLines={1}
                  color={v.look === 'primary' ? 'rgba(255,255,255,0.72)' : color.subtle}
                >
                  {`| ${trail}`}
                </Txt>
              ) : null}
            </>
          )}
        </View>
      </View>
    </PressableScale>
  );
}

/**
 * The hidden overflow on the face is what trims the square gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
  face: { overflow: 'hidden' },
  edge: { borderTopWidth: 1, borderTopColor: 'rgba(255,255,255,0.22)' },
  content: { alignItems: 'center', justifyContent: 'center', gap: 8 },
});
