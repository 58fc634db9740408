// The editor's video frame: a frame of the document's aspect fitted into the space it is given, holding the live
// picture, a touch overlay per layer, the caption line and the safe-zone guides. Two fingers anywhere on the frame
// scale and turn the layer being handled or the selected one; a tap on the empty frame clears the selection.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { trackOff, type EditorState, type Layer } from '@/engine';
import { color } from '@/foundation';

import { plainClip } from '../drawing';
import { CaptionLine } from './CaptionLine';
import { makeFingers } from './fingers';
import { LayerView } from './LayerView';
import { useMatteKeeper, type CutoutRule } from '../session';
import { SafeZone } from './SafeZone';
import { useEditor, useSessionCtx } from '../session';
import { SkiaPicture } from './SkiaPicture';
import { frameOf, type Area } from './stageFrame';
import type { EditTarget, FrameOrigin } from './stageTypes';

const selectLayers = (s: EditorState) => s.doc.layers;
const selectWidth = (s: EditorState) => s.doc.width;
const selectHeight = (s: EditorState) => s.doc.height;
const selectSelection = (s: EditorState) => s.selection;
const selectGuides = (s: EditorState) => s.guides;
const selectTextOff = (s: EditorState) => trackOff(s.doc, 'text');
const selectElementsOff = (s: EditorState) => trackOff(s.doc, 'elements');

/** The preview draws every layer but a sprite it cannot decode, whose overlay then shows a still instead. */
export function ghostOf(layer: Layer): boolean {
  return layer.kind !== 'sprite' || !!layer.packed || plainClip(layer.src);
}

export type StageProps = {
  onEdit: (target: EditTarget) => void;
  /** Hears true when fingers take a layer (before it is selected) and false when they let go. */
  onHold?: (held: boolean) => void;
  /** Writes the speaker's cut-out into the document; without it no cut-out is asked for. */
  withCutout?: CutoutRule;
};

export function Stage({ onEdit, onHold, withCutout }: StageProps) {
  const session = useSessionCtx();
  const layers = useEditor(selectLayers);
  const width = useEditor(selectWidth);
  const height = useEditor(selectHeight);
  const selection = useEditor(selectSelection);
  const guides = useEditor(selectGuides);
  const textOff = useEditor(selectTextOff);
  const elementsOff = useEditor(selectElementsOff);
  useMatteKeeper(session, withCutout);

  const [area, setArea] = useState<Area>({ w: 0, h: 0 });
  const { W, H, k } = frameOf(area, { width, height });
  const fingers = useMemo(() => makeFingers(session), [session]);
  useEffect(() => (onHold ? fingers.onHold(onHold) : undefined), [fingers, onHold]);
  const origin: FrameOrigin = useRef(null);
  const frame = useRef<View>(null);

  const gestures = useMemo(() => {
    const { store } = session;
    const target = (): { id: string } | null => {
      const live = fingers.liveId();
      if (live !== null) return { id: live };
      const selected = store.getState().selection;
      return selected?.type === 'layer' ? { id: selected.id } : null;
    };
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_e, success) => {
        if (success) store.select(null);
      })
      .withTestId('frame-tap');
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        const layer = target();
        if (layer) fingers.begin('frame-pinch', layer);
      })
      .onUpdate((e) => fingers.scaleBy(e.scale, 'frame-pinch'))
      .onFinalize(() => fingers.end('frame-pinch'))
      .withTestId('frame-pinch');
    const rotate = Gesture.Rotation()
      .runOnJS(true)
      .onStart(() => {
        const layer = target();
        if (layer) fingers.begin('frame-rotate', layer);
      })
      .onUpdate((e) => fingers.rotateBy(e.rotation, 'frame-rotate'))
      .onFinalize(() => fingers.end('frame-rotate'))
      .withTestId('frame-rotate');
    return { frame: Gesture.Simultaneous(tap, pinch, rotate), tap, twoFingers: [pinch, rotate] };
  }, [session, fingers]);

  const onArea = useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setArea((old) => (old.w === w && old.h === h ? old : { w, h }));
  }, []);

  // The resize handle measures from the frame's place in the window, taken again after every layout.
  const onFrameLayout = useCallback(() => {
    frame.current?.measureInWindow((x, y) => {
      origin.current = Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null;
    });
  }, [origin]);

  const selectedId = selection?.type === 'layer' ? selection.id : null;

  return (
    <View style={styles.area} onLayout={onArea} testID="stage">
      {W > 0 ? (
        <GestureDetector gesture={gestures.frame}>
          <View
            ref={frame}
            collapsable={false}
            onLayout={onFrameLayout}
            style={[styles.frame, { width: W, height: H }]}
            testID="stage-frame"
          >
            <SkiaPicture session={session} W={W} H={H} />
            {layers.map((layer) => (
              <LayerView
                key={layer.id}
                layer={layer}
                k={k}
                W={W}
                H={H}
                selected={layer.id === selectedId}
                session={session}
                onEdit={onEdit}
                ghost={ghostOf(layer)}
                fingers={fingers}
                origin={origin}
                frameTap={gestures.tap}
                off={layer.kind === 'text' ? textOff : elementsOff}
              />
            ))}
            <CaptionLine
              session={session}
              k={k}
              W={W}
              H={H}
              onEdit={onEdit}
              frameGestures={gestures.twoFingers}
            />
            {guides ? <SafeZone W={W} H={H} /> : null}
          </View>
        </GestureDetector>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  frame: { overflow: 'hidden', backgroundColor: color.stage },
});
