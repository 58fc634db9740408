// The views that change an item in time on the timeline: `Bar`, an item of the rows; `Grip`, a trim handle; `Move`,
// the drag of a selected bar; and `Tap`, the plain tap target of every item, head and button. Their recognisers run
// on the script thread and take their touches before the timeline's scrub.
import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';
import IconChevronLeft from 'lucide-react-native/icons/chevron-left';
import IconChevronRight from 'lucide-react-native/icons/chevron-right';

import { color, fill } from '@/foundation';

import { BAR_INK, barWidth, ROW_BAR } from './geometry';
import { slopOf, type TimelineTouch } from './timelineTouch';

/** What every recogniser on the timeline needs of it: the scrub to hold back, and the touch-down notice. */
export type TimelineTouches = Pick<TimelineTouch, 'scrub' | 'touchDown'>;

export const TimelineTouchContext = createContext<TimelineTouches | null>(null);

/** The move of the bar a handle stands on, so the handle takes the drag before it. */
const MoveContext = createContext<GestureType | null>(null);

const GRIP_W = 16;
// The handle's touch area reaches this far beyond it at the sides, and above and below.
const GRIP_REACH_X = 14;
const GRIP_REACH_Y = 8;
const MOVE_MIN = 6;
const BAR_FLOOR = 6;
const KEY = 8;

/** The latest value of a drawing, for recognisers made once; it is brought up to date after each drawing. */
class Latest<T> {
  constructor(public value: T) {}
  set(value: T): void {
    this.value = value;
  }
}

function useLatest<T>(value: T): Latest<T> {
  const [held] = useState(() => new Latest(value));
  useLayoutEffect(() => held.set(value));
  return held;
}

type DragCallbacks = { onBegin: () => void; onMove: (dx: number) => void; onEnd: () => void };

/**
 * A drag that calls its latest callbacks: begin when recognised, a move per update, and one end however it ends.
 * It holds back the gestures given, which wait until it fails.
 */
function dragGesture(
  calls: Latest<DragCallbacks>,
  minDistance: number,
  holds: (GestureType | null)[],
  touchDown: () => void,
  testId: string | undefined,
): GestureType {
  // Gesture callbacks capture their surroundings by value: what they share lives on one object.
  // The travel counts from the touch-down: the recogniser's translation starts again where it recognised the drag.
  const held = { live: false, x0: 0, slop: 0 };
  const move = (e: { translationX: number }) => {
    if (held.live) calls.value.onMove(held.slop + e.translationX);
  };
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(minDistance)
    .onBegin((e) => {
      held.x0 = e.absoluteX;
      touchDown();
    })
    .onStart((e) => {
      held.slop = slopOf(e, held.x0);
      held.live = true;
      calls.value.onBegin();
      move(e);
    })
    .onUpdate(move)
    // The web may fold the last move into the release.
    .onEnd(move)
    .onFinalize(() => {
      if (!held.live) return;
      held.live = false;
      calls.value.onEnd();
    });
  const waiting = holds.filter((g): g is GestureType => g !== null);
  if (waiting.length > 0) pan.blocksExternalGesture(...waiting);
  if (testId) pan.withTestId(testId);
  return pan;
}

const noTouches: TimelineTouches = { scrub: Gesture.Pan(), touchDown: () => {} };

function useDrag(
  callbacks: DragCallbacks,
  minDistance: number,
  move: GestureType | null,
  testId: string | undefined,
): GestureType {
  const calls = useLatest(callbacks);
  const touches = useContext(TimelineTouchContext) ?? noTouches;
  const [pan] = useState(() =>
    dragGesture(calls, minDistance, [touches.scrub, move], touches.touchDown, testId),
  );
  return pan;
}

export type GripProps = DragCallbacks & { side: 'left' | 'right'; testID?: string };

/** A trim handle over the whole height of its item at one of its edges; it takes a drag at once. */
export function Grip({ side, testID, ...callbacks }: GripProps) {
  const pan = useDrag(callbacks, 0, useContext(MoveContext), testID && `${testID}:pan`);
  const Chevron = side === 'left' ? IconChevronLeft : IconChevronRight;
  const left = side === 'left';
  // The touch box is the larger one, so touches beside the handle reach it on every platform.
  return (
    <GestureDetector gesture={pan}>
      <View testID={testID} style={[styles.gripReach, left ? styles.reachLeft : styles.reachRight]}>
        <View style={[styles.grip, left ? styles.gripLeft : styles.gripRight]}>
          <Chevron size={12} color={color.bg} strokeWidth={3} />
        </View>
      </View>
    </GestureDetector>
  );
}

export type MoveProps = DragCallbacks & { children: ReactNode; style?: ViewStyle; testID?: string };

/** The drag that moves a selected bar, recognised after 6 px and before the scrub. */
export function Move({ children, style, testID, ...callbacks }: MoveProps) {
  const pan = useDrag(callbacks, MOVE_MIN, null, testID && `${testID}:pan`);
  return (
    <GestureDetector gesture={pan}>
      <View testID={testID} style={style}>
        <MoveContext.Provider value={pan}>{children}</MoveContext.Provider>
      </View>
    </GestureDetector>
  );
}

export type TapProps = {
  onPress: () => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
  /** Laid over the style while a finger holds the target. */
  pressedStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A plain tap target; a scrub that takes the touch cancels it. */
export function Tap({ onPress, label, style, pressedStyle, testID, children }: TapProps) {
  const latest = useLatest({ onPress, shows: pressedStyle !== undefined });
  const [pressed, setPressed] = useState(false);
  const [tap] = useState(() => {
    const g = Gesture.Tap()
      .runOnJS(true)
      .onBegin(() => latest.value.shows && setPressed(true))
      .onFinalize(() => latest.value.shows && setPressed(false))
      .onEnd((_e, success) => {
        if (success) latest.value.onPress();
      });
    return testID ? g.withTestId(`${testID}:tap`) : g;
  });
  return (
    <GestureDetector gesture={tap}>
      <View
        testID={testID}
        style={[style, pressed && pressedStyle ? pressedStyle : null]}
        accessible={label !== undefined}
        accessibilityRole={label !== undefined ? 'button' : undefined}
        accessibilityLabel={label}
        accessibilityActions={label !== undefined ? ACTIVATE : undefined}
        onAccessibilityAction={label !== undefined ? () => latest.value.onPress() : undefined}
      >
        {children}
      </View>
    </GestureDetector>
  );
}

const ACTIVATE = [{ name: 'activate' as const }];

export type BarProps = {
  left: number;
  width: number;
  top: number;
  color: string;
  label: string;
  selected: boolean;
  onPress: () => void;
  onMoveBegin?: () => void;
  onMove?: (dx: number) => void;
  onMoveEnd?: () => void;
  testID?: string;
  children?: ReactNode;
};

/** An item of the timeline's rows: a tap selects it; once selected it may carry handles, marks and a move. */
export function Bar(props: BarProps) {
  const { left, width, top, selected, onMove, testID } = props;
  const box: ViewStyle = { left, top, width: barWidth(width, BAR_FLOOR), backgroundColor: props.color };
  const body = (
    <Tap onPress={props.onPress} style={styles.fill} testID={testID}>
      <Text numberOfLines={1} style={styles.label}>
        {props.label}
      </Text>
    </Tap>
  );
  const inner = (
    <>
      {body}
      {props.children}
      {selected ? <View pointerEvents="none" style={styles.outline} /> : null}
    </>
  );
  if (selected && onMove)
    return (
      <Move
        style={{ ...styles.bar, ...box }}
        onBegin={() => props.onMoveBegin?.()}
        onMove={onMove}
        onEnd={() => props.onMoveEnd?.()}
        testID={testID && `${testID}-move`}
      >
        {inner}
      </Move>
    );
  return <View style={[styles.bar, box]}>{inner}</View>;
}

/** A selected layer's key frames: a turned square per key, at its time from the layer's start. */
export function KeyMarks({ times, pps }: { times: readonly number[]; pps: number }) {
  return (
    <>
      {times.map((t, i) => (
        <View key={i} pointerEvents="none" style={[styles.key, { left: t * pps - KEY / 2 }]} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', height: ROW_BAR, borderRadius: 4 },
  fill: { ...fill, justifyContent: 'center', paddingHorizontal: 8, overflow: 'hidden' },
  label: {
    color: BAR_INK,
    fontSize: 10.5,
    lineHeight: 14,
    writingDirection: 'rtl',
    textAlign: 'right',
  },
  outline: {
    ...fill,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: color.text,
  },
  gripReach: {
    position: 'absolute',
    top: -GRIP_REACH_Y,
    bottom: -GRIP_REACH_Y,
    width: GRIP_W + 2 * GRIP_REACH_X,
  },
  reachLeft: { left: -GRIP_REACH_X },
  reachRight: { right: -GRIP_REACH_X },
  grip: {
    position: 'absolute',
    top: GRIP_REACH_Y,
    bottom: GRIP_REACH_Y,
    left: GRIP_REACH_X,
    width: GRIP_W,
    backgroundColor: color.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gripLeft: { borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  gripRight: { borderTopRightRadius: 4, borderBottomRightRadius: 4 },
  key: {
    position: 'absolute',
    top: 9,
    width: KEY,
    height: KEY,
    backgroundColor: BAR_INK,
    transform: [{ rotate: '45deg' }],
  },
});
