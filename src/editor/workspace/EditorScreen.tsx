// The editor's screen: it opens the edit as a live session with a waiting page while it loads, shows a page of its
// own when no session can be built, and hands a built one to the workspace.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button, color, Mono, num, PCT, t, Txt } from '@/foundation';
import { navigation } from '@/platform/navigation';
import { ApiError, isOffline } from '@/server';

import { loadSession, type EditorSession } from '../session';
import { SessionProvider } from '../session';
import { noteSession } from './lab';
import { HostedPartsProvider, type HostedParts } from './hostedParts';
import { Workspace } from './Workspace';

/** A server edit's id, or a project's on the phone; the id names a file and an API path, so nothing else opens. */
const EDIT_ID = /^edit_[A-Za-z0-9_-]{4,40}$/;
const PROJECT_ID = /^local-_[0-9a-z]{6,40}$/;

export const openableId = (id: string): boolean => EDIT_ID.test(id) || PROJECT_ID.test(id);

export type Outcome = 'missing' | 'offline' | 'failed';

const NONE: HostedParts = {};

/** The page a failed load shows. */
export function outcomeOf(error: unknown): Outcome {
  if (error instanceof ApiError && error.status === 404) return 'missing';
  return isOffline(error) ? 'offline' : 'failed';
}

type Load = {
  /** The id and attempt this load belongs to. */
  key: string;
  session: EditorSession | Outcome | null;
  proxy: number | null;
  media: number | null;
};

const waiting = (key: string): Load => ({ key, session: null, proxy: null, media: null });

export function EditorScreen({ id, hosted }: { id: string; hosted?: HostedParts }) {
  const [attempt, setAttempt] = useState(0);
  const key = `${attempt} ${id}`;
  const [held, setLoad] = useState<Load>(() => waiting(key));
  // A new id or attempt shows its own waiting page until its load reports.
  const load = held.key === key ? held : waiting(key);

  useEffect(() => {
    if (!openableId(id)) return undefined;
    // The live mark: once cleared, this load's progress, result and failure change nothing.
    let live = true;
    const progress = (field: 'proxy' | 'media') => (fraction: number) => {
      if (live) setLoad((l) => ({ ...(l.key === key ? l : waiting(key)), [field]: fraction }));
    };
    loadSession(id, progress('proxy'), progress('media')).then(
      (session) => {
        if (!live) {
          // A session built for a screen that has gone already holds audio players.
          session?.transport.halt();
          session?.audio.dispose();
          return;
        }
        noteSession(session);
        setLoad((l) => ({ ...(l.key === key ? l : waiting(key)), session: session ?? 'missing' }));
      },
      (error: unknown) => {
        if (!live) return;
        if (outcomeOf(error) === 'failed') console.warn('editor load failed', error);
        setLoad((l) => ({ ...(l.key === key ? l : waiting(key)), session: outcomeOf(error) }));
      },
    );
    return () => {
      live = false;
    };
  }, [id, key]);

  const { session } = load;
  useEffect(() => (session && typeof session === 'object' ? () => noteSession(null) : undefined), [session]);

  if (!openableId(id)) return <OutcomePage outcome="missing" onRetry={() => undefined} />;
  if (session === null) return <Waiting proxy={load.proxy} media={load.media} />;
  if (typeof session === 'string')
    return <OutcomePage outcome={session} onRetry={() => setAttempt((a) => a + 1)} />;
  return (
    <SessionProvider session={session}>
      <HostedPartsProvider value={hosted ?? NONE}>
        <Workspace session={session} />
      </HostedPartsProvider>
    </SessionProvider>
  );
}

/** The waiting page: the proxy's progress when one is being made (it keeps the page from then on), else the media's. */
export function Waiting({ proxy, media }: { proxy: number | null; media: number | null }) {
  const f = proxy ?? media;
  const status =
    proxy !== null
      ? t.editor.ui.preparing(num(Math.round(proxy * 100)))
      : media !== null
        ? t.editor.wait.video
        : t.editor.loading;
  return (
    <View style={[styles.page, styles.centre]} accessibilityLiveRegion="polite" testID="editor-waiting">
      <Txt as="bodyStrong" center>
        {t.editor.wait.title}
      </Txt>
      <Txt as="small" center color={color.muted} style={styles.line}>
        {status}
      </Txt>
      <Mono style={styles.percent}>{f === null ? ' ' : `${num(Math.round(f * 100))}${PCT}`}</Mono>
      {/* The bar fills from the left whatever the layout direction. */}
      <View style={styles.bar}>
        {f === null ? (
          <ActivityIndicator size="small" color={color.accent} style={styles.spinner} />
        ) : (
          <View testID="editor-waiting-fill" style={[styles.fill, { width: `${Math.max(3, f * 100)}%` }]} />
        )}
      </View>
      <Txt as="tiny" center color={color.subtle} style={styles.line}>
        {proxy !== null ? t.editor.ui.preparingWhy : t.editor.wait.once}
      </Txt>
    </View>
  );
}

function OutcomePage({ outcome, onRetry }: { outcome: Outcome; onRetry: () => void }) {
  if (outcome === 'missing')
    return (
      <View style={[styles.page, styles.centre]}>
        <Txt center color={color.muted}>
          {t.editor.missing}
        </Txt>
        <Button label={t.common.back} variant="secondary" size="md" onPress={() => navigation.back()} />
      </View>
    );
  return (
    <View style={[styles.page, styles.centre]}>
      <Txt center color={color.muted}>
        {outcome === 'offline' ? t.common.offlineAction : t.editorLoad.failed}
      </Txt>
      <Button label={t.common.retry} size="md" onPress={onRetry} />
      <Button label={t.common.back} variant="ghost" size="md" onPress={() => navigation.back()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 24 },
  line: { maxWidth: 280 },
  percent: { fontSize: 34, lineHeight: 40 },
  bar: {
    width: 220,
    height: 6,
    borderRadius: 3,
    backgroundColor: color.surface2,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  spinner: { transform: [{ scale: 0.6 }] },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 3, backgroundColor: color.accent },
});
