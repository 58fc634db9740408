// The review of the service's edit plan before the edit is made: every row as a frame mock-up, sheets to change
// a device or a row, the user's own photo for a row, the chat with the assistant, approval and abandoning the job.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { planCounts, type EditPlan, type PlanOp } from '@/engine';
import {
  Button,
  IconButton,
  PCT,
  TopBar,
  Txt,
  color,
  dialog,
  gutter,
  lilac,
  num,
  preflightText,
  radius,
  row as rowDir,
  t,
} from '@/foundation';
import { api, isOffline, mediaUrl, queryClient, queryKeys, type EditRecord } from '@/server';
import { mediaPicker } from '@/platform/mediaPicker';

import { Picture } from './Picture';
import { DeviceSheet } from './DeviceSheet';
import { createNotice } from './notice';
import { PlanFrameView } from './PlanFrameView';
import { IconDots, IconWarn } from './planKinds';
import { cacheStore, createPlanReview, ownMediaFile } from './planReview';
import { planErrorText } from './planTexts';
import { RowSheet } from './RowSheet';
import { SufaSheet } from './SufaSheet';

/**
 * The edit handed in is the starting record. As soon as the query cache holds one under the same
 * id, the cached record is shown instead.
 */
export type PlanScreenProps = {
  edit: EditRecord;
  /** Leaves the screen; the edit page gives its way back to the projects. */
  onClose: () => void;
};

/**
 * Sheets are remembered by ids and not by row or device objects, so an open sheet follows the
 * current plan after each change. Each opening makes a new object, and closeSheet relies on that
 * identity to tell one opening from another, even for the same row.
 */
type OpenSheet =
  | null
  | { kind: 'device'; row: string; device: string }
  | { kind: 'row'; row: string }
  | { kind: 'chat'; row?: string };

/** Frames are laid two to a line in a window of at most this width. */
const FRAMES_MAX_WIDTH = 560;
/**
 * Used both in the width sum below and as the columnGap of the frames. The two must stay equal, or
 * a pair of frames may no longer fit on one line.
 */
const FRAME_GAP = 12;

/**
 * Takes both side gutters and the one gap off the usable width and halves the rest. With a gutter
 * of 20, for example, a 390 wide window gives (390 - 40 - 12) / 2 = 169, and each window of 560 or
 * more gives 254. Rounding down keeps the pair from exceeding the line and wrapping.
 */
export const frameWidth = (windowWidth: number): number =>
  Math.floor((Math.min(windowWidth, FRAMES_MAX_WIDTH) - 2 * gutter - FRAME_GAP) / 2);

/** The counts line: "3 zooms, 1 title" in the plan's order of kinds. */
export function countsLine(plan: EditPlan): string {
  // Kinds with no devices drop out: counts of 3, 0 and 1 give two parts. A kind without a label
  // leaves just its number, and a plan without kinds gives an empty string, for which the screen
  // shows no line at all.
  const counts = planCounts(plan);
  return (plan.kinds ?? [])
    .filter((kind) => (counts[kind] ?? 0) > 0)
    .map((kind) => `${num(counts[kind])} ${t.plan.kinds[kind] ?? ''}`.trim())
    .join(t.plan.countsJoin);
}

/**
 * Levels other than these two fall back to the muted colour where the checks are drawn.
 */
const CHECK_TINT: Record<string, string> = { block: color.danger, warn: color.warning };

/** The cached record of the edit, following every change of it. */
function useCachedEdit(id: string): EditRecord | undefined {
  // useSyncExternalStore subscribes anew whenever this function changes, so it is kept the same
  // for as long as the id is.
  const subscribe = useCallback(
    (listener: () => void) =>
      queryClient.getQueryCache().subscribe((event) => {
        // The cache reports events of all its queries, so those of other keys are dropped here.
        // The test has to agree with the key that queryKeys.edit builds, otherwise changes of the
        // record would go unnoticed.
        const key = event.query.queryKey;
        if (key[0] === 'edit' && key[1] === id) listener();
      }),
    [id],
  );
  // Hands out the cached object itself and not a copy. React compares snapshots by identity, and a
  // fresh object on each read would make it render without end.
  const read = useCallback(() => queryClient.getQueryData<EditRecord>(queryKeys.edit(id)), [id]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Changes go from the frames and sheets through run to the review, which works on the cached
 * record. The cache then renders this screen again with the new plan. Only the open sheet, the
 * notice, the approving flag and the upload progress are state of the screen itself.
 */
export function PlanScreen({ edit, onClose }: PlanScreenProps) {
  const id = edit.id;
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  // The record as last handed in, for a cache that holds none; read only by the review's later calls.
  const given = useRef(edit);
  // The review is made once and would otherwise keep seeing the record of the first render. The
  // ref is updated after the commit, so its store can reach the latest one.
  useEffect(() => {
    given.current = edit;
  }, [edit]);

  const [open, setOpen] = useState<OpenSheet>(null);
  const [noticeText, setNoticeText] = useState('');
  const [approving, setApproving] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  // Both the notice and the review below are made in a state initialiser, so they live as long as
  // the screen. The review is bound to the first id, and showing another edit therefore needs a
  // newly mounted screen.
  const [notice] = useState(() => createNotice(setNoticeText));
  // The review reads the store only when asked, never while it is made, so the ref is not read during render.
  // eslint-disable-next-line react-hooks/refs
  const [review] = useState(() =>
    createPlanReview(
      id,
      api,
      cacheStore(id, () => given.current),
      {
        notice: (text) => notice.set(text),
        approving: setApproving,
        progress: setProgress,
      },
    ),
  );
  // The notice keeps its identity, so this cleanup runs when the screen unmounts and not between
  // renders.
  useEffect(() => () => notice.dispose(), [notice]);

  const cached = useCachedEdit(id);
  const record = cached ?? edit;
  const plan = record.plan;

  // A plan read by another road (a reload, the edit page's polling) becomes the confirmed plan.
  useEffect(() => review.observe(), [review, plan]);

  // Asks for the plan only while the record has none. Writing the reply to the cache changes plan,
  // which runs this effect again and ends it at the first line.
  useEffect(() => {
    if (plan) return;
    let live = true;
    api.getPlan(id).then(
      (reply) => {
        // The plan is merged into the record as it is when the reply comes, so other fields
        // changed meanwhile are kept. This is done even after the screen has gone, since the cache
        // outlives it.
        if (reply && reply.plan)
          queryClient.setQueryData<EditRecord>(queryKeys.edit(id), (old) =>
            old ? { ...old, plan: reply.plan } : old,
          );
      },
      () => {
        // Unlike the cache write, the notice belongs to the screen, so a failure arriving after
        // the cleanup is dropped.
        if (live) notice.set(t.common.loadFailed);
      },
    );
    return () => {
      live = false;
    };
  }, [id, plan, notice]);

  const run = useCallback((ops: PlanOp[]) => review.run(ops), [review]);
  // Each sheet closes only itself: a late answer to a change made in a sheet already closed leaves the one open now.
  const closeSheet = (sheet: OpenSheet) => () => setOpen((now) => (now === sheet ? null : now));

  // The row sheet closes before the picker opens, and the upload needs only the row's id from it.
  // A picker that fails or returns nothing ends the attempt without a notice, leaving the plan
  // unchanged.
  const ownMedia = async (rowId: string) => {
    setOpen(null);
    let picked;
    try {
      picked = await mediaPicker.pickOne();
    } catch {
      return;
    }
    if (!picked) return;
    await review.upload(rowId, ownMediaFile(picked));
  };

  const abandon = () =>
    dialog(t.plan.abandon, undefined, [
      { text: t.plan.abandonNo, style: 'cancel' },
      {
        text: t.plan.abandonYes,
        style: 'destructive',
        // The screen is left only after the service has confirmed the deletion. On failure it
        // stays open with a notice, worded differently when the device is offline.
        onPress: () => {
          api.deleteEdit(id).then(
            () => {
              // Marks the cached lists of edits as stale so that they stop showing the deleted
              // one. Leaving does not wait for them to load again.
              void queryClient.invalidateQueries({ queryKey: ['edits'] });
              onClose();
            },
            (error) => notice.set(isOffline(error) ? t.common.offlineAction : t.common.error),
          );
        },
      },
    ]);

  // This return must stay below all the hooks, whose order has to be the same with and without a
  // plan. Past it, plan is known to exist. A notice, such as a failed load, takes the spinner's
  // place.
  if (!plan) {
    return (
      <View style={styles.screen}>
        <TopBar close title={t.plan.bar} onBack={onClose} />
        <View style={styles.centre}>
          {noticeText ? (
            <Txt color={color.muted} center>
              {noticeText}
            </Txt>
          ) : (
            <ActivityIndicator color={color.accent} />
          )}
        </View>
      </View>
    );
  }

  const width = frameWidth(windowWidth);
  const counts = countsLine(plan);
  // A record may come without checks, and anything but an array is treated as none.
  const checks = Array.isArray(record.checks) ? record.checks : [];
  const poster = mediaUrl(record.source?.poster);
  // A notice goes before the upload progress when both are present. Progress is compared with null
  // because 0 already means a running upload; 0.426 is shown as 43 percent.
  const status = noticeText
    ? { text: noticeText, tint: color.warning }
    : progress !== null
      ? { text: t.plan.uploading(num(Math.round(progress * 100)) + PCT), tint: color.muted }
      : null;

  // Looked up in the current plan on each render. A chat opened without a row finds none and
  // covers the whole plan, while a row or device sheet whose target has left the plan is simply
  // not drawn.
  const sheetRow = open ? plan.rows.find((r) => r.id === open.row) : undefined;
  const sheetDevice =
    open?.kind === 'device' ? sheetRow?.devices.find((d) => d.id === open.device) : undefined;

  // The bottom bar lies over the scrolled content, so the content gets 190 points of extra padding
  // plus the inset to let the last frames scroll clear of it. Approval is disabled for as long as
  // an upload runs.
  return (
    <View style={styles.screen}>
      <TopBar
        close
        title={t.plan.bar}
        onBack={onClose}
        end={<IconButton icon={IconDots} label={t.plan.menu} onPress={abandon} />}
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 190 }]}
      >
        <View style={styles.head}>
          <View style={styles.poster}>
            <Picture uri={poster} style={StyleSheet.absoluteFill} fadeMs={200} />
          </View>
          <View style={styles.headText}>
            <Txt as="title" accessibilityRole="header">
              {t.plan.ready.title}
            </Txt>
            <Txt as="small" color={color.muted}>
              {t.plan.ready.body}
            </Txt>
          </View>
        </View>
        {counts ? (
          <Txt as="label" color={color.muted} style={styles.counts} testID="plan-counts">
            {counts}
          </Txt>
        ) : null}
        {checks.length > 0 ? (
          <View style={styles.checks}>
            {checks.map((check) => (
              <View key={check.id} style={styles.check}>
                <IconWarn
                  size={15}
                  strokeWidth={1.8}
                  color={CHECK_TINT[check.level] ?? color.muted}
                  style={styles.checkIcon}
                />
                <Txt as="tiny" color={color.muted} style={styles.checkText}>
                  {preflightText(check.key, check.values).title}
                </Txt>
              </View>
            ))}
          </View>
        ) : null}
        <View style={styles.frames}>
          {plan.rows.map((r, index) => (
            <PlanFrameView
              key={r.id}
              plan={plan}
              row={r}
              n={index + 1}
              width={width}
              onDevice={(device) => setOpen({ kind: 'device', row: r.id, device: device.id })}
              onRestore={(device) => {
                // A restore from a chip has no sheet in which to show its errors, so the first one
                // goes to the notice. An empty list means that the change was accepted.
                void run([{ op: 'device.restore', row: r.id, device: device.id }]).then((errors) => {
                  if (errors.length > 0) notice.set(planErrorText(errors[0]));
                });
              }}
              onMore={() => setOpen({ kind: 'row', row: r.id })}
            />
          ))}
        </View>
      </ScrollView>

      <View style={[styles.bar, { paddingBottom: insets.bottom + 10 }]}>
        {status ? (
          <Txt as="tiny" center color={status.tint} accessibilityLiveRegion="polite" testID="plan-status">
            {status.text}
          </Txt>
        ) : null}
        <Button
          label={approving ? t.plan.approving : t.plan.approve}
          loading={approving}
          disabled={progress !== null}
          full
          onPress={() => void review.approve()}
        />
        <Button
          label={t.plan.askSufa}
          variant="ghost"
          size="sm"
          full
          onPress={() => setOpen({ kind: 'chat' })}
        />
      </View>

      {open?.kind === 'device' && sheetRow && sheetDevice ? (
        <DeviceSheet plan={plan} row={sheetRow} device={sheetDevice} run={run} onClose={closeSheet(open)} />
      ) : null}
      {open?.kind === 'row' && sheetRow ? (
        <RowSheet
          plan={plan}
          row={sheetRow}
          run={run}
          onPhoto={() => void ownMedia(sheetRow.id)}
          onSufa={() => setOpen({ kind: 'chat', row: sheetRow.id })}
          onClose={closeSheet(open)}
        />
      ) : null}
      {open?.kind === 'chat' ? (
        <SufaSheet
          edit={record}
          plan={plan}
          row={sheetRow}
          onPlan={review.adopt}
          onClose={closeSheet(open)}
        />
      ) : null}
    </View>
  );
}

/**
 * The poster keeps the 9:16 shape at 54 by 96. The bar is positioned absolutely with an opaque
 * background, so frames passing beneath it do not show through.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: gutter },
  scroll: { paddingHorizontal: gutter },
  head: { flexDirection: rowDir, gap: 14, alignItems: 'center', marginTop: 4 },
  poster: {
    width: 54,
    height: 96,
    borderRadius: radius.sm,
    backgroundColor: color.stage,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: lilac(0.3),
    overflow: 'hidden',
  },
  headText: { flex: 1, gap: 4 },
  counts: { marginTop: 14 },
  checks: { marginTop: 14, gap: 6 },
  check: { flexDirection: rowDir, gap: 10, alignItems: 'flex-start' },
  checkIcon: { marginTop: 4 },
  checkText: { flex: 1 },
  frames: { marginTop: 14, flexDirection: rowDir, flexWrap: 'wrap', columnGap: FRAME_GAP, rowGap: 22 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: color.bg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.hairline,
    paddingHorizontal: gutter,
    paddingTop: 10,
    gap: 6,
  },
});
