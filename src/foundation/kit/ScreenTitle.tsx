/*
 * Draws a screen's headings: a display-size title with an optional line under it, and a smaller
 * section heading with an optional link. Both take their direction from `row`, which puts the text
 * at the right edge in either platform mode. The text grows to fill the line, so an end slot or
 * link is pushed to the left. The caller's style is merged last and overrides the spacing set
 * here.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Txt } from '../components/Txt';
import { t } from '../i18n';
import { IconChevronLeft } from '../icons';
import { row } from '../rtl/layout';
import { color } from '../theme/tokens';
import { directional } from './IconButton';

/**
 * An empty `sub` counts as absent, so no second line is drawn for it.
 */
export type ScreenTitleProps = { title: string; sub?: string; end?: ReactNode; style?: StyleProp<ViewStyle> };

/** The large title that opens a tab screen. */
export function ScreenTitle({ title, sub, end, style }: ScreenTitleProps) {
  return (
    <View style={[styles.column, style]}>
      <View style={[styles.line, { flexDirection: row }]}>
        <Txt as="display" accessibilityRole="header" style={styles.grow}>
          {title}
        </Txt>
        {end}
      </View>
      {sub ? (
        <Txt as="small" color={color.muted}>
          {sub}
        </Txt>
      ) : null}
    </View>
  );
}

/**
 * `onAll` alone decides whether the link exists; `allLabel` without it shows nothing.
 */
export type SectionHeadProps = {
  title: string;
  onAll?: () => void;
  allLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** A section's heading, with a link to the whole list when there is one. */
export function SectionHead({ title, onAll, allLabel = t.home.all, style }: SectionHeadProps) {
  return (
    <View style={[styles.head, { flexDirection: row }, style]}>
      <Txt as="heading" accessibilityRole="header" style={styles.grow}>
        {title}
      </Txt>
      {onAll ? (
        <Pressable
          onPress={onAll}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel={`${allLabel} ${title}`}
          style={({ pressed }) => [styles.link, { flexDirection: row }, pressed && styles.linkPressed]}
        >
          <Txt as="label" color={color.muted}>
            {allLabel}
          </Txt>
          <IconChevronLeft size={16} color={color.muted} strokeWidth={1.8} style={directional()} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * No `flexDirection` here: the components add `row` inline at render, which lets the kit tests
 * switch direction between renders.
 */
const styles = StyleSheet.create({
  column: { gap: 2 },
  line: { alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  head: { alignItems: 'center', marginTop: 34, marginBottom: 12 },
  link: { alignItems: 'center', gap: 2 },
  linkPressed: { opacity: 0.5 },
});
