// One layer's touch overlay on the stage: a box at the layer's drawn size over its centre, following the layer's
// animations and key frames on every clock frame through five animated values, so the box moves without the view
// rendering again. Its recognisers go through the stage's gesture controller; the overlay clamps and snaps the
// position itself and shows the selected layer's outline and resize handle.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { Layer } from '@/engine';
import { color, t } from '@/foundation';
import { haptics } from '@/platform/haptics';

import { focusLayer } from '../session';
import type { Fingers } from './fingers';
import { LayerBody } from './LayerBody';
import {
  CORNER_FLOOR,
  HANDLE_BOX,
  HANDLE_OFFSET,
  OUTLINE_GAP,
  centreFromHandle,
  distance,
  dragPosition,
  handleShift,
  overlayPose,
} from './layerPlacement';
import type { EditorSession } from '../session';
import type { EditTarget, FrameOrigin, Point } from './stageTypes';

/** The drag moves this far before it takes the touch. */
const DRAG_MIN = 4;
/** The handle's touch area reaches this far beyond its box on every side. */
const HANDLE_SLOP = 18;
const HANDLE_DOT = 14;
/** An overlay box is never wider than this share of the frame. */
const BOX_MAX_SHARE = 0.94;

export type LayerViewProps = {
  layer: Layer;
  k: number;
  W: number;
  H: number;
  selected: boolean;
  session: EditorSession;
  onEdit: (target: EditTarget) => void;
  /** The preview draws the layer: the body only takes touches. */
  ghost: boolean;
  fingers: Fingers;
  origin: FrameOrigin;
  /** The frame's tap, which a tap on the layer holds back. */
  frameTap: GestureType;
  /** The layer's track is hidden or muted. */
  off: boolean;
};

export const LayerView = memo(function LayerView(props: LayerViewProps) {
  const { layer, k, W, H, selected, session, ghost, fingers, off, frameTap } = props;
  const [visible, setVisible] = useState(false);
  const [box, setBox] = useState({ w: 0, h: 0 });
  const opacity = useSharedValue(0);
  const dx = useSharedValue(0);
  const dy = useSharedValue(0);
  const scale = useSharedValue(1);
  const rotation = useSharedValue(layer.rotation);

  useEffect(() => {
    const { transport } = session;
    const stop = transport.onFrame((time) => {
      const pose = overlayPose(layer, time, off, k, W, H);
      setVisible(pose.visible);
      if (!pose.visible) return;
      opacity.value = pose.opacity;
      dx.value = pose.dx;
      dy.value = pose.dy;
      scale.value = pose.scale;
      rotation.value = pose.rotation;
    });
    transport.refresh();
    return stop;
  }, [session, layer, off, k, W, H, opacity, dx, dy, scale, rotation]);

  const shift = handleShift(layer, box, W, H);

  // The recognisers are made once per layer and controller; they read what they need from here when called.
  const motion = { dx, dy, scale, rotation };
  const latest = useRef({ props, box, shift, motion });
  latest.current = { props, box, shift, motion };

  const gestures = useMemo(() => {
    const id = layer.id;
    const ids = { pan: `${id}:pan`, pinch: `${id}:pinch`, rotate: `${id}:rotate`, corner: `${id}:corner` };
    // Gesture callbacks capture their surroundings by value, so what they share lives on one object: whether the
    // layer was selected when the touch came down, whether the last drag update took the middle, whether two
    // fingers took this touch, whether the drag took it, and the handle's centre and starting distance (null after
    // a refused begin).
    const held = {
      wasSelected: false,
      centreHit: false,
      twoFingers: false,
      dragged: false,
      corner: null as (Point & { d0: number }) | null,
    };
    // The touch-down selects the layer; a tap opens a text only when it was selected before. The drag reads that,
    // from the store before it selects, and the tap (which waits for the drag) does not: the web begins each
    // recogniser apart, and the overlay may be drawn in between with the selection this very touch made.
    const touched = () => {
      const selection = session.store.getState().selection;
      held.wasSelected = selection?.type === 'layer' && selection.id === id;
      held.twoFingers = false;
    };
    const twoFingers = () => {
      held.twoFingers = true;
    };
    const drag = (e: { translationX: number; translationY: number }) => {
      const from = fingers.from(ids.pan);
      if (!from) return;
      const { W: w, H: h } = latest.current.props;
      const next = dragPosition(from, e.translationX, e.translationY, w, h);
      if (next.snapped && !held.centreHit) haptics.select();
      held.centreHit = next.snapped;
      fingers.move({ x: next.x, y: next.y }, ids.pan);
    };
    const pan = Gesture.Pan()
      .runOnJS(true)
      .minDistance(DRAG_MIN)
      .onBegin(() => {
        touched();
        held.centreHit = false;
        held.dragged = false;
        fingers.begin(ids.pan, { id });
      })
      .onStart(() => {
        held.dragged = true;
      })
      .onUpdate(drag)
      // The web may fold the last move into the release: its end carries the final translation.
      .onEnd(drag)
      .onFinalize(() => fingers.end(ids.pan))
      .withTestId(ids.pan);
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onBegin(() => fingers.begin(ids.pinch, { id }))
      .onStart(twoFingers)
      .onUpdate((e) => fingers.scaleBy(e.scale, ids.pinch))
      .onEnd((e) => fingers.scaleBy(e.scale, ids.pinch))
      .onFinalize(() => fingers.end(ids.pinch))
      .withTestId(ids.pinch);
    const rotate = Gesture.Rotation()
      .runOnJS(true)
      .onBegin(() => fingers.begin(ids.rotate, { id }))
      .onStart(twoFingers)
      .onUpdate((e) => fingers.rotateBy(e.rotation, ids.rotate))
      .onEnd((e) => fingers.rotateBy(e.rotation, ids.rotate))
      .onFinalize(() => fingers.end(ids.rotate))
      .withTestId(ids.rotate);
    // A tap counts only when neither the drag nor two fingers took the touch. It waits for the drag alone: on the
    // web a pinch or turn that saw one finger never fails, and a tap waiting for it would never end. The web may
    // still end a tap well after a drag took the touch, so a drag seen in this touch rules it out too.
    const tap = Gesture.Tap()
      .runOnJS(true)
      .requireExternalGestureToFail(pan)
      .blocksExternalGesture(frameTap)
      .onEnd((_e, success) => {
        if (!success || held.twoFingers || held.dragged) return;
        const { layer: now, onEdit } = latest.current.props;
        if (held.wasSelected && now.kind === 'text') onEdit({ kind: 'layer', id });
        else focusLayer(session, now);
      })
      .withTestId(`${id}:tap`);

    const pull = (e: { absoluteX: number; absoluteY: number }) => {
      const corner = held.corner;
      if (corner)
        fingers.scaleBy(distance({ x: e.absoluteX, y: e.absoluteY }, corner) / corner.d0, ids.corner);
    };
    const handle = Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .hitSlop(HANDLE_SLOP)
      .blocksExternalGesture(pan, pinch, rotate, tap)
      .onBegin((e) => {
        held.corner = null;
        if (!fingers.begin(ids.corner, { id })) return;
        const { props: p, box: b, shift: s, motion: m } = latest.current;
        const touch = { x: e.absoluteX, y: e.absoluteY };
        const o = p.origin.current;
        const centre = o
          ? { x: o.x + p.layer.x * p.W + m.dx.value, y: o.y + p.layer.y * p.H + m.dy.value }
          : centreFromHandle(touch, b, s, m.scale.value, m.rotation.value);
        held.corner = { ...centre, d0: Math.max(CORNER_FLOOR, distance(touch, centre)) };
      })
      .onUpdate(pull)
      .onEnd(pull)
      .onFinalize(() => fingers.end(ids.corner))
      .withTestId(ids.corner);

    return { layer: Gesture.Simultaneous(pan, pinch, rotate, tap), handle };
    // The recognisers follow the layer's identity, not its every change.
  }, [layer.id, fingers, session, frameTap]);

  const boxStyle = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [
      { translateX: dx.value },
      { translateY: dy.value },
      { scale: scale.value },
      { rotate: `${rotation.value}deg` },
    ],
  }));

  if (!visible) return null;

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== box.w || height !== box.h) setBox({ w: width, h: height });
  };

  return (
    <View
      pointerEvents="box-none"
      style={[styles.anchor, { left: layer.x * W - W, top: layer.y * H - H, width: 2 * W, height: 2 * H }]}
    >
      <GestureDetector gesture={gestures.layer}>
        <Animated.View
          style={[{ maxWidth: BOX_MAX_SHARE * W }, boxStyle]}
          onLayout={onLayout}
          testID={`layer-${layer.id}`}
        >
          <View style={[layer.flipX ? styles.flipped : null, ghost ? styles.ghost : null]}>
            <LayerBody layer={layer} k={k} session={session} />
          </View>
          {selected ? (
            <View pointerEvents="none" style={[styles.outline, layer.flipX ? styles.flipped : null]} />
          ) : null}
          {selected ? (
            <GestureDetector gesture={gestures.handle}>
              <View
                accessibilityLabel={t.editor.ui.resize}
                testID={`handle-${layer.id}`}
                style={[styles.handle, { right: HANDLE_OFFSET + shift.x, bottom: HANDLE_OFFSET + shift.y }]}
              >
                <View style={styles.dot} />
              </View>
            </GestureDetector>
          ) : null}
        </Animated.View>
      </GestureDetector>
    </View>
  );
});

const styles = StyleSheet.create({
  anchor: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ scaleX: -1 }] },
  ghost: { opacity: 0 },
  outline: {
    position: 'absolute',
    top: -OUTLINE_GAP,
    left: -OUTLINE_GAP,
    right: -OUTLINE_GAP,
    bottom: -OUTLINE_GAP,
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  handle: {
    position: 'absolute',
    width: HANDLE_BOX,
    height: HANDLE_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: HANDLE_DOT,
    height: HANDLE_DOT,
    borderRadius: HANDLE_DOT / 2,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: color.stage,
  },
});
