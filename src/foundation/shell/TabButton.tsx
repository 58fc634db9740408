/*
 * Draws one cell of the tab bar, an icon above its label, and marks the focused one with its own
 * tint, a thicker stroke, bold text and a lit strip at the top. It handles no presses itself: the
 * handler arrives among the remaining props and is passed on to the `Pressable`.
 */
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Txt } from '../components/Txt';
import type { LineIcon } from '../icons';
import { color, font } from '../theme/tokens';

/**
 * `style` is declared anew below as a plain style, because the function form that `Pressable` also
 * accepts is not wanted in the style array.
 */
export type TabButtonProps = Omit<PressableProps, 'children' | 'style'> & {
  icon: LineIcon;
  label: string;
  isFocused?: boolean;
  style?: StyleProp<ViewStyle>;
  href?: string;
};

/** One tab cell; the tab trigger around it supplies `isFocused` and the press handler. */
export function TabButton({ icon: Icon, label, isFocused = false, style, ...rest }: TabButtonProps) {
  const tint = isFocused ? color.text : color.subtle;
  // The remaining props are spread first, so the cell's own role, label and selected state win
  // over props of the same name. `styles.cell` comes last in its array for the same reason.
  return (
    <Pressable
      {...rest}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isFocused }}
      aria-selected={isFocused}
      style={[style, styles.cell]}
    >
      {isFocused ? (
        <View style={styles.litRow} pointerEvents="none">
          <View style={styles.lit} testID="tab-lit" />
        </View>
      ) : null}
      <Icon size={23} strokeWidth={isFocused ? 2 : 1.6} color={tint} />
      <Txt as="tiny" color={tint} style={[styles.label, isFocused ? styles.bold : null]}>
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  // Raised by one hairline so the lit bar covers the bar's top border.
  litRow: {
    position: 'absolute',
    top: -StyleSheet.hairlineWidth,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  lit: {
    width: 22,
    height: 2,
    borderRadius: 1,
    backgroundColor: color.accent,
    shadowColor: color.violetTop,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { fontSize: 11, lineHeight: 15 },
  bold: { fontFamily: font.bold },
});
