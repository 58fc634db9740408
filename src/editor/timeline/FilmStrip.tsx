// The film strip: a box per clip filled with stills of its source, the selected one outlined with its length and both
// trim handles, and a mark on each cut that opens the transition into the clip after it.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import IconBlend from 'lucide-react-native/icons/blend';

import { clipLength, type Clip } from '@/engine';
import { color, fill, font, ltrRow, num, t } from '@/foundation';
import { Image } from '@/platform/image';

import { useSessionCtx } from '../session';
import { CUT, CUT_SLOP, FILM, barWidth, nearestAt, tileCount, tileTime } from './geometry';
import { Grip, Tap } from './ItemEditing';
import type { ItemDrag } from './itemDrags';
import type { TimedStill } from './stillCache';

const BOX_FLOOR = 4;

/** The selected clip's length as its badge shows it: one decimal and "s", in ASCII digits. */
export const lengthBadge = (clip: Clip): string => `${clipLength(clip).toFixed(1)}s`;

type FilmBoxProps = {
  clip: Clip;
  /** The clip's place in the film, from 0. */
  index: number;
  /** Plane x of the clip's start and its width (length × pps). */
  left: number;
  width: number;
  top: number;
  stills: TimedStill[] | undefined;
  selected: boolean;
  pps: number;
  drag: ItemDrag;
};

export const FilmBox = memo(function FilmBox({
  clip,
  index,
  left,
  width,
  top,
  stills,
  selected,
  pps,
  drag,
}: FilmBoxProps) {
  const { store } = useSessionCtx();
  const n = stills && stills.length > 0 ? tileCount(width) : 0;
  const tiles = [];
  for (let j = 0; j < n; j++) {
    const still = stills![nearestAt(stills!, tileTime(clip.sourceStart, clip.sourceEnd, j, n))].still;
    tiles.push(
      <Image key={j} source={still} contentFit="cover" style={[styles.tile, { width: width / n }]} />,
    );
  }
  const grip = (side: 'left' | 'right') => (
    <Grip
      side={side}
      testID={`clip-${clip.id}-${side}`}
      onBegin={() => drag.begin({ kind: 'clip', id: clip.id }, side)}
      onMove={(dx) => drag.move(dx, pps)}
      onEnd={() => drag.end()}
    />
  );
  return (
    <View style={[styles.box, { left, top, width: barWidth(width, BOX_FLOOR) }]}>
      <Tap
        onPress={() => store.select({ type: 'clip', id: clip.id })}
        label={t.editor.ui.clipAt(num(index + 1))}
        testID={`clip-${clip.id}`}
        style={styles.tiles}
      >
        {tiles}
      </Tap>
      {selected ? (
        <>
          <View pointerEvents="none" style={styles.outline} />
          <View pointerEvents="none" style={styles.badge}>
            <Text style={styles.badgeText} testID={`clip-${clip.id}-length`}>
              {lengthBadge(clip)}
            </Text>
          </View>
          {grip('left')}
          {grip('right')}
        </>
      ) : null}
    </View>
  );
});

/** The mark on the cut before a clip: filled when the clip has a transition in. */
export const CutMark = memo(function CutMark({
  clipId,
  x,
  top,
  filled,
  onTransition,
}: {
  clipId: string;
  x: number;
  top: number;
  filled: boolean;
  onTransition: (clipId: string) => void;
}) {
  // The touch box reaches CUT_SLOP beyond the drawn square on every side.
  return (
    <Tap
      onPress={() => onTransition(clipId)}
      label={t.editor.ui.transition}
      testID={`cut-${clipId}`}
      style={[styles.cutReach, { left: x - CUT / 2 - CUT_SLOP, top: top - CUT_SLOP }]}
    >
      <View style={[styles.cut, filled ? styles.cutOn : styles.cutOff]}>
        <IconBlend size={11} color={filled ? color.bg : color.text} strokeWidth={2.2} />
      </View>
    </Tap>
  );
});

const styles = StyleSheet.create({
  box: { position: 'absolute', height: FILM, borderRadius: 6, backgroundColor: color.surface2 },
  tiles: {
    ...fill,
    flexDirection: ltrRow,
    borderRadius: 6,
    overflow: 'hidden',
  },
  tile: { height: FILM },
  outline: { ...fill, borderRadius: 6, borderWidth: 2, borderColor: color.text },
  badge: {
    position: 'absolute',
    top: 3,
    left: 20,
    paddingHorizontal: 4,
    borderRadius: 3,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  badgeText: {
    color: '#FFFFFF',
    fontFamily: font.mono,
    fontSize: 10,
    lineHeight: 14,
    writingDirection: 'ltr',
  },
  cutReach: { position: 'absolute', padding: CUT_SLOP },
  cut: {
    width: CUT,
    height: CUT,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cutOn: { backgroundColor: color.text },
  cutOff: {
    backgroundColor: color.bg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.hairlineStrong,
  },
});
