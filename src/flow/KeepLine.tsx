// The keep-on-phone line of a finished edit: it copies the whole edit onto the phone at once and tells how far the
// copy is, or how many hours the service still holds the edit's files.
import IconCheck from 'lucide-react-native/icons/check';
import IconDownload from 'lucide-react-native/icons/download';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Txt, color, num, row, t } from '@/foundation';
import { keepOnPhone, useKeep, type EditRecord, type KeepState } from '@/server';

export const KEEP_TICK_MS = 60000;

/** Whole hours until the service drops the edit's files, never below 0; 0 without a time. */
export function hoursLeft(filesUntil: string | undefined, now: number): number {
  const until = filesUntil ? Date.parse(filesUntil) : NaN;
  if (!Number.isFinite(until)) return 0;
  return Math.max(0, Math.floor((until - now) / 3600000));
}

/** The line's text for the copy's state, or nothing when there is nothing to tell. */
export function keepText(keep: KeepState, filesUntil: string | undefined, now: number): string {
  if (keep.state === 'done') return t.keep.done;
  if (keep.state === 'working') return t.keep.working(num(Math.round(keep.fraction * 100)));
  return filesUntil ? t.keep.until(num(hoursLeft(filesUntil, now))) : '';
}

function keep(edit: EditRecord): void {
  try {
    keepOnPhone(edit, true);
  } catch {
    console.warn('keep on phone failed');
  }
}

export function KeepLine({ edit }: { edit: EditRecord }) {
  const state = useKeep(edit.id);
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), KEEP_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  // Copy now, and again whenever the record changes (a new render, files held longer).
  useEffect(() => keep(edit), [edit]);

  const filesUntil = typeof edit.filesUntil === 'string' ? edit.filesUntil : undefined;
  const text = keepText(state, filesUntil, now);
  if (!text) return null;
  const done = state.state === 'done';
  return (
    <View style={[styles.line, { flexDirection: row }]} testID="keep-line">
      {done ? (
        <IconCheck size={14} strokeWidth={2.2} color={color.accent} />
      ) : (
        <IconDownload size={14} strokeWidth={2} color={color.muted} />
      )}
      <Txt as="small" color={color.muted} style={styles.text}>
        {text}
      </Txt>
      {state.state === 'failed' ? (
        <Pressable accessibilityRole="link" hitSlop={10} onPress={() => keep(edit)}>
          <Txt as="small" color={color.accent}>
            {t.common.retry}
          </Txt>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignItems: 'center', gap: 8, paddingHorizontal: 4 },
  text: { flex: 1 },
});
