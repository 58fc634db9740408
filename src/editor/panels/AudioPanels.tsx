// Sound into the edit: music from the phone or a track of the service's library, a sound effect from its
// library, a voice-over recorded while the video plays, and the editor of one sound item's gain and fades.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import IconMic from 'lucide-react-native/icons/mic';
import IconPause from 'lucide-react-native/icons/pause';
import IconPlay from 'lucide-react-native/icons/play';
import IconSquare from 'lucide-react-native/icons/square';

import { replaceMusic, updateAudio, type EditorState } from '@/engine';
import { Button, color, dialog, LOC, Mono, row, t, Txt } from '@/foundation';
import { audio, type AudioPlayer } from '@/platform/audio';
import { documentPicker } from '@/platform/documentPicker';
import { recorder } from '@/platform/recorder';
import { isOffline, keepLocal, mediaUrl, useMusic, useSounds, type MusicTrack } from '@/server';

import { addSound, useEditor, useSessionCtx } from '../session';
import { Panel, Slider } from '../kit';
import { audioLength } from './audioLength';
import {
  baseName,
  clockText,
  FADE_MAX,
  fadeShown,
  fadeStep,
  GAIN_MAX,
  gainShown,
  lastPart,
  libraryTracks,
  listedFamilies,
  musicInUse,
  RECORD_TICK_MS,
} from './audioValues';

/**
 * Kept outside the components so that useEditor is handed the same function on every render.
 */
const selectDoc = (s: EditorState) => s.doc;

type PanelProps = { onClose: () => void };
/**
 * onPicked reports that a sound was chosen or recorded, apart from onClose, which only dismisses
 * the panel.
 */
type PickedProps = PanelProps & { onPicked: () => void };

// ─── Library views ─────────────────────────────────────────────────────────────────────────────────────────────

/** Plays or pauses one sound for a preview, on a player of its own that lives as long as the button. */
export function PlayButton({ src }: { src?: string }) {
  const [on, setOn] = useState(false);
  // A ref, because the press handler needs the player but nothing drawn depends on it.
  const player = useRef<AudioPlayer | null>(null);
  useEffect(() => {
    if (!src) return;
    const made = audio.createPlayer(src);
    player.current = made;
    // The cleanup releases the player this run made, on unmount or when src changes. The ref is
    // emptied only if it still points to that player, so a newer one is not lost.
    return () => {
      made.release();
      if (player.current === made) player.current = null;
    };
  }, [src]);
  const press = () => {
    const next = !on;
    setOn(next);
    const p = player.current;
    if (!p) return;
    // Played within the press itself: a browser lets a page start sound only from a gesture.
    if (next) {
      // Each play starts from the beginning, not from where a pause left off. The seek is not
      // awaited, as waiting would push play out of the press.
      void p.seekTo(0);
      p.play();
    } else p.pause();
  };
  const Icon = on ? IconPause : IconPlay;
  return (
    <Pressable
      onPress={press}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={on ? t.reveal.pause : t.reveal.play}
      style={styles.play}
    >
      <Icon size={16} strokeWidth={1.6} color={color.text} fill={color.text} />
    </Pressable>
  );
}

/**
 * The few query fields LibraryState reads, so the music and the sound queries both fit. data is
 * unknown because only its presence matters.
 */
export type LibraryQuery = {
  isLoading: boolean;
  isError: boolean;
  error: unknown;
  data?: unknown;
  refetch: () => unknown;
};

/** A library's loading spinner, or its failure with a retry while it holds no list. */
export function LibraryState({ q }: { q: LibraryQuery }) {
  if (q.isLoading) return <ActivityIndicator color={color.accent} />;
  // A failed refetch that still has an earlier list shows no error; the rows stay usable. The
  // failure view appears only when there is no data at all.
  if (!q.isError || q.data !== undefined) return null;
  return (
    <View style={styles.failed}>
      <Txt as="small" center color={color.muted}>
        {isOffline(q.error) ? t.common.offline : t.common.loadFailed}
      </Txt>
      <Button label={t.common.retry} variant="secondary" size="sm" onPress={() => void q.refetch()} />
    </View>
  );
}

/**
 * The used flag both changes the button's label and disables it, so a track already in the edit
 * cannot be laid again from its row. A track without a name in the current language shows an empty
 * one.
 */
export function TrackRow({ track, used, onUse }: { track: MusicTrack; used: boolean; onUse: () => void }) {
  return (
    <View style={[styles.line, { flexDirection: row }]}>
      <PlayButton src={mediaUrl(track.src)} />
      <View style={styles.grow}>
        <Txt as="small" numberOfLines={1}>
          {lastPart(track.name?.[LOC] ?? '')}
        </Txt>
        <Mono style={styles.length}>{clockText(track.seconds)}</Mono>
      </View>
      <Button
        label={used ? t.editor.music.inUse : t.editor.music.use}
        variant="secondary"
        size="sm"
        disabled={used}
        onPress={onUse}
      />
    </View>
  );
}

// ─── Music ─────────────────────────────────────────────────────────────────────────────────────────────────────

export function MusicPanel({ onClose }: PanelProps) {
  const session = useSessionCtx();
  // Subscribing to the document redraws the rows after a use or an undo, which keeps their in-use
  // state true.
  const doc = useEditor(selectDoc);
  const q = useMusic();
  // A ref takes effect at once, so a second press before the next render is already turned away;
  // state would let it through.
  const busy = useRef(false);

  // Picks, keeps, measures, adds and closes, in that order. The document is touched only by
  // addSound near the end, so a failure in picking, copying or measuring leaves the edit as it was
  // and the panel open.
  const fromPhone = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const [picked] = await documentPicker.pick({ types: ['audio/*'] });
      // An empty result means nothing was picked: the panel stays open, and the finally block
      // still frees the button.
      if (!picked) return;
      const name = picked.name ?? picked.uri.slice(picked.uri.lastIndexOf('/') + 1);
      const src = await keepLocal(picked.uri, name);
      // Measured on the kept file, the same one the sound item will point to.
      const duration = await audioLength(src);
      // Music from the phone starts at gain 0.4, under the 0.8 of an effect and the 1 of a
      // voice-over. The full measured length is passed on: a 95 s song added at 0 in a 10 s edit
      // ends up 10 s long.
      addSound(session, { kind: 'music', name: baseName(name), src, duration, gain: 0.4 });
      onClose();
    } catch (error) {
      console.warn('music pick failed', error);
    } finally {
      busy.current = false;
    }
  };

  // One apply makes the whole replacement a single undo step, however many pieces the track is
  // laid in. A track without beats passes an empty list. The panel stays open, so the row can turn
  // to in use.
  const use = (track: MusicTrack) =>
    session.store.apply((d) =>
      replaceMusic(
        d,
        { src: track.src, seconds: track.seconds, loudness: track.loudness, beats: track.beats ?? [] },
        track.name?.[LOC] ?? '',
      ),
    );

  return (
    <Panel title={t.editor.music.title} onClose={onClose} tall>
      <Button
        label={t.editor.ui.fromPhone}
        variant="secondary"
        size="md"
        full
        onPress={() => void fromPhone()}
      />
      <Txt as="small" color={color.muted}>
        {t.editor.music.library}
      </Txt>
      <LibraryState q={q} />
      {libraryTracks(q.data).map((track) => (
        <TrackRow key={track.id} track={track} used={musicInUse(doc, track.src)} onUse={() => use(track)} />
      ))}
    </Panel>
  );
}

// ─── Sound effects ─────────────────────────────────────────────────────────────────────────────────────────────

export function SfxPanel({ onClose, onPicked }: PickedProps) {
  const session = useSessionCtx();
  const q = useSounds();
  return (
    <Panel title={t.editor.ui.sfx} onClose={onClose} tall>
      <LibraryState q={q} />
      {listedFamilies(q.data?.families).map((family) => {
        // The first take speaks for its family in both the preview and the added item, so what is
        // heard is what is added. It is read without a check, which relies on listedFamilies
        // passing only families that have a take.
        const take = family.takes[0];
        const name = family.name?.[LOC] ?? '';
        return (
          <View key={family.id} style={[styles.line, { flexDirection: row }]}>
            <PlayButton src={mediaUrl(take.src)} />
            <Txt as="small" numberOfLines={1} style={styles.grow}>
              {name}
            </Txt>
            <Button
              label={t.editor.music.use}
              variant="secondary"
              size="sm"
              onPress={() => {
                // The document stores the take's src as the library gives it; mediaUrl is applied
                // only for the preview.
                addSound(session, { kind: 'sfx', name, src: take.src, duration: take.duration, gain: 0.8 });
                onPicked();
              }}
            />
          </View>
        );
      })}
    </Panel>
  );
}

// ─── Voice-over ────────────────────────────────────────────────────────────────────────────────────────────────

type Take = { at: number; wall: number };

/**
 * One button starts a take and, pressed again, ends it. The take is held twice: as state for
 * drawing and in the live ref for the handlers and the cleanup, which must see the current value
 * without waiting for a render. Its at is the playhead position where it began, its wall the clock
 * time in milliseconds.
 */
export function RecordPanel({ onClose, onPicked }: PickedProps) {
  const session = useSessionCtx();
  const { transport } = session;
  const [take, setTake] = useState<Take | null>(null);
  const [now, setNow] = useState(0);
  const live = useRef<Take | null>(null);
  const busy = useRef(false);
  // Tells start, once its awaits are over, whether the panel is still there.
  const open = useRef(true);

  useEffect(() => {
    if (!take) return;
    // A tick only refreshes now; the elapsed time is worked out from the clock, so late ticks add
    // no drift.
    const timer = setInterval(() => setNow(Date.now()), RECORD_TICK_MS);
    return () => clearInterval(timer);
  }, [take]);

  // Closing the panel mid-recording keeps nothing: the microphone is let go and the video stops.
  useEffect(
    () => () => {
      // Set before the early return, because a start may still be waiting with no live take yet.
      // That start then sees the flag and lets the microphone go itself.
      open.current = false;
      if (!live.current) return;
      live.current = null;
      transport.pause();
      // A failed stop is turned into null so that the recording mode is still switched off after
      // it.
      void recorder
        .stop()
        .catch(() => null)
        .then(() => recorder.setMode(false))
        .catch(() => undefined);
    },
    [transport],
  );

  const start = async () => {
    // Permission comes first, so a refusal ends here with the mode untouched.
    if (!(await recorder.allow())) {
      dialog(t.editor.ui.micPermission);
      return;
    }
    try {
      await recorder.setMode(true);
      await recorder.start('high');
    } catch (error) {
      // A recorder that will not start leaves the panel idle, without a message.
      console.warn('recorder did not start', error);
      // The mode may already be on when start throws, so it is switched back before giving up.
      await recorder.setMode(false).catch(() => undefined);
      return;
    }
    // The panel was closed while the recorder was starting. The cleanup found no live take to
    // stop, so it has to be stopped here.
    if (!open.current) {
      await recorder.stop().catch(() => null);
      await recorder.setMode(false).catch(() => undefined);
      return;
    }
    // Both readings are taken together once the recorder runs: at later places the item, wall
    // measures its length.
    const begun = { at: transport.time, wall: Date.now() };
    live.current = begun;
    // Makes the first reading 0:00; with now still at its initial 0 or at an old tick, the elapsed
    // time would be negative.
    setNow(begun.wall);
    setTake(begun);
    transport.play();
  };

  const stop = async (begun: Take) => {
    // Measured before any await, so the time spent stopping is not counted: from 1000 to 6200 ms
    // is 5.2 s.
    const seconds = (Date.now() - begun.wall) / 1000;
    // Cleared before the recorder is awaited, so closing the panel meanwhile does not stop it a
    // second time.
    live.current = null;
    transport.pause();
    setTake(null);
    let note = null;
    try {
      note = await recorder.stop();
    } catch (error) {
      console.warn('recorder did not stop', error);
    }
    // Runs even when stop threw, so a failed take does not leave the recording mode on.
    await recorder.setMode(false).catch(() => undefined);
    if (!note) return;
    const src = await keepLocal(note.uri, 'voice.m4a');
    // Placed at the playhead position where the take began, since the playhead has moved on with
    // the video. onPicked is called only if an item was really added.
    const added = addSound(session, {
      kind: 'voiceover',
      name: t.editor.ui.voice,
      src,
      duration: seconds,
      gain: 1,
      at: begun.at,
    });
    if (added) onPicked();
  };

  const press = async () => {
    // Starting and stopping both take time; a press during either is dropped, not queued.
    if (busy.current) return;
    busy.current = true;
    try {
      // Reads the ref, not the state, so the choice between stop and start does not depend on
      // which render made this handler.
      if (live.current) await stop(live.current);
      else await start();
    } catch (error) {
      console.warn('recording failed', error);
    } finally {
      busy.current = false;
    }
  };

  const recording = take !== null;
  return (
    <Panel title={t.editor.ui.record} onClose={onClose}>
      <View style={styles.recorder}>
        <Pressable
          onPress={() => void press()}
          accessibilityRole="button"
          accessibilityLabel={recording ? t.editor.ui.stop : t.editor.ui.record}
          style={[styles.recordButton, recording ? styles.recordingButton : null]}
        >
          {recording ? (
            <IconSquare size={22} strokeWidth={1.5} color={color.text} fill={color.text} />
          ) : (
            <IconMic size={26} strokeWidth={1.5} color={color.text} />
          )}
        </Pressable>
        <Mono testID="record-time" style={styles.time}>
          {take ? clockText((now - take.wall) / 1000) : '0:00'}
        </Mono>
        <Txt as="tiny" center color={color.muted}>
          {t.editor.ui.recordHint}
        </Txt>
      </View>
    </Panel>
  );
}

// ─── One sound item ────────────────────────────────────────────────────────────────────────────────────────────

export function AudioPanel({ id, onClose }: { id: string; onClose: () => void }) {
  const { store } = useSessionCtx();
  const doc = useEditor(selectDoc);
  // Looked up by id on each render, because an edit or an undo can change the item or remove it.
  const item = doc.audio.find((a) => a.id === id);
  // A plain boolean for the effect to depend on; the item itself changes during a drag and would
  // run the effect again for nothing.
  const gone = !item;
  useEffect(() => {
    // Deleted or undone away: the editor closes itself.
    if (gone) onClose();
  }, [gone, onClose]);
  // Has to stay below the hooks, which must run in the same order on every render.
  if (!item) return null;
  // While a slider moves, store.change updates the document for a live result; this commit at the
  // end turns the whole drag into one undo step. Gain is stored as dragged, while fades go through
  // fadeStep first, so 2.34 becomes 2.3.
  const commit = () => store.commit();
  return (
    <Panel title={lastPart(item.name)} onClose={onClose} tall>
      <Slider
        label={t.editor.volume}
        value={item.gain}
        min={0}
        max={GAIN_MAX}
        display={gainShown(item.gain)}
        onChange={(v) => store.change((d) => updateAudio(d, id, { gain: v }))}
        onEnd={commit}
      />
      {(['fadeIn', 'fadeOut'] as const).map((key) => (
        <Slider
          key={key}
          label={t.editor.ui[key]}
          value={item[key]}
          min={0}
          max={FADE_MAX}
          display={fadeShown(item[key])}
          onChange={(v) => store.change((d) => updateAudio(d, id, { [key]: fadeStep(v) }))}
          onEnd={commit}
        />
      ))}
    </Panel>
  );
}

/**
 * The round buttons have a radius of half their side, 17 of 34 and 33 of 66, so resizing one means
 * changing both numbers. The play button's hitSlop of 6 widens its touch area from 34 to 46.
 */
const styles = StyleSheet.create({
  play: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#FFFFFF14',
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  line: { alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  length: { fontSize: 11 },
  recorder: { alignItems: 'center', gap: 10, paddingTop: 4 },
  recordButton: {
    width: 66,
    height: 66,
    borderRadius: 33,
    borderWidth: 1.5,
    borderColor: color.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recordingButton: { backgroundColor: color.danger },
  time: { fontSize: 14 },
});
