// The plan review's link to the service: every change is shown at once and saved one after the other, each with
// the version the previous answer brought; approval and own media wait for the saves queued before them.
//
// The screen never shows a change the service does not hold once its save has failed: the last plan the service
// confirmed is kept, and what is shown is that plan with the changes still waiting re-applied to it.
import { applyPlanOps, type EditPlan, type PlanOp, type PlanOpError } from '@/engine';
import { t } from '@/foundation';
import {
  ApiError,
  api as serviceApi,
  isOffline,
  queryClient,
  queryKeys,
  type EditRecord,
  type Endpoints,
  type FormFile,
} from '@/server';

export type PlanApi = Pick<Endpoints, 'planOps' | 'approvePlan' | 'uploadPlanMedia'>;

/** Where the plan lives: the cached edit record. */
export interface PlanStore {
  /** The plan of the cached record, or of the record the screen was given. */
  current(): EditPlan | undefined;
  /** Replaces the plan of the cached record; nothing when the cache holds no record. */
  write(plan: EditPlan): void;
  /** Puts a record the service sent into the cache. */
  writeRecord(record: EditRecord): void;
  /** Reads the record again from the service; settles when the read is done. */
  reload(): Promise<unknown>;
  /** Marks the edit list stale. */
  editsStale(): void;
}

export interface PlanReviewHooks {
  notice(text: string): void;
  approving(on: boolean): void;
  progress(fraction: number | null): void;
}

export interface PlanReview {
  run(ops: PlanOp[]): Promise<PlanOpError[]>;
  approve(): Promise<void>;
  upload(rowId: string, file: FormFile): Promise<void>;
  /** A plan that came from the service by another road (the chat, a read of the record). */
  adopt(plan: EditPlan): void;
  /** Looks at the store for a plan someone else wrote; the screen calls it on every change of the record. */
  observe(): void;
}

/** The plan in the query cache's record of the edit; `given` is the record the screen was handed. */
export function cacheStore(editId: string, given: () => EditRecord | undefined): PlanStore {
  const key = queryKeys.edit(editId);
  const cached = () => queryClient.getQueryData<EditRecord>(key);
  return {
    current: () => cached()?.plan ?? given()?.plan,
    write: (plan) => queryClient.setQueryData<EditRecord>(key, (old) => (old ? { ...old, plan } : old)),
    writeRecord: (record) => queryClient.setQueryData(key, record),
    async reload() {
      await queryClient.invalidateQueries({ queryKey: key });
      // Nothing on screen reads the record (the review shown on its own): read it here instead.
      const query = queryClient.getQueryCache().find({ queryKey: key, exact: true });
      if (!query || query.getObserversCount() === 0)
        await queryClient.fetchQuery({ queryKey: key, queryFn: () => serviceApi.edit(editId) });
    },
    editsStale: () => void queryClient.invalidateQueries({ queryKey: ['edits'] }),
  };
}

const isRec = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isPlan = (value: unknown): value is EditPlan => isRec(value) && Array.isArray(value.rows);
const isRecord = (value: unknown): value is EditRecord =>
  isRec(value) && typeof value.id === 'string' && typeof value.status === 'string';
const versionOf = (plan: EditPlan): number | null =>
  typeof plan.version === 'number' && Number.isFinite(plan.version) ? plan.version : null;
const is409 = (error: unknown) => error instanceof ApiError && error.status === 409;

export function createPlanReview(
  editId: string,
  api: PlanApi,
  store: PlanStore,
  hooks: PlanReviewHooks,
): PlanReview {
  // Both are taken from the store on first use, not here: the screen makes the review while it renders.
  /** The last plan the service confirmed. */
  let confirmed: EditPlan | undefined;
  /** The last plan this review put into the store, to tell it from plans written by others. */
  let written: EditPlan | undefined;
  /** Changes shown but not yet answered, in the order they were made. */
  const waiting: PlanOp[][] = [];
  let tail: Promise<unknown> = Promise.resolve();
  let approving = false;
  let writing = false;

  function show(plan: EditPlan): void {
    writing = true;
    try {
      if (store.current() !== plan) store.write(plan);
    } finally {
      writing = false;
    }
    // The cache may keep its old objects where the new plan equals them: remember what it really holds.
    written = store.current() ?? plan;
  }

  /** The confirmed plan with every change still waiting applied on top of it. */
  function showConfirmed(): void {
    if (!confirmed) return;
    const ops = waiting.flat();
    show(ops.length > 0 ? applyPlanOps(confirmed, ops).plan : confirmed);
  }

  /** A plan older than the confirmed one: a read or a chat reply that arrived late. */
  function older(plan: EditPlan): boolean {
    const version = versionOf(plan);
    const known = confirmed ? versionOf(confirmed) : null;
    return version !== null && known !== null && version < known;
  }

  function adopt(plan: EditPlan): void {
    if (!isPlan(plan)) return;
    // A late plan never replaces a newer one; where it was already written, the newer one goes back.
    if (!older(plan)) confirmed = plan;
    showConfirmed();
  }

  function observe(): void {
    if (writing) return;
    const plan = store.current();
    if (plan && plan !== written && isPlan(plan)) adopt(plan);
  }

  const done = (ops: PlanOp[]) => {
    const at = waiting.indexOf(ops);
    if (at >= 0) waiting.splice(at, 1);
  };

  async function reload(): Promise<void> {
    await store.reload().catch(() => undefined);
    observe();
  }

  async function save(ops: PlanOp[], base: EditPlan): Promise<PlanOpError[]> {
    const version = (confirmed ?? store.current() ?? base).version as number;
    try {
      const reply = await api.planOps(editId, version, ops);
      done(ops);
      if (!isPlan(reply?.plan)) {
        // Saved or not, the service did not say what it holds now: read it again.
        hooks.notice(t.plan.saveFailed);
        await reload();
        return [];
      }
      adopt(reply.plan);
      return Array.isArray(reply.errors) ? reply.errors : [];
    } catch (error) {
      done(ops);
      if (is409(error)) {
        hooks.notice(t.plan.changed);
        showConfirmed();
        // Later changes wait for the fresh plan, so they go out with its version instead of failing too.
        await reload();
        return [];
      }
      showConfirmed();
      hooks.notice(isOffline(error) ? t.common.offlineAction : t.plan.saveFailed);
      return [];
    }
  }

  return {
    async run(ops) {
      // A plan someone else wrote since the last look is taken in (or, when older, set right) before it is changed.
      observe();
      const base = store.current();
      if (!base) return [];
      const result = applyPlanOps(base, ops);
      if (result.errors.length === ops.length) return result.errors;
      // With nothing waiting, what the store holds is what the service holds.
      if (waiting.length === 0 || !confirmed) confirmed = base;
      waiting.push(ops);
      show(result.plan);
      const step = tail.then(() => save(ops, base));
      tail = step.catch(() => undefined);
      return step;
    },

    async approve() {
      if (!store.current() || approving) return;
      approving = true;
      hooks.approving(true);
      try {
        // Every change shown is saved first, those made while the approval waits included: what is approved is
        // the plan on the screen.
        while (waiting.length > 0) await tail;
        observe();
        const plan = confirmed ?? store.current();
        if (!plan) return;
        const record = await api.approvePlan(editId, plan.version as number);
        if (isRecord(record)) store.writeRecord(record);
        else await reload();
        store.editsStale();
      } catch (error) {
        if (is409(error)) {
          hooks.notice(t.plan.changed);
          await reload();
        } else hooks.notice(isOffline(error) ? t.common.offlineAction : t.plan.approveFailed);
      } finally {
        approving = false;
        hooks.approving(false);
      }
    },

    async upload(rowId, file) {
      hooks.progress(0);
      try {
        await tail;
        const reply = await api.uploadPlanMedia(editId, rowId, file, (fraction) => hooks.progress(fraction));
        if (isPlan(reply?.plan)) adopt(reply.plan);
        else await reload();
      } catch (error) {
        hooks.notice(
          isOffline(error)
            ? t.common.offlineAction
            : error instanceof ApiError && error.code === 'media'
              ? t.plan.errors.media
              : t.plan.mediaFailed,
        );
      } finally {
        hooks.progress(null);
      }
    },

    adopt,
    observe,
  };
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/webp': 'webp',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/mp4': 'mp4',
};

/** The form file of a picked photo or clip: its own MIME type when known, and a name the service can read. */
export function ownMediaFile(picked: {
  uri: string;
  mimeType?: string;
  isVideo: boolean;
  file?: Blob;
}): FormFile {
  const type = picked.mimeType || (picked.isVideo ? 'video/mp4' : 'image/jpeg');
  const extension = Object.prototype.hasOwnProperty.call(EXTENSIONS, type)
    ? EXTENSIONS[type]
    : picked.isVideo
      ? 'mp4'
      : 'jpg';
  const name = `${picked.isVideo ? 'clip' : 'photo'}.${extension}`;
  return { uri: picked.uri, name, type, ...(picked.file ? { file: picked.file } : {}) };
}
