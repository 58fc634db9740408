import { Children, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { flipIcon, mirror, row } from '../rtl/layout';
import { color, gutter, radius } from '../theme/tokens';

/** Children that draw nothing: absent, false, null, an empty text or zero. */
export function present(children: ReactNode): ReactNode[] {
  return Children.toArray(children).filter((c) => c !== '' && c !== 0);
}

/** A wrapping row whose children spread to both ends of each line; callers size the children. */
export function Grid({ children, gap = 22 }: { children?: ReactNode; gap?: number }) {
  return <View style={[styles.grid, { flexDirection: row, rowGap: gap }]}>{children}</View>;
}

/** The band behind the status bar, over scrolling content; touches go through. */
export function StatusShade() {
  const insets = useSafeAreaInsets();
  return <View pointerEvents="none" testID="status-shade" style={[styles.shade, { height: insets.top }]} />;
}

export type RailProps = { children?: ReactNode; gap?: number; inset?: number; style?: StyleProp<ViewStyle> };

/**
 * One line of children scrolling sideways from screen edge to screen edge. A platform that lays out left to
 * right gets the scroller mirrored and each child mirrored back, so the line still starts at the right.
 */
export function Rail({ children, gap = 8, inset = gutter, style }: RailProps) {
  const items = present(children);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[{ marginHorizontal: -inset }, mirror ? flipIcon : null, style]}
      contentContainerStyle={{ paddingHorizontal: inset, gap }}
      testID="rail"
    >
      {mirror
        ? items.map((child, i) => (
            <View key={i} style={flipIcon}>
              {child}
            </View>
          ))
        : items}
    </ScrollView>
  );
}

/** A card of rows with a separator between each two. */
export function Group({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const items = present(children);
  return (
    <View style={[styles.group, style]}>
      {items.map((child, i) => (
        <View key={i} testID="group-box">
          {i > 0 ? <View style={styles.separator} testID="group-separator" /> : null}
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexWrap: 'wrap', justifyContent: 'space-between' },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: color.bg,
    opacity: 0.96,
  },
  group: { borderRadius: radius.card, backgroundColor: color.surface, overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: color.hairline, marginHorizontal: 16 },
});
