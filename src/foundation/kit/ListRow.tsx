/*
 * Lays out a list row as lead, text column, end content and chevron, then picks the wrapper by
 * whether `onPress` is given: a plain view or a pressable. Both wrappers share the same content
 * and base style, so the two kinds of row line up.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Txt } from '../components/Txt';
import { IconChevronLeft } from '../icons';
import { row } from '../rtl/layout';
import { color } from '../theme/tokens';
import { directional } from './IconButton';

export type ListRowProps = {
  title: string;
  body?: string;
  lead?: ReactNode;
  /**
   * Sits on the title line, right after the title, while `end` stands outside the text column,
   * before the chevron.
   */
  tag?: ReactNode;
  end?: ReactNode;
  onPress?: () => void;
  tone?: string;
  /**
   * False hides the chevron only; the row stays pressable.
   */
  chevron?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** One row of a grouped list; pressable (with a chevron) only when it has an action. */
export function ListRow({
  title,
  body,
  lead,
  tag,
  end,
  onPress,
  tone = color.text,
  chevron = true,
  style,
}: ListRowProps) {
  // An empty `body` is treated like an absent one, so no blank second line is drawn.
  const content = (
    <>
      {lead}
      <View style={styles.text}>
        <View style={[styles.titleLine, { flexDirection: row }]}>
          <Txt as="bodyStrong" color={tone} numberOfLines={1} style={styles.title}>
            {title}
          </Txt>
          {tag}
        </View>
        {body ? (
          <Txt as="small" color={color.muted} numberOfLines={2}>
            {body}
          </Txt>
        ) : null}
      </View>
      {end}
      {onPress && chevron ? (
        <IconChevronLeft
          size={18}
          color={color.subtle}
          strokeWidth={1.8}
          style={directional()}
          testID="row-chevron"
        />
      ) : null}
    </>
  );
  const base = [styles.row, { flexDirection: row }];
  if (!onPress) return <View style={[base, style]}>{content}</View>;
  // The label is the title alone, so body and tag are not part of it. The caller's `style` follows
  // the pressed one, and a background set there hides the pressed colour.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [base, pressed && styles.pressed, style]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 64, alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: color.surface2 },
  text: { flex: 1, gap: 1 },
  titleLine: { alignItems: 'center', gap: 8 },
  title: { flexShrink: 1 },
});
