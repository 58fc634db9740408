// One plan device as a pill: live, added by the user, or removed and waiting to be restored.
import { Pressable, StyleSheet, View } from 'react-native';

import type { EditPlan, PlanDevice } from '@/engine';
import { Txt, color, lilac, radius, row, t, violet } from '@/foundation';

import { KindIcon } from './planKinds';
import { deviceA11y, deviceLabel } from './planTexts';

export type DeviceChipProps = {
  plan: EditPlan;
  device: PlanDevice;
  /**
   * Called for a press on a chip that is not removed, whether or not the user added it.
   */
  onPress: (device: PlanDevice) => void;
  /**
   * Called instead of onPress when the chip is removed.
   */
  onRestore: (device: PlanDevice) => void;
};

export function DeviceChip({ plan, device, onPress, onRestore }: DeviceChipProps) {
  // Only an explicit true counts, so a device without the flag is treated as live.
  const removed = device.removed === true;
  // Removed wins over added: a device that the user added and then removed takes the removed look
  // and offers to be restored.
  const added = device.added === true && !removed;
  // The strike-through and the dashed border cannot be heard, so the restore word is added in
  // brackets to tell a screen reader user what the press will do.
  const spoken = deviceA11y(plan, device) + (removed ? ` (${t.plan.restore})` : '');
  // One Pressable serves both actions, so the restore word at the end is plain text and not a
  // second button. The label stays on one line and is the part that shrinks, which keeps the icon
  // and the restore word visible in a narrow chip.
  return (
    <Pressable
      testID={`chip-${device.id}`}
      hitSlop={4}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      onPress={() => (removed ? onRestore(device) : onPress(device))}
      style={({ pressed }) => [
        styles.chip,
        removed ? styles.removed : added ? styles.added : styles.live,
        pressed ? styles.pressed : null,
      ]}
    >
      <KindIcon
        kind={device.kind}
        size={14}
        strokeWidth={1.8}
        color={removed ? color.subtle : color.accent}
      />
      <Txt
        as="tiny"
        numberOfLines={1}
        adjustsFontSizeToFit
        color={removed ? color.subtle : color.text}
        style={[styles.label, removed ? styles.struck : null]}
      >
        {deviceLabel(plan, device, 26)}
      </Txt>
      {removed ? (
        <Txt as="tiny" color={color.accent}>
          {t.plan.restore}
        </Txt>
      ) : null}
    </Pressable>
  );
}

/** Chips in wrapping lines, in the order given. */
export function DeviceChips({
  plan,
  devices,
  onDevice,
  onRestore,
}: {
  plan: EditPlan;
  devices: PlanDevice[];
  onDevice: (device: PlanDevice) => void;
  onRestore: (device: PlanDevice) => void;
}) {
  // The device id is the React key, so ids must be unique within the list. An empty list leaves an
  // empty View.
  return (
    <View style={styles.list}>
      {devices.map((device) => (
        <DeviceChip key={device.id} plan={plan} device={device} onPress={onDevice} onRestore={onRestore} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexDirection: row, flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: row,
    alignItems: 'center',
    gap: 6,
    minHeight: 32,
    maxWidth: '100%',
    paddingHorizontal: 10,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  live: { backgroundColor: color.surface2, borderColor: color.hairline },
  added: { backgroundColor: violet(0.18), borderColor: lilac(0.3) },
  removed: { backgroundColor: 'transparent', borderColor: color.hairlineStrong, borderStyle: 'dashed' },
  label: { flexShrink: 1 },
  struck: { textDecorationLine: 'line-through' },
  pressed: { opacity: 0.6 },
});
