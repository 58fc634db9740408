// A wrapping row of colour rings; with `auto`, a first ring that stands for no colour (the service chooses).
import type { ReactNode } from 'react';
import IconSparkles from 'lucide-react-native/icons/sparkles';
import { StyleSheet, View } from 'react-native';

import { color, num, PressableScale, row, t } from '@/foundation';

/** A colour has no name of its own to be read out by: "رنگ" and its place in the row. */
export const swatchLabel = (i: number): string => `${t.capStudio.color} ${num(i + 1)}`;

const sameColor = (a: string | null | undefined, b: string) => !!a && a.toLowerCase() === b.toLowerCase();

function Ring({
  label,
  on,
  onPress,
  testID,
  children,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <PressableScale
      haptic="select"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      aria-selected={on}
      style={[styles.ring, { borderColor: on ? color.text : 'transparent' }]}
      testID={testID}
    >
      {children}
    </PressableScale>
  );
}

export function Swatches({
  colors,
  value,
  onChange,
  auto = false,
}: {
  colors: readonly string[];
  value: string | null;
  onChange: (value: string | null) => void;
  /** Offer the automatic choice first: selected without a value, and pressed it clears the value. */
  auto?: boolean;
}) {
  return (
    <View style={[styles.row, { flexDirection: row }]}>
      {auto ? (
        <Ring label={t.common.auto} on={!value} onPress={() => onChange(null)} testID="swatch-auto">
          <View style={[styles.disc, styles.auto]}>
            <IconSparkles size={16} color={color.accent} strokeWidth={1.8} />
          </View>
        </Ring>
      ) : null}
      {colors.map((c, i) => (
        <Ring
          key={c}
          label={swatchLabel(i)}
          on={sameColor(value, c)}
          onPress={() => onChange(c)}
          testID={`swatch-${c}`}
        >
          <View style={[styles.disc, { backgroundColor: c }]} />
        </Ring>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexWrap: 'wrap', gap: 9 },
  ring: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.hairlineStrong,
  },
  auto: { alignItems: 'center', justifyContent: 'center', backgroundColor: color.surface2 },
});
