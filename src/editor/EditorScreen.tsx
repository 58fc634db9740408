// The editor's route view for now: it opens the edit with its progress, then shows the stage with a play and pause
// control, so the picture and its gestures can be used. The editor workspace takes its place.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, color, gutter, num, PCT, t, Txt } from '@/foundation';

import { loadSession, type EditorSession } from './session';
import { SessionProvider, usePlaying, useSessionCtx } from './SessionProvider';
import { Stage } from './Stage';
import type { EditTarget } from './stageTypes';

/**
 * The id travels with each phase so that a render can tell whether the held state belongs to the
 * edit now asked for. The two loading numbers are fractions from 0 to 1, and null until the first
 * report arrives.
 */
type Opening = { id: string } & (
  | { phase: 'loading'; proxy: number | null; media: number | null }
  | { phase: 'open'; session: EditorSession }
  | { phase: 'missing' }
  | { phase: 'failed' }
);

/**
 * Rounds to a whole number before formatting, so 0.426 shows as 43.
 */
const percent = (fraction: number): string => `${num(Math.round(fraction * 100))}${PCT}`;

/** End-to-end builds hand the browser tests the open session and what the stage asked to edit. */
function exposeForTests(session: EditorSession | null, target?: EditTarget): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  // `??=` creates the global on first use and returns the same object afterwards, so later calls
  // add to it.
  const lab = ((
    globalThis as { tamiroEditor?: { session: EditorSession | null; targets: EditTarget[] } }
  ).tamiroEditor ??= { session: null, targets: [] });
  // With a target the call just records it and ignores the session argument, which is why `onEdit`
  // can pass null. Without one it stores the session and empties the targets, so a new session
  // starts with an empty list.
  if (target) lab.targets.push(target);
  else {
    lab.session = session;
    lab.targets = [];
  }
}

const onEdit = (target: EditTarget): void => exposeForTests(null, target);

/**
 * A component of its own because `useSessionCtx` needs the provider above it, and `EditorScreen`
 * is what renders that provider.
 */
function PlayPause() {
  const { transport } = useSessionCtx();
  const playing = usePlaying();
  return (
    <Button
      label={playing ? t.reveal.pause : t.reveal.play}
      variant="secondary"
      size="md"
      onPress={() => transport.toggle()}
    />
  );
}

export function EditorScreen({ id }: { id: string }) {
  const insets = useSafeAreaInsets();
  const [held, setOpening] = useState<Opening>({ id, phase: 'loading', proxy: null, media: null });
  // Another edit shows its own opening until its session is there.
  const opening: Opening = held.id === id ? held : { id, phase: 'loading', proxy: null, media: null };

  useEffect(() => {
    let live = true;
    let opened: EditorSession | null = null;
    // Returns one callback per field, so the proxy and media reports update their own number and
    // keep the other. If the held state belongs to another edit, the report starts a fresh loading
    // state for this id.
    const progress = (field: 'proxy' | 'media') => (fraction: number) => {
      if (!live) return;
      setOpening((o) =>
        o.id === id && o.phase === 'loading'
          ? { ...o, [field]: fraction }
          : { id, phase: 'loading', proxy: null, media: null, [field]: fraction },
      );
    };
    loadSession(id, progress('proxy'), progress('media')).then(
      (session) => {
        // The screen has moved on and the cleanup has already run without seeing this session, so
        // its audio has to be released here.
        if (!live) {
          session?.audio.dispose();
          return;
        }
        opened = session;
        exposeForTests(session);
        setOpening(session ? { id, phase: 'open', session } : { id, phase: 'missing' });
      },
      (error: unknown) => {
        console.warn('editor open failed', error);
        if (live) setOpening({ id, phase: 'failed' });
      },
    );
    // Setting `live` first makes late reports and results of this load ignored. An opened session
    // is halted before its audio is disposed, so the transport isn't left running on released
    // audio.
    return () => {
      live = false;
      if (opened) {
        opened.transport.halt();
        opened.audio.dispose();
        exposeForTests(null);
      }
    };
  }, [id]);

  if (opening.phase !== 'open') {
    // The proxy comes first: at 0.42 the note says 42, and once it reaches 1 or was never
    // reported, the media share takes over. With neither, the general loading text shows.
    const note =
      opening.phase === 'missing'
        ? t.editor.missing
        : opening.phase === 'failed'
          ? t.common.error
          : opening.proxy !== null && opening.proxy < 1
            ? t.editor.ui.preparing(num(Math.round(opening.proxy * 100)))
            : opening.media !== null
              ? `${t.editor.wait.video} ${percent(opening.media)}`
              : t.editor.loading;
    return (
      <View style={[styles.page, styles.centre, { paddingTop: insets.top }]} testID="editor-opening">
        {opening.phase === 'loading' ? <ActivityIndicator color={color.accent} /> : null}
        <Txt as="body" center color={color.muted}>
          {note}
        </Txt>
      </View>
    );
  }

  return (
    <SessionProvider session={opening.session}>
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 12 }]}>
        <Stage onEdit={onEdit} />
        <View style={styles.controls}>
          <PlayPause />
        </View>
      </View>
    </SessionProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: gutter },
  controls: { alignItems: 'center', paddingTop: 12 },
});
