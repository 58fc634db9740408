// The choice tiles of the transition panel and the animation picker, and the small looping demo the selected
// tile plays: an outgoing and an incoming pane moved by one progress value on the UI thread.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import IconBan from 'lucide-react-native/icons/ban';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { color, font, row, type LineIcon } from '@/foundation';

import { Selectable } from '../kit';
import type { Choice, Demo } from './choices';

/** One run of a demo, from start to end; it starts again from the start. */
export const DEMO_MS = 1100;

const BOX = 40;

export type PaneStyle = {
  opacity?: number;
  width?: `${number}%`;
  borderRadius?: number;
  transform?: ({ translateX: number } | { scale: number } | { rotate: string })[];
};

/** How the outgoing pane A and the incoming pane B stand at progress p of a demo of direction dir. */
export function demoPanes(demo: Demo | string, p: number, dir: number): { a: PaneStyle; b: PaneStyle } {
  'worklet';
  switch (demo) {
    case 'fade':
      return { a: {}, b: { opacity: p } };
    case 'push':
      return {
        a: { transform: [{ translateX: -BOX * p * dir }] },
        b: { transform: [{ translateX: BOX * (1 - p) * dir }] },
      };
    case 'slide':
      return { a: {}, b: { transform: [{ translateX: BOX * (1 - p) * dir }] } };
    case 'wipe':
      return { a: {}, b: { width: `${p * 100}%` } };
    case 'grow':
      return {
        a: {},
        b: { opacity: p > 0.02 ? 1 : 0, transform: [{ scale: p }], borderRadius: BOX * (1 - p) },
      };
    case 'zoom':
      return {
        a: { opacity: 1 - p, transform: [{ scale: 1 + 0.8 * p }] },
        b: { opacity: p, transform: [{ scale: 0.6 + 0.4 * p }] },
      };
    case 'spin':
      return {
        a: { opacity: 1 - p, transform: [{ rotate: `${180 * p}deg` }, { scale: 1 - 0.6 * p }] },
        b: { opacity: p, transform: [{ rotate: `${-180 * (1 - p)}deg` }] },
      };
    case 'shake':
      return {
        a: { transform: [{ translateX: Math.sin(30 * p) * 4 * (1 - Math.abs(2 * p - 1)) }] },
        b: { opacity: p > 0.5 ? 1 : 0 },
      };
    default:
      return { a: {}, b: { opacity: 0 } };
  }
}

/** The looping demo of a selected tile; it restarts when its style changes and stops when it goes. */
export function Moving({ demo, dir = 1 }: { demo: Demo; dir?: number }) {
  const p = useSharedValue(0);
  useEffect(() => {
    p.value = 0;
    p.value = withRepeat(withTiming(1, { duration: DEMO_MS, easing: Easing.inOut(Easing.cubic) }), -1, false);
    return () => cancelAnimation(p);
  }, [demo, p]);
  const a = useAnimatedStyle(() => demoPanes(demo, p.value, dir).a as never, [demo, dir]);
  const b = useAnimatedStyle(() => demoPanes(demo, p.value, dir).b as never, [demo, dir]);
  return (
    <View testID="moving" style={styles.moving}>
      <Animated.View style={[styles.pane, styles.paneA, a]} />
      <Animated.View style={[demo === 'wipe' ? styles.wipePane : styles.pane, styles.paneB, b]} />
    </View>
  );
}

export type TileProps = {
  label: string;
  Icon: LineIcon;
  on: boolean;
  demo?: Demo;
  dir?: number;
  onPress?: () => void;
};

/** One choice: a face with its icon, or its demo while selected, and the label under it. */
export function Tile({ label, Icon, on, demo = 'none', dir = 1, onPress }: TileProps) {
  const tint = on ? color.text : color.muted;
  return (
    <Selectable label={label} on={on} onPress={onPress} style={styles.tile}>
      <View style={[styles.face, on ? styles.faceOn : null]}>
        {on && demo !== 'none' ? (
          <Moving demo={demo} dir={dir} />
        ) : (
          <Icon size={22} strokeWidth={1.6} color={tint} />
        )}
      </View>
      <Text numberOfLines={1} style={[styles.label, { color: tint }]}>
        {label}
      </Text>
    </Selectable>
  );
}

const NoneIcon = IconBan as LineIcon;

/** The none tile, then one tile per choice; the current one is on and plays its demo. */
export function ChoiceGrid({
  none,
  choices,
  label,
  current,
  onPick,
}: {
  none: string;
  choices: readonly Choice[];
  label: (id: string) => string;
  current: string;
  onPick: (id: string) => void;
}) {
  return (
    <Grid>
      <Tile label={none} Icon={NoneIcon} on={current === 'none'} onPress={() => onPick('none')} />
      {choices.map((x) => (
        <Tile
          key={x.id}
          label={label(x.id)}
          Icon={x.Icon}
          demo={x.demo}
          dir={x.dir}
          on={current === x.id}
          onPress={() => onPick(x.id)}
        />
      ))}
    </Grid>
  );
}

/** Tiles in wrapping rows from the start edge. */
export function Grid({ children }: { children?: ReactNode }) {
  return <View style={[styles.grid, { flexDirection: row }]}>{children}</View>;
}

const styles = StyleSheet.create({
  moving: { width: BOX, height: BOX, borderRadius: 6, overflow: 'hidden' },
  pane: { position: 'absolute', top: 0, left: 0, width: BOX, height: BOX },
  wipePane: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  paneA: { backgroundColor: '#5B2A6E' },
  paneB: { backgroundColor: color.accent },
  tile: { width: 64, alignItems: 'center' },
  face: {
    width: 60,
    height: 60,
    borderRadius: 12,
    backgroundColor: color.surface2,
    borderWidth: 1.5,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  faceOn: { borderColor: color.accent, backgroundColor: color.surface3 },
  label: { marginTop: 5, fontFamily: font.medium, fontSize: 10.5, lineHeight: 15, textAlign: 'center' },
  grid: { flexWrap: 'wrap', rowGap: 12, columnGap: 6 },
});
