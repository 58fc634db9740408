// The two panels behind the top bar's export button. On the phone: pick a size and a frame rate, see the file's
// size, render it here and hand it to save and share. When the phone cannot draw the document: save it, ask the
// service for a new version, follow it by polling and offer the finished one. Both end in the save and share pair.
import IconDownload from 'lucide-react-native/icons/download';
import IconSend from 'lucide-react-native/icons/send';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { docDuration, type EditorState } from '@/engine';
import { Button, color, dialog, ltrRow, num, row, t, Txt } from '@/foundation';
import { saveLabel, saveVideo, shareVideo } from '@/flow/kit';
import { files } from '@/platform/files';
import { api, mediaUrl, queryClient, queryKeys, type EditRecord } from '@/server';

import { Panel, Segments } from '../kit';
import { exportOnPhone, phoneShortfalls, type ExportPhase, type ExportResolution } from '../media';
import { useEditor, useSessionCtx } from '../session';
import {
  currentVersion,
  isVersionRunning,
  makeErrorText,
  phoneTitle,
  serverBody,
  shownMb,
  unchanged,
  usesPhoneMedia,
} from './exportRules';
import type { ExportPanelProps } from './slotTypes';

/** How often the service panel reads the edit while its version is being made. */
export const VERSION_POLL_MS = 2500;

/**
 * Declared outside the components, so both panels give useEditor the same function on every
 * render. It picks the whole document, because the checks for size, shortfalls and changes below
 * read all of it.
 */
const selectDoc = (s: EditorState) => s.doc;

/** A thin bar filled from the left, never quite empty. */
function Bar({ percent }: { percent: number }) {
  // The drawn width is held between 3 and 100: at 0 percent the fill is 3% wide, at 50 it is 50%.
  // The accessibility value keeps the real number, so a bar that has not moved is still reported
  // as 0.
  const shown = Math.max(3, Math.min(100, percent));
  return (
    <View
      style={styles.track}
      testID="export-bar"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
    >
      <View style={[styles.fill, { width: `${shown}%` }]} />
    </View>
  );
}

/**
 * Takes one string only, so callers with several parts join them into a single template first.
 */
const Muted = ({ children }: { children: string }) => (
  <Txt as="small" color={color.muted}>
    {children}
  </Txt>
);

const Danger = ({ children }: { children: string }) => (
  <Txt as="small" color={color.danger}>
    {children}
  </Txt>
);

/** Save to the gallery and share, one above the other. */
export function SaveShare({ url, name }: { url: string; name: string }) {
  // Null means no save is running. 0 already means one has begun, so the tests compare with null
  // and never with truthiness.
  const [progress, setProgress] = useState<number | null>(null);
  const [sharing, setSharing] = useState(false);

  const save = async () => {
    // A press while a save is under way is dropped, so the same video is not saved twice at once.
    if (progress !== null) return;
    setProgress(0);
    try {
      // saveVideo reports its progress straight into the state that feeds the button label. Only
      // 'saved' and 'refused' open a dialog; any other result ends without a word.
      const result = await saveVideo(url, name, setProgress);
      if (result === 'saved') dialog(t.reveal.saved);
      else if (result === 'refused') dialog(t.reveal.permission);
    } catch {
      dialog(t.reveal.saveFailed);
    } finally {
      // Runs after success, refusal and failure alike; without it the button would go on loading
      // and refuse each later press.
      setProgress(null);
    }
  };

  // Sharing has its own flag, apart from the save's progress, so one button working does not hold
  // back the other.
  const share = async () => {
    if (sharing) return;
    setSharing(true);
    try {
      await shareVideo(url, name);
    } catch {
      dialog(t.reveal.saveFailed);
    } finally {
      setSharing(false);
    }
  };

  return (
    <View style={styles.stack}>
      <Button
        label={saveLabel(progress === null ? 'idle' : 'working', progress ?? 0)}
        variant="light"
        full
        loading={progress !== null}
        icon={<IconDownload size={18} strokeWidth={2.2} color={color.bg} />}
        onPress={() => void save()}
      />
      <Button
        label={t.reveal.share}
        variant="secondary"
        full
        loading={sharing}
        icon={<IconSend size={18} strokeWidth={2} color={color.text} />}
        onPress={() => void share()}
      />
    </View>
  );
}

/** The service makes a new version of the edit; the panel follows it until it can be saved and shared. */
export function ExportPanel({ dirty, onSave, onClose }: ExportPanelProps) {
  const session = useSessionCtx();
  const { edit } = session;
  const doc = useEditor(selectDoc);
  // Starts as the session's edit and is then replaced by the service's answers, from make or from
  // polling. The session's own edit stays the one that the unchanged test further down compares
  // with.
  const [record, setRecord] = useState<EditRecord>(edit);
  // The id of the version this panel has just asked for, null until make gets a reply. It goes
  // with the record wherever the current version is looked up.
  const [pinned, setPinned] = useState<string | null>(null);
  const [making, setMaking] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  // A ref and not state, because async work started in an earlier render must see the present
  // value after an await. It turns false when the panel goes away, and make and saveOnly then
  // leave the state alone.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Brought down to a boolean before it reaches the effect, so a freshly polled record that is
  // still running does not restart the timer. Polling begins when this turns true and ends when a
  // record turns it false.
  const running = isVersionRunning(currentVersion(record, pinned));
  useEffect(() => {
    if (!running) return;
    // Both flags belong to one run of the effect. An answer that arrives after its cleanup finds
    // stopped set and cannot overwrite a newer record.
    let stopped = false;
    let asking = false;
    // The first question goes out one full interval after the start, not at once. If that answer
    // takes 6 seconds, it comes at 8.5 s: the ticks at 5 s and 7.5 s are skipped, and the one at
    // 10 s asks again.
    const timer = setInterval(() => {
      // A slow answer is waited for rather than asked again on top of it.
      if (asking) return;
      asking = true;
      api
        .edit(edit.id)
        .then((fresh) => {
          if (!stopped) setRecord(fresh);
        })
        .catch((e: unknown) => console.warn('version poll failed', e))
        .finally(() => {
          // Freed after a failure too, so one lost request costs a tick and does not end the
          // polling.
          asking = false;
        });
    }, VERSION_POLL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [running, edit.id]);

  const make = async () => {
    if (making) return;
    setMaking(true);
    setError('');
    try {
      // The service is asked for a version only once unsaved changes are stored. A save that
      // returns false is thrown, which skips the request and shows its text through the same catch
      // as a failed request.
      if (dirty && !(await onSave())) throw new Error('save');
      const reply = await api.makeVersion(edit.id);
      // The project's page shows the new version whether or not this panel is still open.
      void queryClient.invalidateQueries({ queryKey: queryKeys.edit(edit.id) });
      if (!shown.current) return;
      setRecord(reply);
      // The last version in the reply is taken as the one just made and pinned. If it counts as
      // running, the polling effect above starts on the next render; a reply without versions
      // leaves the pin as it was.
      const last = reply.versions?.at(-1);
      if (last) setPinned(last.id);
    } catch (e) {
      if (shown.current) setError(makeErrorText(e));
    } finally {
      if (shown.current) setMaking(false);
    }
  };

  const saveOnly = async () => {
    if (saving) return;
    setSaving(true);
    try {
      await onSave();
    } finally {
      if (shown.current) setSaving(false);
    }
  };

  // Worked out anew on each render from the record, the pin and the live document. Its kind picks
  // exactly one of the blocks below, so a new kind needs a block of its own or the panel body
  // stays blank.
  const body = serverBody({
    record,
    pinned,
    phoneMedia: usesPhoneMedia(doc),
    unchanged: unchanged({ dirty, edit, doc, suggestion: session.suggestion }),
    url: mediaUrl,
  });
  // Once the current version is done, the title changes and the note about what the phone cannot
  // draw is dropped.
  const done = currentVersion(record, pinned)?.status === 'done';
  const cannot = shortfallText(doc);

  // Built once for the two blocks that offer it, phoneMedia and make; each shows it only while
  // there are unsaved changes.
  const saveOnlyButton = (
    <Button
      label={t.editor.exportSheet.saveOnly}
      variant="secondary"
      full
      loading={saving}
      onPress={() => void saveOnly()}
    />
  );

  return (
    <Panel title={done ? t.editor.exportSheet.ready : t.editor.exportSheet.title} onClose={onClose}>
      {cannot && !done ? <Muted>{t.editor.exportSheet.phoneCannot(cannot)}</Muted> : null}
      {body.kind === 'ready' ? <SaveShare url={body.url} name={body.name} /> : null}
      {body.kind === 'phoneMedia' ? (
        <>
          <Muted>{t.editor.ui.localExport}</Muted>
          {dirty ? saveOnlyButton : <Txt as="small">{t.editor.saved}</Txt>}
        </>
      ) : null}
      {body.kind === 'running' ? (
        <>
          <Txt as="small">{t.editor.exportSheet.making(num(Math.round(body.percent)))}</Txt>
          <Bar percent={body.percent} />
          <Muted>{t.editor.exportSheet.canLeave}</Muted>
        </>
      ) : null}
      {body.kind === 'unchanged' ? (
        <>
          <Muted>
            {body.last ? t.editorLoad.lastExport(num(body.last.number)) : t.editorLoad.engineVideo}
          </Muted>
          {body.video ? <SaveShare url={body.video.url} name={body.video.name} /> : null}
        </>
      ) : null}
      {body.kind === 'make' ? (
        <>
          <Muted>{t.editor.exportSheet.body}</Muted>
          {body.failed ? <Danger>{t.editor.exportSheet.failed}</Danger> : null}
          {error ? <Danger>{error}</Danger> : null}
          <Button
            label={t.editor.exportSheet.make}
            variant="light"
            full
            loading={making}
            onPress={() => void make()}
          />
          {dirty ? saveOnlyButton : null}
        </>
      ) : null}
    </Panel>
  );
}

/** What the phone cannot make of the document, named for a note; empty when it can make all of it. */
function shortfallText(doc: EditorState['doc']): string {
  // Two shortfalls come out as their two names with an Arabic comma between them. None gives an
  // empty string, which is falsy, and both panels use that to leave their note out.
  return phoneShortfalls(doc)
    .map((what) => t.editor.phoneExport.shortfall[what])
    .join('، ');
}

/**
 * The steps of one export: idle to making, then done, failed, or back to idle after a cancel. The
 * at field is a fraction, so 0.42 is shown as 42 percent, and smaller is set only when the
 * result's resolution differs from the chosen one.
 */
type PhonePhase =
  | { kind: 'idle' }
  | { kind: 'making'; at: number; stage: ExportPhase }
  | { kind: 'done'; uri: string; smaller?: string }
  | { kind: 'failed' };

const RESOLUTIONS: { id: ExportResolution; label: string }[] = [
  { id: '720', label: '720p' },
  { id: '1080', label: '1080p' },
  { id: '1440', label: '2K' },
];
/**
 * The ids are strings because Segments works with string values, while the fps state is a number;
 * the panel converts in both directions.
 */
const RATES = [
  { id: '30', label: '30 fps' },
  { id: '60', label: '60 fps' },
];

function Choice({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={[styles.choice, { flexDirection: row }]}>
      <Txt as="label" color={color.muted}>
        {label}
      </Txt>
      <View style={{ flexDirection: ltrRow }}>{children}</View>
    </View>
  );
}

/**
 * A file that cannot be removed is logged and not thrown, so the cancel path in make goes on to
 * idle either way.
 */
async function removeQuietly(uri: string): Promise<void> {
  try {
    await files.remove(uri);
  } catch (e) {
    console.warn('export file not removed', e);
  }
}

/** The video made on the phone from the document as it stands. */
export function PhoneExportPanel({ onClose }: { onClose: () => void }) {
  const { store, edit } = useSessionCtx();
  const doc = useEditor(selectDoc);
  const [phase, setPhase] = useState<PhonePhase>({ kind: 'idle' });
  const [resolution, setResolution] = useState<ExportResolution>('1080');
  const [fps, setFps] = useState<30 | 60>(30);
  // The controller of the export under way, null when there is none. Kept in a ref so that the
  // cancel button and the unmount cleanup reach the current run from any render.
  const abort = useRef<AbortController | null>(null);
  const shown = useRef(true);
  // Closing the panel in any way stops an export under way.
  useEffect(
    () => () => {
      shown.current = false;
      abort.current?.abort();
    },
    [],
  );

  const title = phoneTitle(edit.title);
  const make = async () => {
    if (phase.kind === 'making') return;
    const controller = new AbortController();
    abort.current = controller;
    // Progress counts only while the panel is open and this run is not cancelled; a late report
    // would otherwise set state for a run that has been given up.
    const live = () => shown.current && !controller.signal.aborted;
    setPhase({ kind: 'making', at: 0, stage: 'prepare' });
    try {
      // Reads the document from the store at the moment of the press instead of the one last
      // drawn. Size and rate are those of the render whose button was pressed; their controls are
      // hidden while the export runs.
      const result = await exportOnPhone(
        store.getState().doc,
        title,
        (at, stage) => {
          if (live()) setPhase({ kind: 'making', at, stage });
        },
        controller.signal,
        { resolution, fps },
      );
      // Cancelled as it finished: a cancel leaves no video behind.
      if (controller.signal.aborted) {
        // Closing the panel aborts too, so the file is removed even when nobody is looking any
        // more. Only the return to idle depends on the panel still being shown.
        await removeQuietly(result.uri);
        if (shown.current) setPhase({ kind: 'idle' });
        return;
      }
      if (!shown.current) return;
      // The result may have another resolution than the one asked for: with '1440' chosen and
      // '1080' returned, smaller becomes '1080p' and a note appears. When they match it stays
      // undefined.
      setPhase({
        kind: 'done',
        uri: result.uri,
        smaller: result.resolution !== resolution ? `${result.resolution}p` : undefined,
      });
    } catch (e) {
      if (!shown.current) return;
      // A rejection after a cancel is the cancel itself, so the panel returns to its choices
      // without an error text.
      if (controller.signal.aborted) setPhase({ kind: 'idle' });
      else {
        console.warn('phone export failed', e);
        setPhase({ kind: 'failed' });
      }
    } finally {
      // Cleared only if the ref still holds this run's controller, so a run that ends late cannot
      // take away a newer one's means of cancelling.
      if (abort.current === controller) abort.current = null;
    }
  };

  // Follows the chosen size and rate, so the figure shown changes with each choice before anything
  // is rendered.
  const size = shownMb(doc, docDuration(doc), { resolution, fps });
  const differs = shortfallText(doc);

  // A failed export shows the same controls as idle plus an error line, so the next try needs no
  // reset. While making, the cancel button only signals the abort; the phase changes when the
  // export call has settled.
  return (
    <Panel
      title={phase.kind === 'done' ? t.editor.phoneExport.ready : t.editor.phoneExport.title}
      onClose={onClose}
    >
      {phase.kind === 'idle' || phase.kind === 'failed' ? (
        <>
          <Choice label={t.editor.phoneExport.resolution}>
            <Segments
              latin
              value={resolution}
              options={RESOLUTIONS}
              onChange={(id) => setResolution(RESOLUTIONS.find((r) => r.id === id)?.id ?? '1080')}
            />
          </Choice>
          <Choice label={t.editor.phoneExport.fps}>
            <Segments
              latin
              value={String(fps)}
              options={RATES}
              onChange={(id) => setFps(id === '60' ? 60 : 30)}
            />
          </Choice>
          <Muted>{`${t.editor.phoneExport.size(num(size))} | ${t.editor.phoneExport.body}`}</Muted>
          {differs ? <Danger>{t.editor.phoneExport.differs(differs)}</Danger> : null}
          {phase.kind === 'failed' ? <Danger>{t.editor.phoneExport.failed}</Danger> : null}
          <Button label={t.editor.phoneExport.make} variant="light" full onPress={() => void make()} />
        </>
      ) : null}
      {phase.kind === 'making' ? (
        <>
          <Txt as="small">
            {phase.stage === 'prepare'
              ? t.editor.phoneExport.preparing
              : t.editor.phoneExport.making(num(Math.round(phase.at * 100)))}
          </Txt>
          <Bar percent={phase.at * 100} />
          <Muted>{t.editor.phoneExport.stay}</Muted>
          <Button
            label={t.editor.phoneExport.cancel}
            variant="secondary"
            full
            onPress={() => abort.current?.abort()}
          />
        </>
      ) : null}
      {phase.kind === 'done' ? (
        <>
          {phase.smaller ? <Muted>{t.editor.phoneExport.smaller(phase.smaller)}</Muted> : null}
          <SaveShare url={phase.uri} name={`${title}.mp4`} />
        </>
      ) : null}
    </Panel>
  );
}

/**
 * The fill is pinned to three edges of the track, which leaves the percentage width from Bar to
 * decide how far it reaches. The track's hidden overflow gives it the rounded ends.
 */
const styles = StyleSheet.create({
  stack: { gap: 10 },
  track: { height: 3, borderRadius: 2, backgroundColor: color.hairlineStrong, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: color.violetTop },
  choice: { alignItems: 'center', justifyContent: 'space-between', gap: 12 },
});
