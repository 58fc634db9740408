// The transport bar between the preview and the timeline, left to right whatever the layout: undo, redo and the
// full view; play and pause; the playhead over the film's length.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import IconExpand from 'lucide-react-native/icons/expand';
import IconPause from 'lucide-react-native/icons/pause';
import IconPlay from 'lucide-react-native/icons/play';
import IconRedo from 'lucide-react-native/icons/redo-2';
import IconShrink from 'lucide-react-native/icons/shrink';
import IconUndo from 'lucide-react-native/icons/undo-2';

import { docDuration, timecode, type EditorState, type Transport } from '@/engine';
import { color, ltrRow, Mono, t } from '@/foundation';

import { useEditor, usePlaying, useSessionCtx } from '../session';
import { TouchIcon } from './TouchIcon';

const selectCanUndo = (s: EditorState) => s.canUndo;
const selectCanRedo = (s: EditorState) => s.canRedo;
const selectLength = (s: EditorState) => docDuration(s.doc);

/**
 * The playhead's time code, replaced only when its tenth changes, so a playing clock redraws the caller at most ten
 * times a second of playback. It refreshes the clock once subscribed, so the text is right at once.
 */
export function useTimeText(clock: Pick<Transport, 'onFrame' | 'refresh'>): string {
  const [text, setText] = useState('00:00.0');
  const shown = useRef(text);
  useEffect(() => {
    const off = clock.onFrame((time) => {
      const code = timecode(time);
      if (code === shown.current) return;
      shown.current = code;
      setText(code);
    });
    clock.refresh();
    return off;
  }, [clock]);
  return text;
}

export type ControlsProps = { full: boolean; onFull: () => void };

export function Controls({ full, onFull }: ControlsProps) {
  const { store, transport } = useSessionCtx();
  const playing = usePlaying();
  const canUndo = useEditor(selectCanUndo);
  const canRedo = useEditor(selectCanRedo);
  const length = useEditor(selectLength);
  const time = useTimeText(transport);
  const Full = full ? IconShrink : IconExpand;
  const Play = playing ? IconPause : IconPlay;
  return (
    <View testID="transport" style={[styles.bar, { flexDirection: ltrRow }]}>
      <View style={[styles.side, styles.left, { flexDirection: ltrRow }]}>
        <TouchIcon label={t.editor.ui.undo} onPress={() => store.undo()} slop={6} disabled={!canUndo}>
          <IconUndo size={20} color={color.text} />
        </TouchIcon>
        <TouchIcon label={t.editor.ui.redo} onPress={() => store.redo()} slop={6} disabled={!canRedo}>
          <IconRedo size={20} color={color.text} />
        </TouchIcon>
        <TouchIcon label={t.editor.ui.preview} onPress={onFull} slop={6} selected={full}>
          <Full size={19} color={color.text} />
        </TouchIcon>
      </View>
      <TouchIcon
        label={playing ? t.reveal.pause : t.reveal.play}
        onPress={() => transport.toggle()}
        slop={10}
      >
        <Play size={24} color={color.text} fill={color.text} />
      </TouchIcon>
      <View style={[styles.side, styles.right, { flexDirection: ltrRow }]}>
        <Mono testID="playhead-time" style={styles.time}>
          {time}
        </Mono>
        <Mono color={color.subtle} style={styles.time}>
          /
        </Mono>
        <Mono testID="film-length" style={styles.time}>
          {timecode(length)}
        </Mono>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 46, paddingHorizontal: 8, alignItems: 'center' },
  side: { flex: 1, alignItems: 'center' },
  left: { gap: 4 },
  // In a left-to-right row the end of the main axis is the right edge.
  right: { gap: 5, justifyContent: 'flex-end' },
  time: { fontSize: 11 },
});
