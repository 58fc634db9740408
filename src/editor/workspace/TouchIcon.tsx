// The bars' icon buttons: a 38 by 38 touch area around one icon, its touch reaching `slop` beyond on every side.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export type TouchIconProps = {
  label: string;
  onPress: () => void;
  slop: number;
  /** Drawn at a quarter of its opacity and not pressable. */
  disabled?: boolean;
  selected?: boolean;
  children: ReactNode;
};

export function TouchIcon({ label, onPress, slop, disabled = false, selected, children }: TouchIconProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={slop}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, selected }}
      style={[styles.touch, disabled ? styles.off : null]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.25 },
});
