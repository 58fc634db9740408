/*
 * Draws two choice controls, a single pill and a row of tabs, both controlled: neither keeps a
 * selection, so the look changes only when the parent passes a new `on` or `value`. A press just
 * calls back to the parent. The selected look pairs a violet fill and lilac border with bold text,
 * and the same boolean feeds the accessibility state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PressableScale } from '../components/PressableScale';
import { Txt } from '../components/Txt';
import { row } from '../rtl/layout';
import { color, font, lilac, radius, violet } from '../theme/tokens';

export type ChipProps = { label: string; on?: boolean; onPress?: () => void; icon?: ReactNode };

/** A pill that toggles a choice; ticks with the selection haptic. */
export function Chip({ label, on = false, onPress, icon }: ChipProps) {
  return (
    <PressableScale
      scaleTo={0.96}
      haptic="select"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      aria-selected={on}
      accessibilityLabel={label}
      style={[styles.chip, { flexDirection: row }, on ? styles.chipOn : styles.chipOff]}
    >
      {icon}
      <Txt as="label" color={color.text} style={on ? styles.bold : null}>
        {label}
      </Txt>
    </PressableScale>
  );
}

export type SegmentedOption = { id: string; label: string };
/**
 * Option ids serve as React keys and as the value given to `onChange`, so they must be unique
 * within one control.
 */
export type SegmentedProps = {
  value: string;
  options: readonly SegmentedOption[];
  onChange: (id: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** Segmented tabs: one pressable per option, the selected one lit. */
export function Segmented({ value, options, onChange, style }: SegmentedProps) {
  return (
    <View accessibilityRole="tablist" style={[styles.track, { flexDirection: row }, style]}>
      {options.map((o) => {
        // A `value` that matches no option lights none of them; there is no fallback to the first.
        const selected = o.id === value;
        // Pressing the option already selected calls `onChange` too, so the handler must cope with
        // an unchanged id.
        return (
          <Pressable
            key={o.id}
            onPress={() => onChange(o.id)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={o.label}
            style={[styles.option, selected ? styles.optionOn : null]}
          >
            <Txt
              as="label"
              center
              color={selected ? color.text : color.muted}
              style={selected ? styles.bold : null}
            >
              {o.label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Unselected chips and options keep a transparent border of the same width, so selecting one does
 * not shift its content. The track's padding of 3 around options 36 high makes it 42 high.
 */
const styles = StyleSheet.create({
  chip: {
    height: 36,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
  },
  chipOff: { backgroundColor: color.surface2, borderColor: 'transparent' },
  chipOn: { backgroundColor: violet(0.34), borderColor: lilac(0.42) },
  bold: { fontFamily: font.bold },
  track: { padding: 3, borderRadius: radius.md, backgroundColor: color.surface },
  option: {
    flex: 1,
    height: 36,
    borderRadius: radius.sm - 1,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionOn: { backgroundColor: violet(0.32), borderColor: lilac(0.4) },
});
