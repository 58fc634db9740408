// The font and colour tables and the small choice widgets that the caption look editor, the text panel and the
// layer panel share.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, font, LOC, radius, row, t, Txt } from '@/foundation';

import { Selectable, Swatches } from '../kit';

export type FontChoice = {
  readonly id: string;
  readonly fa: string;
  readonly en: string;
  /** Ascending; the last is the heaviest. */
  readonly weights: readonly number[];
};

/** The five families offered for captions and text layers. */
export const FONTS: readonly FontChoice[] = Object.freeze([
  { id: 'vazirmatn', fa: 'وزیرمتن', en: 'Vazirmatn', weights: [400, 700, 900] },
  { id: 'estedad', fa: 'استعداد', en: 'Estedad', weights: [400, 700, 800] },
  { id: 'azarmehr', fa: 'آذرمهر', en: 'AzarMehr', weights: [400, 500, 800, 900] },
  { id: 'markazi', fa: 'مرکزی', en: 'Markazi', weights: [400, 700] },
  { id: 'lalezar', fa: 'لاله\u200cزار', en: 'Lalezar', weights: [400] },
]);

export const fontLabel = (f: FontChoice): string => (LOC === 'fa' ? f.fa : f.en);

export const fontChoice = (id: string | null | undefined): FontChoice | undefined =>
  FONTS.find((f) => f.id === id);

export const heaviest = (f: FontChoice): number => f.weights[f.weights.length - 1];

/**
 * The weight chip shown on: the weight itself when the font has it, else the heaviest, so that some chip is on
 * for a weight the font lacks.
 */
export function weightShown(f: FontChoice, weight: number | null | undefined): number {
  const w = weight ?? 800;
  return f.weights.includes(w) ? w : heaviest(f);
}

export const TEXT_COLORS: readonly string[] = Object.freeze([
  '#FFFFFF',
  '#0B0B0C',
  '#F2D7A0',
  '#FFD23F',
  '#FF8A3D',
  '#FF5A4E',
  '#F27CB2',
  '#C4A1F7',
  '#4A97FF',
  '#3DD6C4',
  '#34D399',
  '#A3E635',
]);

export const PLATE_COLORS: readonly string[] = Object.freeze([
  '#0B1220',
  '#000000',
  '#FFFFFF',
  '#FFD23F',
  '#FF5A4E',
  '#4A97FF',
  '#6E3BE8',
  '#34D399',
]);

/** The plate colour drawn when none is set. */
export const DEFAULT_PLATE_COLOR = '#0B1220';

export type PickProps = {
  label: string;
  on: boolean;
  onPress?: () => void;
  /** Drawn in place of the label, which stays the accessible name. */
  children?: ReactNode;
};

/** A choice chip with an accent border when on. */
export function Pick({ label, on, onPress, children }: PickProps) {
  return (
    <Selectable label={label} on={on} onPress={onPress} style={[styles.pick, on ? styles.pickOn : null]}>
      {children ?? (
        <Text numberOfLines={1} style={[styles.pickLabel, { color: on ? color.text : color.muted }]}>
          {label}
        </Text>
      )}
    </Selectable>
  );
}

export type ToggleProps = {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
};

/** A full-width row with its label and a switch; a tap flips it. */
export function Toggle({ label, on, onChange }: ToggleProps) {
  return (
    <Pressable
      onPress={() => onChange(!on)}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      style={[styles.toggle, { flexDirection: row }]}
    >
      <Txt as="small" style={styles.toggleLabel}>
        {label}
      </Txt>
      <View
        testID="toggle-track"
        style={[styles.track, { backgroundColor: on ? color.text : color.surface2 }]}
      >
        <View
          testID="toggle-knob"
          style={[
            styles.knob,
            on ? { left: 21, backgroundColor: color.bg } : { left: 3, backgroundColor: color.muted },
          ]}
        />
      </View>
    </Pressable>
  );
}

export type OptionalSwatchesProps = {
  colors: readonly string[];
  value?: string | null;
  /** The chosen colour, or nothing for the none choice. */
  onChange: (color?: string) => void;
};

/** Colour circles with a first choice of no colour, crossed out. */
export function OptionalSwatches({ colors, value, onChange }: OptionalSwatchesProps) {
  const none = !value;
  const lead = (
    <Selectable
      label={t.editor.ui.anims.none}
      on={none}
      onPress={() => onChange(undefined)}
      style={[styles.none, none ? styles.noneOn : null]}
    >
      <View style={styles.cross} />
    </Selectable>
  );
  return <Swatches colors={colors} value={value ?? ''} onChange={(c) => onChange(c)} lead={lead} />;
}

/** The heading above a control. */
export function Label({ children }: { children?: ReactNode }) {
  return (
    <Txt as="tiny" color={color.muted}>
      {children}
    </Txt>
  );
}

/** Chips that wrap, right to left. */
export function ChipRow({ children }: { children?: ReactNode }) {
  return <View style={[styles.chips, { flexDirection: row }]}>{children}</View>;
}

const styles = StyleSheet.create({
  pick: {
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: radius.sm,
    backgroundColor: color.surface2,
    borderWidth: 1.5,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickOn: { borderColor: color.accent, backgroundColor: color.surface3 },
  pickLabel: { fontFamily: font.medium, fontSize: 13, lineHeight: 20 },
  toggle: { alignSelf: 'stretch', alignItems: 'center', gap: 12, minHeight: 40 },
  toggleLabel: { flex: 1 },
  // The switch is a picture of its state: it keeps its own left and right whatever the layout direction.
  track: { width: 42, height: 24, borderRadius: 12 },
  knob: { position: 'absolute', top: 3, width: 18, height: 18, borderRadius: 9 },
  none: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.hairlineStrong,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  noneOn: { borderWidth: 2, borderColor: color.text },
  cross: { width: 34, height: 2, backgroundColor: color.danger, transform: [{ rotate: '-45deg' }] },
  chips: { flexWrap: 'wrap', gap: 8 },
});
