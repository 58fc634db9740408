// The row of the film's clips: cuts and trims at the playhead, freeze frames, the clip's own sound, order and
// removal of the selected clip, the clip panels, and the plan devices the service put on the selected clip.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import IconArrowLeft from 'lucide-react-native/icons/arrow-left';
import IconArrowRight from 'lucide-react-native/icons/arrow-right';
import IconAudioLines from 'lucide-react-native/icons/audio-lines';
import IconBlend from 'lucide-react-native/icons/blend';
import IconCopy from 'lucide-react-native/icons/copy';
import IconCrop from 'lucide-react-native/icons/crop';
import IconEndHere from 'lucide-react-native/icons/arrow-left-to-line';
import IconGauge from 'lucide-react-native/icons/gauge';
import IconMove from 'lucide-react-native/icons/move';
import IconPalette from 'lucide-react-native/icons/palette';
import IconRewind from 'lucide-react-native/icons/rewind';
import IconScissors from 'lucide-react-native/icons/scissors';
import IconSnowflake from 'lucide-react-native/icons/snowflake';
import IconStartHere from 'lucide-react-native/icons/arrow-right-to-line';
import IconSun from 'lucide-react-native/icons/sun';
import IconTrash from 'lucide-react-native/icons/trash-2';
import IconVolume from 'lucide-react-native/icons/volume-2';
import IconX from 'lucide-react-native/icons/x';

import {
  clipAt,
  clipStarts,
  type Clip,
  type ClipDevice,
  type EditDocument,
  type EditorSelection,
  type EditorState,
} from '@/engine';
import { color, dialog, gutter, radius, row, t, Txt } from '@/foundation';
import { haptics } from '@/platform/haptics';

import {
  deleteSelection,
  duplicateClip,
  extractAudio,
  freezeAtPlayhead,
  nudgeClip,
  reverseClip,
  splitAtPlayhead,
  trimToPlayhead,
  useEditor,
  useSessionCtx,
} from '../session';
import { Tool, ToolRow } from '../kit';
import type { EditorSession } from '../session';
import type { ModeRowProps } from './slotTypes';
import { useHostedParts, type HostedParts } from './hostedParts';

/** How long the banner of a refused split stays. */
export const SPLIT_REFUSAL_MS = 2600;
/** The smallest growth of a reversal's progress worth drawing again. */
const PROGRESS_STEP = 0.02;

/**
 * An empty film counts as single too.
 */
const selectSingle = (s: EditorState) => s.doc.clips.length <= 1;
/** The selected clip's record; null while no clip of the film is selected. */
const selectClip = (s: EditorState): Clip | null => {
  // An id that is no longer in the document also gives null, so callers need no check of their own
  // for a removed clip.
  const sel = s.selection;
  return sel?.type === 'clip' ? (s.doc.clips.find((c) => c.id === sel.id) ?? null) : null;
};

/**
 * What to select once a device is off: the same clip, or, when taking the device off joined it to the clip before
 * (the two then match in every way), the clip that took it in. Undefined keeps the selection as it is.
 */
function selectionAfter(before: EditDocument, after: EditDocument, id: string): EditorSelection | undefined {
  // The clip kept its id, so the selection still points at it.
  if (after.clips.some((c) => c.id === id)) return undefined;
  const index = before.clips.findIndex((c) => c.id === id);
  // Looks up, in the new document, the moment just after the old clip's start. If the clip began
  // at 4 s and was joined to the one before, 4.001 s falls inside the joined clip; the extra 0.001
  // keeps the lookup off the exact boundary. A clip that was not in the old document either has no
  // start to look up.
  const hit = index < 0 ? null : clipAt(after, clipStarts(before)[index] + 0.001);
  return hit == null ? undefined : { type: 'clip', id: hit.clip.id };
}

/** Takes one plan device off through the assistant's interpreter: one undo step, or the error dialog. */
export function removeDevice(
  session: EditorSession,
  clipId: string,
  deviceId: string,
  applyOps: HostedParts['applyOps'],
): boolean {
  const { store } = session;
  // The commit comes before the document is read, so the operation works on the state the commit
  // leaves behind.
  store.commit();
  const doc = store.getState().doc;
  const result = applyOps?.(doc, [{ op: 'device.remove', id: deviceId }]);
  // A missing interpreter, an empty result and an operation that was not applied all end here,
  // before the store is given anything.
  if (!result || result.applied.length === 0) {
    dialog(t.common.error);
    return false;
  }
  // The new document is already computed, so the updater ignores its argument. Nothing is awaited
  // since the document was read, so no other edit can slip in between and be overwritten.
  store.apply(() => result.doc, selectionAfter(doc, result.doc, clipId));
  return true;
}

/**
 * A device kind without a translated name shows its raw kind rather than an empty chip.
 */
const deviceLabel = (device: ClipDevice): string => t.plan.fromPlan[device.kind] ?? device.kind;

function DeviceChips({ clip, onRemove }: { clip: Clip; onRemove: (device: ClipDevice) => void }) {
  const devices = clip.devices ?? [];
  if (devices.length === 0) return null;
  return (
    <View style={[styles.chips, { flexDirection: row }]} testID="device-chips">
      {devices.map((device) => {
        const label = deviceLabel(device);
        return (
          <Pressable
            key={device.id}
            onPress={() => onRemove(device)}
            accessibilityRole="button"
            accessibilityLabel={t.plan.removeDevice(label)}
            style={({ pressed }) => [
              styles.chip,
              { flexDirection: row },
              pressed ? styles.chipPressed : null,
            ]}
          >
            <Txt as="tiny">{label}</Txt>
            <IconX size={12} strokeWidth={2} color={color.muted} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Most tools hand straight over to a session action or open a panel through `onPanel`. Kept here
 * is only what the row itself must show: the refused split banner with its timer, and the progress
 * of a running reversal with the handle that can cancel it. Both handles are refs, because
 * handlers and the unmount cleanup need their current value without waiting for a render.
 */
export function ClipTools({ onPanel, onClose }: Pick<ModeRowProps, 'onPanel' | 'onClose'>) {
  const session = useSessionCtx();
  const { transport } = session;
  const { applyOps } = useHostedParts();
  const single = useEditor(selectSingle);
  const clip = useEditor(selectClip);

  const [refused, setRefused] = useState(false);
  const refusal = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Progress from 0 to 1 while a reversal or restore runs, null otherwise; any number, 0 included,
  // disables the button.
  const [busy, setBusy] = useState<number | null>(null);
  // Whether a reversal is being decoded (a restore needs no banner: it is done at once).
  const [decoding, setDecoding] = useState(false);
  const running = useRef<AbortController | null>(null);

  // The empty dependency list makes this run on unmount only. It reads the refs at that moment, so
  // it stops whichever timer and reversal are current then, not those of the first render.
  useEffect(
    () => () => {
      if (refusal.current) clearTimeout(refusal.current);
      running.current?.abort();
    },
    [],
  );

  const split = () => {
    // A second refusal restarts the full wait. Refused at 0 ms and again at 2000 ms, the banner
    // leaves at 4600 ms; with the old timer left running it would vanish at 2600 ms.
    if (refusal.current) clearTimeout(refusal.current);
    refusal.current = null;
    if (splitAtPlayhead(session)) {
      // A split that works takes down the banner of an earlier refusal at once, since its timer
      // was just cancelled and would no longer do it.
      setRefused(false);
      return;
    }
    setRefused(true);
    haptics.warning();
    refusal.current = setTimeout(() => {
      refusal.current = null;
      setRefused(false);
    }, SPLIT_REFUSAL_MS);
  };

  const freeze = () => {
    // A successful freeze opens the speed panel, which the row labels as the freeze length when
    // the selected clip is a freeze frame.
    if (freezeAtPlayhead(session)) onPanel('speed');
    else dialog(t.editor.ui.freezeNo);
  };

  const extract = () => {
    // Without a clip the condition stops early, so the failure dialog appears only when an
    // extraction was really tried and refused.
    if (clip && !extractAudio(session, clip.id, t.editor.ui.extracted)) dialog(t.editor.ui.extractNo);
  };

  // Runs the reversal action on the selected clip from start to finish. The controller in
  // `running` is both the lock against a second run and the way for the cancel button and the
  // unmount to stop it. Refusals come back as a value and failures as an exception, and each has
  // its own dialog.
  const unreverse = async () => {
    // The handle, not the state, says whether one runs: a second press may come before the next render.
    if (!clip || running.current) return;
    transport.pause();
    const controller = new AbortController();
    running.current = controller;
    setBusy(0);
    // A plain variable, not state: the callback needs the last drawn value at once, and state read
    // in this closure would stay at the value of the render that made it.
    let shown = 0;
    const progress = (fraction: number) => {
      // The banner waits for the first progress report, so work that reports none finishes without
      // showing it.
      setDecoding(true);
      // Skips renders for tiny steps: after 0.10 is drawn, 0.11 is dropped and 0.13 is drawn. The
      // second condition lets the end through even when the last step is small, as from 0.99 to 1.
      if (fraction - shown >= PROGRESS_STEP || (fraction >= 1 && shown < 1)) {
        shown = fraction;
        setBusy(fraction);
      }
    };
    try {
      // Inside this block `refusal` is the returned reason and hides the timer ref of the same
      // name. An empty reason means there is nothing to report.
      const refusal = await reverseClip(session, clip.id, progress, controller.signal);
      if (refusal === 'long') dialog(t.editor.ui.reverseLong);
      else if (refusal) dialog(t.editor.ui.reverseNo);
    } catch (error) {
      console.warn('reverse failed', error);
      // An abort comes from the cancel button or from leaving the row, so its exception is logged
      // but brings up no dialog.
      if (!controller.signal.aborted) dialog(t.editor.ui.reverseFailed);
    } finally {
      // Runs after success, refusal, failure and abort alike. Without it the lock would stay set
      // and every later press would be ignored.
      running.current = null;
      setBusy(null);
      setDecoding(false);
    }
  };

  const selected = clip !== null;
  // Moving needs another clip to change places with, and removal shares the rule so that the row's
  // button cannot take away the film's last clip.
  const movable = selected && !single;

  return (
    <View>
      <View style={styles.banners} pointerEvents="box-none">
        {refused ? (
          <View style={styles.banner} accessibilityLiveRegion="polite" testID="split-refused">
            <Txt as="tiny">{t.editor.noSplit}</Txt>
          </View>
        ) : null}
        {decoding && busy !== null ? (
          <View
            style={[styles.banner, styles.reversing, { flexDirection: row }]}
            accessibilityLiveRegion="polite"
          >
            <Txt as="tiny">{t.editor.ui.reversing(Math.round(busy * 100))}</Txt>
            <Pressable onPress={() => running.current?.abort()} accessibilityRole="button" hitSlop={8}>
              <Txt as="tiny" style={styles.cancel}>
                {t.common.cancel}
              </Txt>
            </Pressable>
          </View>
        ) : null}
      </View>
      {clip ? (
        <DeviceChips clip={clip} onRemove={(d) => removeDevice(session, clip.id, d.id, applyOps)} />
      ) : null}
      <ToolRow back={onClose}>
        <Tool icon={IconScissors} label={t.editor.split} onPress={split} />
        <Tool
          icon={IconStartHere}
          label={t.editor.ui.startHere}
          onPress={() => trimToPlayhead(session, 'start')}
        />
        <Tool icon={IconEndHere} label={t.editor.ui.endHere} onPress={() => trimToPlayhead(session, 'end')} />
        <Tool
          icon={IconGauge}
          label={clip?.freeze ? t.editor.ui.freezeLength : t.editor.speed}
          onPress={() => onPanel('speed')}
        />
        <Tool icon={IconSnowflake} label={t.editor.ui.freeze} onPress={freeze} />
        {clip?.reversedFrom ? (
          <Tool
            icon={IconRewind}
            label={t.editor.ui.unreverse}
            disabled={busy !== null}
            onPress={() => void unreverse()}
          />
        ) : null}
        <Tool icon={IconVolume} label={t.editor.volume} onPress={() => onPanel('volume')} />
        <Tool icon={IconAudioLines} label={t.editor.ui.extract} disabled={!selected} onPress={extract} />
        <Tool icon={IconPalette} label={t.editor.ui.filter} onPress={() => onPanel('filter')} />
        <Tool icon={IconSun} label={t.editor.ui.adjust} onPress={() => onPanel('adjust')} />
        <Tool icon={IconBlend} label={t.editor.ui.transition} onPress={() => onPanel('transition')} />
        <Tool icon={IconMove} label={t.editor.ui.motion} onPress={() => onPanel('motion')} />
        <Tool icon={IconCrop} label={t.editor.ui.canvas} onPress={() => onPanel('canvas')} />
        <Tool
          icon={IconCopy}
          label={t.editor.duplicate}
          disabled={!selected}
          onPress={() => clip && duplicateClip(session, clip.id)}
        />
        <Tool
          icon={IconArrowLeft}
          label={t.editor.ui.moveEarlier}
          disabled={!movable}
          onPress={() => clip && nudgeClip(session, clip.id, -1)}
        />
        <Tool
          icon={IconArrowRight}
          label={t.editor.ui.moveLater}
          disabled={!movable}
          onPress={() => clip && nudgeClip(session, clip.id, 1)}
        />
        <Tool
          icon={IconTrash}
          label={t.editor.remove}
          tone={color.danger}
          disabled={!movable}
          onPress={() => deleteSelection(session)}
        />
      </ToolRow>
    </View>
  );
}

/**
 * The banners are positioned absolutely, so one appearing or leaving does not change the row's
 * height or shift the tools under a finger.
 */
const styles = StyleSheet.create({
  // The banners float just above the row (and the chips), over the timeline.
  banners: { position: 'absolute', bottom: '100%', left: gutter, right: gutter, marginBottom: 6, gap: 6 },
  banner: {
    backgroundColor: color.surface2,
    borderRadius: radius.md,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  reversing: { alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  cancel: { textDecorationLine: 'underline' },
  chips: { flexWrap: 'wrap', gap: 6, paddingHorizontal: gutter, paddingBottom: 6 },
  chip: {
    height: 30,
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    backgroundColor: color.surface2,
  },
  chipPressed: { opacity: 0.6 },
});
