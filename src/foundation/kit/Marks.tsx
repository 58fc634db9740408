/*
 * Draws two small marks that take no touches of their own: an icon centred on a tinted disc, and a
 * pill with a short label. Sizes and colours come from props and theme tokens, with no state.
 */
import { StyleSheet, View } from 'react-native';

import { Txt } from '../components/Txt';
import type { LineIcon } from '../icons';
import { color, lilac, radius, violet } from '../theme/tokens';

export type IconDiscProps = { icon: LineIcon; size?: number; tint?: string; strong?: boolean };

/** An icon on a violet-tinted disc; not pressable. */
export function IconDisc({ icon: Icon, size = 40, tint = color.accent, strong = false }: IconDiscProps) {
  // The icon scales with the disc at 0.48 of its width: the default 40 gives an icon of 19.2 and a
  // radius of 20. `strong` raises the fill and border figures together.
  return (
    <View
      testID="icon-disc"
      style={[
        styles.disc,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: violet(strong ? 0.28 : 0.14),
          borderColor: lilac(strong ? 0.3 : 0.2),
        },
      ]}
    >
      <Icon size={size * 0.48} color={tint} strokeWidth={1.7} />
    </View>
  );
}

export type BadgeTone = 'veil' | 'violet' | 'plain';

const tones: Record<BadgeTone, { fill: string; border: string; text: string }> = {
  veil: { fill: color.veil, border: color.veilLine, text: color.text },
  violet: { fill: violet(0.22), border: lilac(0.36), text: color.accent },
  plain: { fill: color.surface2, border: color.hairline, text: color.text },
};

/** A small pill label; an unknown tone looks like "veil". */
export function Badge({ label, tone = 'veil' }: { label: string; tone?: BadgeTone }) {
  // The type rules out other tones, but a value that arrives unchecked at run time would give
  // undefined here, and reading `fill` from it would throw.
  const look = tones[tone] ?? tones.veil;
  return (
    <View testID="badge" style={[styles.badge, { backgroundColor: look.fill, borderColor: look.border }]}>
      <Txt as="tiny" color={look.text}>
        {label}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth },
  badge: {
    borderRadius: radius.pill,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
