// The bars of the item rows (text, sticker, captions and audio modes), which the selected item edits with its handles
// and move, and the plain bars and add buttons of the main and clip modes' lanes.
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import IconMusic from 'lucide-react-native/icons/music';
import IconPlus from 'lucide-react-native/icons/plus';
import IconType from 'lucide-react-native/icons/type';

import { color, font, ltrRow, t } from '@/foundation';

import { focusCaption, focusLayer, useSessionCtx } from '../session';
import type { EditorSession } from '../session';
import {
  BAR_INK,
  LANE_BAR,
  ROW,
  ROW_BAR,
  TRACK,
  barWidth,
  type LaneKind,
  type TimelineItem,
} from './geometry';
import { Bar, Grip, KeyMarks, Tap } from './ItemEditing';
import type { DragItem, DragPart, ItemDrag } from './itemDrags';

/** What a tap on an item's bar does, on the rows and the lanes alike. */
export function tapItem(session: EditorSession, item: TimelineItem): void {
  switch (item.type) {
    case 'layer':
      focusLayer(session, item.layer);
      return;
    case 'audio':
      session.store.select({ type: 'audio', id: item.id });
      return;
    case 'caption':
      if (item.cue.id == null) session.transport.seek(item.cue.start + 0.05);
      else focusCaption(session, { id: item.cue.id, start: item.cue.start, end: item.cue.end });
  }
}

/** The drag subject of an item and which of its parts it has: computed phrases have none. */
function editing(item: TimelineItem): { subject: DragItem; parts: DragPart[] } | null {
  switch (item.type) {
    case 'layer':
      return { subject: { kind: 'layer', id: item.id }, parts: ['left', 'right', 'move'] };
    case 'audio':
      return { subject: { kind: 'audio', id: item.id }, parts: ['right', 'move'] };
    case 'caption':
      return item.cue.id == null
        ? null
        : { subject: { kind: 'caption', id: item.cue.id }, parts: ['left', 'right'] };
  }
}

type RowBarProps = {
  item: TimelineItem;
  /** The top of its row. */
  top: number;
  pps: number;
  selected: boolean;
  drag: ItemDrag;
};

export const RowBar = memo(function RowBar({ item, top, pps, selected, drag }: RowBarProps) {
  const session = useSessionCtx();
  const edit = editing(item);
  const live = selected && edit !== null;
  const has = (part: DragPart) => live && edit.parts.includes(part);
  const grip = (side: 'left' | 'right') => (
    <Grip
      side={side}
      testID={`bar-${item.id}-${side}`}
      onBegin={() => drag.begin(edit!.subject, side)}
      onMove={(dx) => drag.move(dx, pps)}
      onEnd={() => drag.end()}
    />
  );
  const keys = live && item.type === 'layer' ? (item.layer.keys ?? []).map((k) => k.t) : [];
  return (
    <Bar
      left={item.start * pps}
      width={(item.end - item.start) * pps}
      top={top + (ROW - ROW_BAR) / 2}
      color={TRACK[item.kind]}
      label={item.label}
      selected={live}
      onPress={() => tapItem(session, item)}
      onMoveBegin={has('move') ? () => drag.begin(edit!.subject, 'move') : undefined}
      onMove={has('move') ? (dx) => drag.move(dx, pps) : undefined}
      onMoveEnd={has('move') ? () => drag.end() : undefined}
      testID={`bar-${item.id}`}
    >
      {keys.length > 0 ? <KeyMarks times={keys} pps={pps} /> : null}
      {has('left') ? grip('left') : null}
      {has('right') ? grip('right') : null}
    </Bar>
  );
});

/** A bar of a lane: no outline, handles or drag; a tap selects or focuses its item, or enters the captions mode. */
export const LaneBar = memo(function LaneBar({
  item,
  top,
  pps,
  onLane,
}: {
  item: TimelineItem;
  top: number;
  pps: number;
  onLane: (kind: LaneKind) => void;
}) {
  const session = useSessionCtx();
  return (
    <Tap
      onPress={() => (item.type === 'caption' ? onLane('captions') : tapItem(session, item))}
      testID={`lane-${item.id}`}
      style={[
        styles.laneBar,
        {
          left: item.start * pps,
          top,
          width: barWidth((item.end - item.start) * pps, 6),
          backgroundColor: TRACK[item.kind],
        },
      ]}
    >
      <Text numberOfLines={1} style={styles.label}>
        {item.label}
      </Text>
    </Tap>
  );
});

/** The add button an empty lane shows at time 0. */
export function LaneAdd({
  kind,
  top,
  onLane,
}: {
  kind: 'audio' | 'text';
  top: number;
  onLane: (kind: LaneKind) => void;
}) {
  const label = kind === 'audio' ? t.editor.ui.laneAudio : t.editor.ui.laneText;
  const Icon = kind === 'audio' ? IconMusic : IconType;
  return (
    <Tap onPress={() => onLane(kind)} label={label} testID={`lane-add-${kind}`} style={[styles.add, { top }]}>
      <Icon size={14} color={color.text} strokeWidth={2} />
      <IconPlus size={12} color={color.muted} strokeWidth={2.4} />
      <Text numberOfLines={1} style={styles.addText}>
        {label}
      </Text>
    </Tap>
  );
}

const styles = StyleSheet.create({
  laneBar: {
    position: 'absolute',
    height: LANE_BAR,
    borderRadius: 5,
    paddingHorizontal: 8,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { color: BAR_INK, fontSize: 10.5, lineHeight: 14, writingDirection: 'rtl', textAlign: 'right' },
  add: {
    position: 'absolute',
    left: 0,
    height: LANE_BAR,
    flexDirection: ltrRow,
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    borderRadius: LANE_BAR / 2,
    backgroundColor: color.surface2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.hairlineStrong,
  },
  addText: { color: color.text, fontFamily: font.medium, fontSize: 11.5, lineHeight: 16 },
});
