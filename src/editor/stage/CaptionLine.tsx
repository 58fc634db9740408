// A transparent line over the caption the preview draws, laid out as the drawn one, that only takes touches: a tap
// on a word opens that caption at that word, a vertical drag moves the caption row, a pinch sizes the captions.
// Automatic captions become stored ones first, as an undo step of their own.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import {
  captionAppear,
  captionCues,
  materializeCaptions,
  shiftCaptions,
  trackOff,
  updateCaptions,
  type CaptionCue,
  type EditDocument,
  type EditorState,
} from '@/engine';
import { row, TEXT_DIR } from '@/foundation';
import { captionFont, useCaptionFonts } from '@/flow/kit';

import { CAPTION_LINE_HEIGHT, cueAt, fitShare, pinchSize, sameCue } from './captionLine';
import type { EditorSession } from '../session';
import { useEditor } from '../session';
import type { EditTarget } from './stageTypes';

/** A drag moves this far before it takes the touch. */
const DRAG_MIN = 8;
/** The line lays out in a box this many frames wide, so a long line measures its whole width before it shrinks. */
const ROOM = 4;

const selectCaptions = (s: EditorState) => s.doc.captions;
const selectClips = (s: EditorState) => s.doc.clips;
const selectWords = (s: EditorState) => s.doc.words;
const selectOff = (s: EditorState) => trackOff(s.doc, 'captions');

export type CaptionLineProps = {
  session: EditorSession;
  k: number;
  W: number;
  H: number;
  onEdit: (target: EditTarget) => void;
  /** The frame's pinch and rotation, held back while the caption's own pinch runs. */
  frameGestures: readonly GestureType[];
  /** The frame's tap, which a tap on a word holds back. */
  frameTap?: GestureType;
};

/** The stored phrases, made from the automatic ones when there are none yet (one undo step). */
function makeStored(session: EditorSession): void {
  session.store.apply(materializeCaptions);
}

export const CaptionLine = memo(function CaptionLine({
  session,
  k,
  W,
  H,
  onEdit,
  frameGestures,
  frameTap,
}: CaptionLineProps) {
  const captions = useEditor(selectCaptions);
  const clips = useEditor(selectClips);
  const words = useEditor(selectWords);
  const off = useEditor(selectOff);
  useCaptionFonts([captions.font]);

  const cues = useMemo(
    () => (captions.enabled ? captionCues({ ...session.store.getState().doc, clips, words, captions }) : []),
    [session, clips, words, captions],
  );

  const [cue, setCue] = useState<CaptionCue | null>(null);
  const opacity = useSharedValue(1);
  const scale = useSharedValue(1);
  const fit = useSharedValue(1);

  useEffect(() => {
    const { transport } = session;
    const stop = transport.onFrame((time) => {
      const now = off ? null : cueAt(cues, time);
      setCue((held) => (sameCue(held, now) ? held : now));
      if (!now) return;
      const appear = captionAppear(captions, time - now.start);
      opacity.value = appear.opacity;
      scale.value = appear.scale;
    });
    transport.refresh();
    return stop;
  }, [session, cues, off, captions, opacity, scale]);

  const latest = useRef({ H, onEdit });
  latest.current = { H, onEdit };

  const line = useMemo(() => {
    const { store } = session;
    // What the running drag and pinch have done so far, written together over the held change's document. Gesture
    // callbacks capture their surroundings by value, so this state lives on one shared object.
    const held: { drag: { base: number; dy: number } | null; pinch: { from: number; size: number } | null } =
      {
        drag: null,
        pinch: null,
      };
    const write = () =>
      store.change((doc: EditDocument) => {
        const { drag, pinch } = held;
        let next = doc;
        if (drag) next = shiftCaptions(next, (drag.dy - drag.base) / latest.current.H);
        if (pinch && pinch.size !== next.captions.size) next = updateCaptions(next, { size: pinch.size });
        return next;
      });
    const moveBy = (e: { translationY: number }) => {
      if (!held.drag) return;
      held.drag.dy = e.translationY;
      write();
    };
    const sizeBy = (e: { scale: number }) => {
      if (!held.pinch) return;
      held.pinch.size = pinchSize(held.pinch.from, e.scale);
      write();
    };
    const pan = Gesture.Pan()
      .runOnJS(true)
      .minDistance(DRAG_MIN)
      .onStart((e) => {
        makeStored(session);
        store.begin();
        held.drag = { base: 0, dy: e.translationY };
        write();
      })
      .onUpdate(moveBy)
      // The web may fold the last move into the release: its end carries the final translation.
      .onEnd(moveBy)
      .onFinalize(() => {
        // Only a drag that opened a change closes it, and only once the pinch is done too.
        const opened = held.drag !== null;
        held.drag = null;
        if (opened && !held.pinch) store.commit();
      })
      .withTestId('caption-pan');
    const sizer = Gesture.Pinch()
      .runOnJS(true)
      .blocksExternalGesture(...frameGestures)
      .onStart(() => {
        makeStored(session);
        const from = store.getState().doc.captions.size;
        // The drag so far becomes a step of its own; it goes on from here.
        store.begin();
        if (held.drag) held.drag.base = held.drag.dy;
        held.pinch = { from, size: from };
      })
      .onUpdate(sizeBy)
      .onEnd(sizeBy)
      .onFinalize(() => {
        const opened = held.pinch !== null;
        held.pinch = null;
        if (opened && !held.drag) store.commit();
      })
      .withTestId('caption-pinch');
    return Gesture.Simultaneous(pan, sizer);
  }, [session, frameGestures]);

  const taps = useMemo(() => {
    const { store, transport } = session;
    const count = cue?.words.length ?? 0;
    return Array.from({ length: count }, (_, word) =>
      Gesture.Tap()
        .runOnJS(true)
        .blocksExternalGesture(...(frameTap ? [frameTap] : []))
        .onEnd((_e, success) => {
          if (!success) return;
          const time = transport.time;
          makeStored(session);
          const id = cueAt(captionCues(store.getState().doc), time)?.id ?? null;
          transport.pause();
          if (id == null) return;
          store.select({ type: 'caption', id });
          latest.current.onEdit({ kind: 'caption', id, word });
        })
        .withTestId(`caption-word-${word}`),
    );
  }, [session, cue, frameTap]);

  const boxStyle = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ scale: scale.value * fit.value }],
  }));

  if (!cue) return null;
  const f = captions.size * k;
  const lineHeight = CAPTION_LINE_HEIGHT * f;
  const family = captionFont(captions);
  const onLayout = (e: LayoutChangeEvent) => {
    fit.value = fitShare(e.nativeEvent.layout.width, W);
  };

  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.row,
        { left: (W - ROOM * W) / 2, width: ROOM * W, top: cue.y * H - lineHeight / 2, height: lineHeight },
      ]}
      testID="caption-line"
    >
      <GestureDetector gesture={line}>
        <Animated.View style={[styles.words, boxStyle]} onLayout={onLayout}>
          {cue.words.map((w, i) => (
            <GestureDetector key={i} gesture={taps[i]}>
              <Text
                testID={`caption-word-${i}`}
                style={[
                  styles.word,
                  { fontFamily: family, fontSize: f, lineHeight, writingDirection: TEXT_DIR },
                ]}
              >
                {i < cue.words.length - 1 ? `${w.text} ` : w.text}
              </Text>
            </GestureDetector>
          ))}
        </Animated.View>
      </GestureDetector>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  words: { flexDirection: row, flexWrap: 'nowrap' },
  word: { color: 'transparent', textAlign: 'center' },
});
