// The whole editor once a session is open: top bar, stage, transport, timeline and the mode's tool row, with at
// most one panel and the four item editors in their place. It keeps the clock's length in step with the document,
// saves only when asked, and lets the person leave safely; when it goes it halts the clock and releases the sound.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { docDuration, type EditDocument, type EditorSelection, type EditorState } from '@/engine';
import { color, dialog, fill, getFlag, num, setFlag, t, Txt } from '@/foundation';
import { backButton } from '@/platform/backButton';
import { leaveGuard } from '@/platform/leaveGuard';
import { frames } from '@/platform/frames';
import { keyboard } from '@/platform/keyboard';
import { navigation } from '@/platform/navigation';
import { api, isLocal, OFFLINE } from '@/server';

import { coachSeen } from '../coach/coachSpot';
import { currentClip, fixEverywhere, useEditor } from '../session';
import { whenIdle, prepareMediaWork } from '../media';
import { Offer } from '../kit';
import type { EditorSession } from '../session';
import { Stage } from '../stage';
import type { EditTarget } from '../stage';
import { Controls } from './Controls';
import { dirtyTest } from './dirty';
import { exportKind } from './exportRules';
import { addPhoto, addVideo } from './gallery';
import { noteEditTarget } from './lab';
import { useHostedParts, type HostedParts } from './hostedParts';
import { exportPanels, helpCenter, itemEditors, panels, timeline, toolRows } from './slots';
import type {
  CoachStep,
  ExportPanelProps,
  LaneKind,
  Mode,
  PanelId,
  PanelSlotProps,
  TimelineProps,
  ModeRowProps,
} from './slotTypes';
import { TopBar } from './TopBar';
import {
  anyOpen,
  backStep,
  CLOSED,
  hintStep,
  markHint,
  modeOf,
  START,
  tryStep,
  type WorkspaceState,
} from './workspaceState';

const HINTS: readonly CoachStep[] = ['film', 'trim', 'lane'];
const selectDoc = (s: EditorState) => s.doc;
const selectFix = (s: EditorState) => s.fix;

/**
 * Which export panel shows: the service's version when the document needs the service (never in the demo build),
 * else the phone's; while only one of them is built, that one.
 */
function ExportChoice({ doc, dirty, onSave, onClose }: ExportPanelProps & { doc: EditDocument }) {
  const { server: Server, phone: Phone } = exportPanels;
  const server = Server && (!Phone || exportKind(doc, OFFLINE) === 'server');
  if (server) return <Server dirty={dirty} onSave={onSave} onClose={onClose} />;
  return Phone ? <Phone onClose={onClose} /> : null;
}

/** A slot whose part is not built yet opens nothing, so the transport and tool rows never vanish for nothing. */
function hosted(patch: Partial<WorkspaceState>, parts: HostedParts): Partial<WorkspaceState> {
  const out = { ...patch };
  const missing = (key: keyof WorkspaceState, built: unknown) => {
    if (out[key] != null && out[key] !== false && !built) delete out[key];
  };
  missing(
    'panel',
    out.panel === 'export'
      ? exportPanels.server || exportPanels.phone
      : out.panel && (panels[out.panel] ?? parts.panels?.[out.panel]),
  );
  missing('textLayer', itemEditors.text);
  missing('layerItem', itemEditors.layer);
  missing('audioItem', itemEditors.audio);
  missing('quickText', itemEditors.quickText);
  missing('help', helpCenter.HelpCenter);
  return out;
}

export function Workspace({ session }: { session: EditorSession }) {
  const { store, transport, audio, edit } = session;
  const parts = useHostedParts();
  // The route hands one set of parts for the whole visit.
  const partsRef = useRef(parts);
  const insets = useSafeAreaInsets();
  const doc = useEditor(selectDoc);
  const fix = useEditor(selectFix);

  // The view state lives in a holder that every change replaces at once, so the back button and the store's
  // listeners always act on the latest state, also between a change and its render.
  const [ws, setWs] = useState<WorkspaceState>(START);
  const live = useRef(ws);
  const update = useCallback(
    (patch: Partial<WorkspaceState> | ((s: WorkspaceState) => Partial<WorkspaceState>)) => {
      const next = {
        ...live.current,
        ...hosted(typeof patch === 'function' ? patch(live.current) : patch, partsRef.current),
      };
      live.current = next;
      setWs(next);
    },
    [],
  );

  const [saved, setSaved] = useState<EditDocument>(() => store.getState().doc);
  const savedNow = useRef(saved);
  const [isDirty] = useState(dirtyTest);
  const dirty = isDirty(doc, saved);
  const dirtyNow = useCallback(() => isDirty(store.getState().doc, savedNow.current), [isDirty, store]);

  const [keyboardHeight, setKeyboardHeight] = useState(() => keyboard.now().height);
  useEffect(() => keyboard.onChange((k) => setKeyboardHeight(k.shown ? k.height : 0)), []);

  // ─── Hint flags ──────────────────────────────────────────────────────────────────────────────────────────────
  useEffect(() => {
    let on = true;
    // A failed read counts as not done.
    void Promise.all(HINTS.map((step) => getFlag(`coach.${step}`).catch(() => null))).then(
      ([film, trim, lane]) => {
        if (on) update({ hints: { film: coachSeen(film), trim: coachSeen(trim), lane: coachSeen(lane) } });
      },
    );
    return () => {
      on = false;
    };
  }, [update]);

  const markDone = useCallback(
    (step: CoachStep) => {
      update((s) => ({ hints: markHint(s.hints, step) }));
      try {
        setFlag(`coach.${step}`);
      } catch (error) {
        console.warn('hint flag not written', error);
      }
    },
    [update],
  );

  // ─── Store listeners: duration follow and selection to mode ────────────────────────────────────────────────
  // A touch on a stage layer selects it as it comes down. The mode it asks for waits until the fingers let go and
  // lands a display frame later (after the release has reached every recogniser): another tool row or timeline
  // height resizes the stage, which would move the layer from under the finger before its tap or drag ended.
  const stageHold = useRef({
    held: false,
    waiting: null as EditorSelection | null,
    frame: null as number | null,
  });
  const onStageHold = useCallback(
    (held: boolean) => {
      const hold = stageHold.current;
      hold.held = held;
      if (hold.frame !== null) frames.cancelFrame(hold.frame);
      hold.frame = null;
      if (held || !hold.waiting) return;
      hold.frame = frames.requestFrame(() => {
        hold.frame = null;
        const { selection, doc } = store.getState();
        // Only the selection the touch made, if it still stands.
        const mode = selection === hold.waiting ? modeOf(selection, doc) : null;
        hold.waiting = null;
        if (mode) update({ mode });
      });
    },
    [store, update],
  );

  useEffect(() => {
    const hold = stageHold.current;
    let seen = store.getState();
    const off = store.subscribe(() => {
      const state = store.getState();
      const before = seen;
      seen = state;
      if (state.doc !== before.doc) {
        const length = docDuration(state.doc);
        if (Math.abs(length - transport.duration) > 0.0001) transport.setDuration(length);
        transport.refresh();
      }
      if (state.selection !== before.selection && state.selection) {
        if (hold.held) hold.waiting = state.selection;
        else {
          const mode = modeOf(state.selection, state.doc);
          if (mode) update({ mode });
        }
        if (state.selection.type === 'clip' && !live.current.hints?.film) markDone('film');
      }
    });
    return () => {
      off();
      if (hold.frame !== null) frames.cancelFrame(hold.frame);
    };
  }, [store, transport, update, markDone]);

  // ─── The export's Workers, started once the editor has been left alone ─────────────────────────────────────
  useEffect(
    () =>
      whenIdle({ subscribe: store.subscribe, isPlaying: () => transport.isPlaying() }, () => {
        prepareMediaWork().catch((error: unknown) => console.warn('export workers not started', error));
      }),
    [store, transport],
  );

  // ─── The end: the clock halted at once and the sound released ──────────────────────────────────────────────
  useEffect(
    () => () => {
      transport.halt();
      audio.dispose();
    },
    [transport, audio],
  );

  // ─── Saving and leaving ────────────────────────────────────────────────────────────────────────────────────
  const save = useCallback(async (): Promise<boolean> => {
    const doc = store.getState().doc;
    try {
      await api.saveDocument(edit.id, doc);
    } catch (error) {
      console.warn('save failed', error);
      dialog(t.common.error);
      return false;
    }
    savedNow.current = doc;
    setSaved(doc);
    return true;
  }, [store, edit.id]);

  // One way out: a second tap, or a back press while the screen is leaving, must not pop the screen beneath.
  const gone = useRef(false);
  const goBack = useCallback(() => {
    if (gone.current) return;
    gone.current = true;
    navigation.back();
  }, []);

  const asking = useRef(false);
  const askLeave = useCallback(() => {
    // The dialog is already up: a second one would show after the first has been answered.
    if (asking.current) return;
    asking.current = true;
    const answered = () => {
      asking.current = false;
    };
    dialog(t.editor.leaveTitle, t.editor.leaveBody, [
      { text: t.editor.stay, style: 'cancel', onPress: answered },
      {
        text: t.editor.leaveDrop,
        style: 'destructive',
        onPress: () => {
          answered();
          goBack();
        },
      },
      {
        text: t.editor.leaveSave,
        onPress: () => {
          answered();
          void save().then((ok) => ok && goBack());
        },
      },
    ]);
  }, [goBack, save]);

  const leave = useCallback(() => (dirtyNow() ? askLeave() : goBack()), [dirtyNow, askLeave, goBack]);

  const closeMode = useCallback(() => {
    store.select(null);
    update({ mode: 'main' });
  }, [store, update]);

  // On the web a reload or a closed tab would drop unsaved changes without a word: the browser asks first.
  useEffect(() => leaveGuard.whileUnsaved(dirtyNow), [dirtyNow]);

  // Registered once for the workspace's life; every press is taken, the system never handles it.
  useEffect(
    () =>
      backButton.onPress(() => {
        switch (backStep(live.current, dirtyNow())) {
          case 'help':
            update({ help: false });
            break;
          case 'close':
            update(CLOSED);
            break;
          case 'main':
            closeMode();
            break;
          case 'ask':
            askLeave();
            break;
          case 'leave':
            goBack();
            break;
        }
        return true;
      }),
    // The handler reads everything through holders and stable callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // ─── Opening things ────────────────────────────────────────────────────────────────────────────────────────
  const openPanel = useCallback((panel: PanelId) => update({ panel }), [update]);
  const closePanel = useCallback(() => update({ panel: null, transitionClip: null }), [update]);
  const setMode = useCallback((mode: Mode) => update({ mode }), [update]);

  const onEdit = useCallback(
    (target: EditTarget) => {
      noteEditTarget(target);
      transport.pause();
      if (target.kind === 'layer') update({ textLayer: target.id });
      else update({ quickText: target });
    },
    [transport, update],
  );

  // The stage is drawn again only by its own reads, so a mode, panel or keyboard change here does not draw its
  // picture and overlays again.
  const stage = useMemo(
    () => <Stage onEdit={onEdit} onHold={onStageHold} withCutout={parts.withCutout} />,
    [onEdit, onStageHold, parts.withCutout],
  );

  const onPhoto = useCallback(() => {
    void addPhoto(session).then((added) => added && update({ mode: 'sticker' }));
  }, [session, update]);

  const onAddClip = useCallback(() => {
    void addVideo(session, (preparing) => update({ preparing }));
  }, [session, update]);

  const onTry = useCallback(
    (id: string) => {
      update({ help: false });
      const step = tryStep(id);
      if (step.kind === 'trim') {
        const clip = currentClip(session);
        if (clip) store.select({ type: 'clip', id: clip.id });
        update({ mode: 'clip' });
      } else if (step.kind === 'mode')
        update({ mode: step.mode, ...(step.panel ? { panel: step.panel } : {}) });
      else if (step.kind === 'panel') update({ panel: step.panel });
    },
    [session, store, update],
  );

  const onLane = useCallback(
    (kind: LaneKind) => {
      update({ mode: kind });
      markDone('lane');
    },
    [update, markDone],
  );

  // ─── Layout ────────────────────────────────────────────────────────────────────────────────────────────────
  const rowProps: ModeRowProps = {
    mode: ws.mode,
    onPanel: openPanel,
    onMode: setMode,
    onPhoto,
    onType: (textLayer) => update({ textLayer }),
    onEditLayer: (layerItem) => update({ layerItem }),
    onEditAudio: (audioItem) => update({ audioItem }),
    onClose: closeMode,
  };
  const panelProps: PanelSlotProps = {
    onClose: closePanel,
    onPicked: closePanel,
    dirty,
    onSave: save,
    clipId: ws.transitionClip ?? undefined,
    onExport: () => openPanel('export'),
  };
  const step = hintStep(ws.mode, ws.hints);
  const timelineProps: TimelineProps = {
    mode: ws.mode,
    onAddClip: ws.mode === 'main' || ws.mode === 'clip' ? onAddClip : undefined,
    onTransition: (clipId) => update({ transitionClip: clipId, panel: 'transition' }),
    onLane,
    onSufa: OFFLINE || isLocal(edit.id) ? undefined : () => openPanel('sufa'),
    sufaPersona: edit.level === 'senior' ? 'dabo' : 'sufa',
    coach: step ? { step, onDone: () => markDone(step) } : undefined,
  };

  const { text: TextEditor, layer: LayerEditor, audio: AudioEditor, quickText: QuickText } = itemEditors;
  const Row = toolRows[ws.mode];
  const Timeline = timeline.Timeline;
  const Help = helpCenter.HelpCenter;
  let panel: ReactNode = null;
  if (ws.panel === 'export')
    panel = <ExportChoice doc={doc} dirty={dirty} onSave={save} onClose={closePanel} />;
  else if (ws.panel) {
    const Shown = panels[ws.panel] ?? parts.panels?.[ws.panel];
    panel = Shown ? <Shown {...panelProps} /> : null;
  }
  const open = anyOpen(ws);

  return (
    <View style={[styles.page, { paddingBottom: keyboardHeight }]}>
      <TopBar
        dirty={dirty}
        onLeave={leave}
        onExport={() => openPanel('export')}
        onHelp={() => update({ help: true })}
      />
      <View style={styles.preview}>
        {stage}
        {fix ? (
          <Offer
            text={t.editor.fixFound(fix.from, num(fix.count))}
            action={t.editor.fixAll(fix.to)}
            onAction={() => fixEverywhere(session)}
            onClose={() => store.set({ fix: null })}
          />
        ) : null}
      </View>
      {ws.quickText && QuickText ? (
        <QuickText target={ws.quickText} onClose={() => update({ quickText: null })} />
      ) : null}
      {ws.textLayer && TextEditor ? (
        <TextEditor key={ws.textLayer} id={ws.textLayer} onClose={() => update({ textLayer: null })} />
      ) : null}
      {ws.layerItem && LayerEditor ? (
        <LayerEditor key={ws.layerItem} id={ws.layerItem} onClose={() => update({ layerItem: null })} />
      ) : null}
      {ws.audioItem && AudioEditor ? (
        <AudioEditor key={ws.audioItem} id={ws.audioItem} onClose={() => update({ audioItem: null })} />
      ) : null}
      {panel}
      {open ? null : (
        <>
          <Controls full={ws.full} onFull={() => update({ full: !live.current.full })} />
          {ws.full ? (
            <View style={{ height: insets.bottom }} />
          ) : (
            <View style={{ paddingBottom: insets.bottom }}>
              {Timeline ? <Timeline {...timelineProps} /> : null}
              <Row {...rowProps} />
            </View>
          )}
        </>
      )}
      {ws.help && Help ? <Help onClose={() => update({ help: false })} onTry={onTry} /> : null}
      {ws.preparing !== null ? (
        <View style={styles.preparing} accessibilityLiveRegion="polite">
          <ActivityIndicator color={color.accent} />
          <Txt as="small" center>
            {t.editor.ui.preparing(num(Math.round(ws.preparing * 100)))}
          </Txt>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  preview: { flex: 1 },
  preparing: {
    ...fill,
    backgroundColor: color.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
});
