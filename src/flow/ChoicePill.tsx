// One swap or add choice of a plan sheet; a refused one stays pressable to say why.
import { Pressable, StyleSheet, View } from 'react-native';

import { Txt, color, radius, row, t } from '@/foundation';

import type { PlanChoice } from './planChoices';
import { KindIcon } from './planKinds';

export type ChoicePillProps = {
  c: PlanChoice;
  /**
   * Runs only for a choice without `why`; a refused one goes to `onRefused` with its reason.
   */
  onPress: () => void;
  onRefused: (why: string) => void;
};

export function ChoicePill({ c, onPress, onRefused }: ChoicePillProps) {
  // Compared with undefined, so even an empty reason counts as refused.
  const refused = c.why !== undefined;
  // Screen readers hear the pill as disabled, but the Pressable gets no `disabled` prop: with it,
  // the press that hands over the reason would never arrive. The reason is read after the label,
  // while the pill itself shows only the short `near` or `full` text. The pressed style comes
  // last, so a refused pill goes from opacity 0.45 to 0.6 under the finger.
  return (
    <Pressable
      testID={`choice-${c.key}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: refused }}
      accessibilityLabel={refused ? `${c.label}\u060c ${c.why}` : c.label}
      onPress={() => (refused ? onRefused(c.why!) : onPress())}
      style={({ pressed }) => [styles.pill, refused ? styles.refused : null, pressed ? styles.pressed : null]}
    >
      <KindIcon kind={c.kind} size={15} strokeWidth={1.8} color={refused ? color.subtle : color.accent} />
      <View>
        <Txt as="label">{c.label}</Txt>
        {refused ? (
          <Txt as="tiny" color={color.subtle}>
            {c.near ? t.plan.near : t.plan.full}
          </Txt>
        ) : null}
      </View>
    </Pressable>
  );
}

/** Choices as pills in wrapping lines. */
export function ChoiceList({
  choices,
  onChoose,
  onRefused,
}: {
  /**
   * Each `key` must be unique in the list: it is both the React key and the pill's test id.
   */
  choices: PlanChoice[];
  onChoose: (c: PlanChoice) => void;
  onRefused: (why: string) => void;
}) {
  return (
    <View style={styles.list}>
      {choices.map((c) => (
        <ChoicePill key={c.key} c={c} onPress={() => onChoose(c)} onRefused={onRefused} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: row,
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 14,
    gap: 8,
    borderRadius: radius.pill,
    backgroundColor: color.surface2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.hairline,
  },
  refused: { opacity: 0.45 },
  pressed: { opacity: 0.6 },
  list: { flexDirection: row, flexWrap: 'wrap', gap: 8 },
});
