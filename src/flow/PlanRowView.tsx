// One plan row as a list line: its still, its time, its words (tap to see them all) and a chip per device.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { EditPlan, PlanDevice, PlanRow } from '@/engine';
import { IconButton, Mono, Txt, color, radius, row as rowDir, t } from '@/foundation';
import { mediaUrl } from '@/server';

import { Picture } from './Picture';
import { DeviceChips } from './DeviceChip';
import { RowNote } from './PlanFrameView';
import { IconDots } from './planKinds';
import { span } from './planTexts';

/**
 * The row only reports presses and leaves the plan as it is. onDevice and onRestore go on to
 * DeviceChips unchanged, and onMore belongs to the dots button beside the time.
 */
export type PlanRowViewProps = {
  plan: EditPlan;
  row: PlanRow;
  onDevice: (device: PlanDevice) => void;
  onRestore: (device: PlanDevice) => void;
  onMore: () => void;
};

/**
 * Two parts depend on the row's content. Empty or missing words leave out the pressable text
 * altogether, and an empty device list puts a short line of text where the chips would stand, so
 * the column does not end in an unexplained gap.
 */
export function PlanRowView({ plan, row, onDevice, onRestore, onMore }: PlanRowViewProps) {
  // Whether the words are open is held by this line alone and not by the plan, so a remounted row
  // starts again clipped to two lines.
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={styles.line}>
      <View style={styles.thumb}>
        <Picture
          uri={mediaUrl(row.still)}
          style={StyleSheet.absoluteFill}
          fadeMs={150}
          recyclingKey={row.id}
        />
      </View>
      <View style={styles.column}>
        <View style={styles.head}>
          <Mono style={styles.span}>{span(row)}</Mono>
          <IconButton icon={IconDots} label={t.plan.more} size={20} tint={color.muted} onPress={onMore} />
        </View>
        {row.words ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded }}
            onPress={() => setExpanded((open) => !open)}
          >
            <Txt as="small" numberOfLines={expanded ? undefined : 2}>
              {`\u00ab${row.words}\u00bb`}
            </Txt>
          </Pressable>
        ) : null}
        {row.devices.length > 0 ? (
          <DeviceChips plan={plan} devices={row.devices} onDevice={onDevice} onRestore={onRestore} />
        ) : (
          <Txt as="tiny" color={color.subtle}>
            {t.plan.noDevices}
          </Txt>
        )}
        <RowNote note={row.note} />
      </View>
    </View>
  );
}

/**
 * The still is 72 by 128, a 9:16 upright frame. The picture fills it absolutely, so overflow
 * hidden is what cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  line: { flexDirection: rowDir, gap: 12, alignItems: 'flex-start' },
  thumb: {
    width: 72,
    height: 128,
    borderRadius: radius.sm,
    backgroundColor: color.stage,
    overflow: 'hidden',
  },
  column: { flex: 1, gap: 6 },
  head: { flexDirection: rowDir, alignItems: 'center' },
  span: { flex: 1, textAlign: 'right' },
});
