// The timeline: the document along output time under a playhead fixed at the centre. The clock is the only source
// of the position: on every clock frame the plane is shifted on the UI thread without rebuilding any view. A drag
// scrubs the clock, a fling lets it coast, a pinch zooms, taps select items and open modes and panels, and the
// selected item carries its handles. It runs left to right whatever the layout direction.
import { startTransition, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import {
  clipLength,
  clipStarts,
  docDuration,
  updateAllClips,
  type EditorState,
  type MediaSource,
} from '@/engine';
import { color } from '@/foundation';
import { mediaUrl } from '@/server';

import { Coach } from '../coach/Coach';
import { coachSpot, coachText, type CoachStep } from '../coach/coachSpot';
import { useEditor, useSessionCtx } from '../session';
import { CutMark, FilmBox } from './FilmStrip';
import {
  ADD_CLIP,
  PLAYHEAD,
  PPS_START,
  allMuted,
  drawnSpan,
  filmTop,
  inSpan,
  itemRows,
  laneTop,
  lanesMode,
  planeShift,
  rowTop,
  rulerStep,
  rulerTicks,
  timelineHeight,
  timelineLanes,
  type LaneKind,
  type TimelineMode,
} from './geometry';
import { LaneAdd, LaneBar, RowBar } from './ItemBars';
import { TimelineTouchContext } from './ItemEditing';
import { ItemDrag } from './itemDrags';
import { cachedStills, makeStills, type TimedStill } from './stillCache';
import { TimelineTouch } from './timelineTouch';
import { AddClip, MuteHead, Ruler, SufaHead } from './TimelineMarks';

export type TimelineProps = {
  mode: TimelineMode;
  /** The add button after the last clip; given in main and clip modes. */
  onAddClip?: () => void;
  /** A cut's mark: the transition into the clip after it. */
  onTransition: (clipId: string) => void;
  /** An empty lane's add button, or the captions lane. */
  onLane: (kind: LaneKind) => void;
  /** The assistant head; none in the demo build and for projects on the phone. */
  onSufa?: () => void;
  sufaPersona?: 'sufa' | 'dabo';
  /** The first-run hint to draw. */
  coach?: { step: CoachStep; onDone: () => void };
};

const selectDoc = (s: EditorState) => s.doc;
const selectSelection = (s: EditorState) => s.selection;

type Stills = Record<string, TimedStill[]>;

export function Timeline({
  mode,
  onAddClip,
  onTransition,
  onLane,
  onSufa,
  sufaPersona = 'sufa',
  coach,
}: TimelineProps) {
  const session = useSessionCtx();
  const { store, transport } = session;
  const doc = useEditor(selectDoc);
  const selection = useEditor(selectSelection);
  const { width: W } = useWindowDimensions();
  const [pps, setPps] = useState(PPS_START);
  const [drag] = useState(() => new ItemDrag(store));
  const [touch] = useState(() => new TimelineTouch(transport, setPps));
  useLayoutEffect(() => touch.follow(pps), [touch, pps]);
  // A coast never outlives the timeline.
  useEffect(() => () => touch.stopCoast(), [touch]);

  // ─── Clock and plane in step ───────────────────────────────────────────────────────────────────────────────
  const shift = useSharedValue(planeShift(W, transport.time, pps));
  const [, redrawSpan] = useState(0);
  useEffect(() => {
    let chunk = drawnSpan(transport.time * pps, W, pps).chunk;
    const off = transport.onFrame((time) => {
      shift.value = planeShift(W, time, pps);
      const now = drawnSpan(time * pps, W, pps).chunk;
      // Only a move into the next screen width brings other items into reach; the margin of half a screen
      // lets that drawing yield to the frames in between.
      if (now !== chunk) {
        chunk = now;
        startTransition(() => redrawSpan(now));
      }
    });
    transport.refresh();
    return off;
  }, [transport, pps, W, shift]);
  const plane = useAnimatedStyle(() => ({ transform: [{ translateX: shift.value }] }));

  // ─── Stills of the sources ─────────────────────────────────────────────────────────────────────────────────
  const [made, setMade] = useState<Stills>({});
  const [requested] = useState(() => new Set<string>());
  useEffect(() => {
    let live = true;
    for (const source of doc.sources) {
      const url = mediaUrl(source.src);
      if (!url || !(source.duration > 0) || requested.has(source.id) || cachedStills(source.src)) continue;
      requested.add(source.id);
      void makeStills(source.src, url, source.duration, (list) => {
        if (live) setMade((s) => ({ ...s, [source.id]: list }));
      });
    }
    return () => {
      live = false;
    };
  }, [doc.sources, requested]);
  const stillsOf = (source: MediaSource | undefined): TimedStill[] | undefined =>
    source ? (made[source.id] ?? cachedStills(source.src)) : undefined;

  // ─── What stands where ─────────────────────────────────────────────────────────────────────────────────────
  const end = docDuration(doc);
  const starts = useMemo(() => clipStarts(doc), [doc]);
  const rows = useMemo(() => itemRows(doc, mode, end), [doc, mode, end]);
  const lanes = useMemo(() => (lanesMode(mode) ? timelineLanes(doc, end) : []), [doc, mode, end]);
  const R = rows.length;
  const F = filmTop(R);
  const sufa = lanesMode(mode) && onSufa !== undefined;
  const height = timelineHeight(mode, R, lanes.length, sufa);
  const span = drawnSpan(transport.time * pps, W, pps);
  const step = rulerStep(pps);
  const ticks = rulerTicks(end, step, span.from, span.to);
  const muted = allMuted(doc);
  // The heads stand from HEAD_LEAD to 10 px before time 0.
  const heads = lanesMode(mode) && span.from * pps <= -10;

  const selectedClip = selection?.type === 'clip' ? doc.clips.findIndex((c) => c.id === selection.id) : -1;
  const selectedOf = (type: string, id: string) =>
    selection !== null && selection.type === type && selection.id === id;

  const film = [];
  let chosen = null;
  const cuts = [];
  for (let i = 0; i < doc.clips.length; i++) {
    const clip = doc.clips[i];
    const a = starts[i];
    const b = a + clipLength(clip);
    if (!inSpan(span, a, b)) continue;
    const box = (
      <FilmBox
        key={clip.id}
        clip={clip}
        index={i}
        left={a * pps}
        width={(b - a) * pps}
        top={F}
        stills={stillsOf(doc.sources.find((s) => s.id === clip.sourceId))}
        selected={i === selectedClip}
        pps={pps}
        drag={drag}
      />
    );
    if (i === selectedClip) chosen = box;
    else film.push(box);
    if (i > 0 && lanesMode(mode))
      cuts.push(
        <CutMark
          key={clip.id}
          clipId={clip.id}
          x={a * pps}
          top={F + 20}
          filled={!!clip.transition && clip.transition.kind !== 'none' && clip.transition.kind !== ''}
          onTransition={onTransition}
        />,
      );
  }

  const spot = coach
    ? coachSpot(coach.step, {
        width: W,
        film: F,
        pps,
        time: transport.time,
        clipEnd: selectedClip >= 0 ? starts[selectedClip + 1] : null,
        lanes: lanesMode(mode),
      })
    : null;

  return (
    <TimelineTouchContext.Provider value={touch}>
      <GestureDetector gesture={touch.both}>
        <View style={[styles.box, { width: W, height }]} testID="timeline">
          <Animated.View style={[styles.plane, plane]} testID="timeline-plane">
            <Ruler ticks={ticks} step={step} end={end} pps={pps} />
            {rows.map((row, k) =>
              row
                .filter((item) => inSpan(span, item.start, item.end))
                .map((item) => (
                  <RowBar
                    key={item.id}
                    item={item}
                    top={rowTop(R, k)}
                    pps={pps}
                    selected={selectedOf(item.type, item.type === 'caption' ? (item.cue.id ?? '') : item.id)}
                    drag={drag}
                  />
                )),
            )}
            {film}
            {cuts}
            {/* The selected clip's handles stand over the cut marks beside them. */}
            {chosen}
            {lanes.map((lane, i) =>
              lane.items.length === 0 && lane.kind !== 'captions' ? (
                span.from <= 0 ? (
                  <LaneAdd key={lane.kind} kind={lane.kind} top={laneTop(F, i)} onLane={onLane} />
                ) : null
              ) : (
                lane.items
                  .filter((item) => inSpan(span, item.start, item.end))
                  .map((item) => (
                    <LaneBar
                      key={`${lane.kind}:${item.id}`}
                      item={item}
                      top={laneTop(F, i)}
                      pps={pps}
                      onLane={onLane}
                    />
                  ))
              ),
            )}
            {heads ? (
              <MuteHead
                top={F}
                muted={muted}
                onPress={() =>
                  // Without clips there is nothing to mute, and no undo step to record.
                  store.apply((d) =>
                    d.clips.length === 0 ? d : updateAllClips(d, { volume: allMuted(d) ? 1 : 0 }),
                  )
                }
              />
            ) : null}
            {heads && sufa ? <SufaHead top={laneTop(F, 0)} persona={sufaPersona} onPress={onSufa!} /> : null}
            {onAddClip && inSpan(span, end, end + (10 + ADD_CLIP) / pps) ? (
              <AddClip left={end * pps + 10} top={F + 9} onPress={onAddClip} />
            ) : null}
          </Animated.View>
          <View pointerEvents="none" style={[styles.playhead, { left: W / 2 - PLAYHEAD / 2 }]} />
          {coach && spot ? (
            <Coach
              x={spot.x}
              y={spot.y}
              above={spot.above}
              text={coachText(coach.step)}
              onDone={coach.onDone}
            />
          ) : null}
        </View>
      </GestureDetector>
    </TimelineTouchContext.Provider>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: color.bg },
  plane: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 0,
    height: '100%',
  },
  playhead: { position: 'absolute', top: 0, bottom: 0, width: PLAYHEAD, backgroundColor: color.text },
});
