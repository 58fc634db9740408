/*
 * Tests the plan review against a hand-answered service and an in-memory store. A change goes
 * through `run`, shows in the store's record at once, and waits as an open call until the test
 * accepts, resolves or rejects it. `harness` ties these together and collects notices, approval
 * flags and upload progress. The order of steps matters: a test has to let the queue settle before
 * it can answer a call, because the call must have been sent first.
 */
import { applyPlanOps, type EditPlan, type PlanOp } from '@/engine';
import { t } from '@/foundation';
import { ApiError, type EditRecord } from '@/server';

import { deviceIn, testPlan } from './planFixture';
import { createPlanReview, ownMediaFile, type PlanApi, type PlanStore } from './planReview';

/**
 * The two ends of a promise, kept outside it so that a test decides when and how a call finishes.
 */
type Deferred<T> = { resolve(value: T): void; reject(error: unknown): void };

/** A service whose every answer the test gives by hand, in the order the calls came. */
function fakeService(start: EditPlan) {
  // The plan as the service has it. Only `accept` and `change` move it; a call resolved or
  // rejected by hand leaves it as it was.
  let held = start;
  const calls: { what: string; version?: unknown; ops?: PlanOp[]; answer: Deferred<unknown> }[] = [];
  // The promise body runs at once, so a call is listed as soon as it is made, and it stays pending
  // until its `answer` is used.
  const call = <T>(what: string, extra: object) =>
    new Promise<T>((resolve, reject) =>
      calls.push({ what, ...extra, answer: { resolve: resolve as never, reject } }),
    );
  const api: PlanApi = {
    planOps: (_id, version, ops) => call('ops', { version, ops }),
    approvePlan: (_id, version) => call('approve', { version }),
    uploadPlanMedia: (_id, _row, _file, onProgress) => {
      // `progressOf` is declared further down, which is fine because this runs only when an upload
      // starts, after `fakeService` has returned.
      progressOf.report = onProgress;
      return call('upload', {});
    },
  };
  const progressOf: { report?: (f: number) => void } = {};
  return {
    api,
    calls,
    progressOf,
    // A getter, because `held` is reassigned; a plain property would keep showing the starting
    // plan.
    get held() {
      return held;
    },
    /** Answers the oldest open call as the service would: applies its ops and moves the version on. */
    accept(index = calls.length - 1) {
      const c = calls[index];
      // The ops are applied to the service's current plan, and the version rises by one, so the
      // fixture's 4 becomes 5. Only calls that carry ops can be accepted this way.
      held = { ...applyPlanOps(held, c.ops!).plan, version: (held.version as number) + 1 };
      c.answer.resolve({ plan: held, errors: [] });
    },
    // Replaces the service's plan without answering a call, the way an edit made elsewhere would.
    change(plan: EditPlan) {
      held = plan;
    },
  };
}

function harness(plan = testPlan()) {
  const service = fakeService(plan);
  let record: EditRecord | undefined = { id: 'e1', status: 'plan_ready', plan } as EditRecord;
  const notices: string[] = [];
  const flags: { approving: boolean[]; progress: (number | null)[] } = { approving: [], progress: [] };
  const store: PlanStore & { reloads: number; stale: number } = {
    reloads: 0,
    stale: 0,
    current: () => record?.plan,
    // Changes the plan only and keeps the record's other fields, while `writeRecord` swaps the
    // whole record, status included.
    write: (next) => {
      if (record) record = { ...record, plan: next };
    },
    writeRecord: (next) => {
      record = next;
    },
    // Takes over whatever the service holds at that moment, so a test must call `change` before it
    // triggers a reload.
    reload: async () => {
      store.reloads += 1;
      if (record) record = { ...record, plan: service.held };
    },
    editsStale: () => {
      store.stale += 1;
    },
  };
  const review = createPlanReview('e1', service.api, store, {
    notice: (text) => notices.push(text),
    approving: (on) => flags.approving.push(on),
    progress: (p) => flags.progress.push(p),
  });
  // `shown` and `record` are functions because the record is replaced on each write; a value taken
  // here would go stale.
  return { service, store, review, notices, flags, shown: () => record!.plan!, record: () => record };
}

/**
 * A zero timeout fires after the promise callbacks already queued have run, so by then the review
 * has sent its next call. This needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Removal marks the device with `removed: true` and leaves it in its row, which is why `deviceIn`
 * can still find it afterwards.
 */
const remove = (row: string, device: string): PlanOp[] => [{ op: 'device.remove', row, device }];
const offline = () => new ApiError(0, 'network');

describe('the save queue', () => {
  test('two quick changes show at once; the second goes out only after the first is answered, with its version', async () => {
    const h = harness();
    // Neither change is awaited here: the checks that follow must see both on screen before any
    // answer exists.
    const first = h.review.run(remove('r1', 'r1.d1'));
    const second = h.review.run(remove('r2', 'r2.d1'));
    expect(deviceIn(h.shown(), 'r1', 'r1.d1').removed).toBe(true);
    expect(deviceIn(h.shown(), 'r2', 'r2.d1').removed).toBe(true);
    await settle();
    expect(h.service.calls.map((c) => [c.what, c.version])).toEqual([['ops', 4]]);

    h.service.accept(0);
    await expect(first).resolves.toEqual([]);
    await settle();
    expect(h.service.calls.map((c) => [c.what, c.version])).toEqual([
      ['ops', 4],
      ['ops', 5],
    ]);
    // The second call carries its own op only; the first is already part of the plan at version 5.
    expect(h.service.calls[1].ops).toEqual(remove('r2', 'r2.d1'));
    // The first answer did not hide the second change, still on its way.
    expect(deviceIn(h.shown(), 'r2', 'r2.d1').removed).toBe(true);
    h.service.accept(1);
    await expect(second).resolves.toEqual([]);
    // Compared by identity: with nothing waiting, the record holds the very object the service
    // answered with.
    expect(h.shown()).toBe(h.service.held);
  });

  test('a list the plan rules refuse entirely sends nothing and leaves the very same plan', async () => {
    const h = harness();
    const before = h.shown();
    await expect(h.review.run(remove('r1', 'nope'))).resolves.toEqual([{ index: 0, code: 'device' }]);
    await settle();
    expect(h.service.calls).toEqual([]);
    expect(h.shown()).toBe(before);
  });

  test('the service’s own refusals go back to the sheet that made the change', async () => {
    const h = harness();
    const step = h.review.run(remove('r1', 'r1.d1'));
    await settle();
    // Resolved by hand with a plan that lacks the removal, so the change that was shown early has
    // to disappear again.
    h.service.calls[0].answer.resolve({
      plan: { ...testPlan(), version: 5 },
      errors: [{ index: 0, code: 'cap' }],
    });
    await expect(step).resolves.toEqual([{ index: 0, code: 'cap' }]);
    expect(deviceIn(h.shown(), 'r1', 'r1.d1').removed).toBeUndefined();
  });

  test('a 409 says the plan changed, reads it again, and the change queued behind goes out with the fresh version', async () => {
    const h = harness();
    const first = h.review.run(remove('r1', 'r1.d1'));
    const second = h.review.run(remove('r2', 'r2.d1'));
    await settle();
    // Someone else changed the plan meanwhile.
    h.service.change({ ...testPlan({ chat: [{ at: 1, from: 'sufa', text: 'x' }] }), version: 9 });
    h.service.calls[0].answer.reject(new ApiError(409, 'stale'));
    // The list holds refusals of single ops, so it is empty here; the person learns of the
    // conflict from the notice.
    await expect(first).resolves.toEqual([]);
    expect(h.notices).toEqual([t.plan.changed]);
    expect(h.store.reloads).toBe(1);
    await settle();
    // What shows is the service's plan with the change still waiting on top, never the refused one.
    expect(h.shown().chat).toHaveLength(1);
    expect(deviceIn(h.shown(), 'r1', 'r1.d1').removed).toBeUndefined();
    expect(deviceIn(h.shown(), 'r2', 'r2.d1').removed).toBe(true);
    // The version is chosen when the call is sent, not when the change was made: this one was
    // queued at 4 and goes out with 9.
    expect(h.service.calls[1].version).toBe(9);
    h.service.accept(1);
    await second;
    expect(h.shown()).toBe(h.service.held);
  });

  test('two changes that both fail offline leave the confirmed plan on screen, and approval approves that plan', async () => {
    const start = testPlan();
    const h = harness(start);
    const first = h.review.run(remove('r1', 'r1.d1'));
    const second = h.review.run(remove('r2', 'r2.d1'));
    await settle();
    h.service.calls[0].answer.reject(offline());
    await first;
    // The first change is gone from the screen; the second, still waiting, shows on the confirmed plan.
    expect(deviceIn(h.shown(), 'r1', 'r1.d1').removed).toBeUndefined();
    expect(deviceIn(h.shown(), 'r2', 'r2.d1').removed).toBe(true);
    await settle();
    h.service.calls[1].answer.reject(offline());
    await second;
    expect(h.shown()).toEqual(start);
    expect(h.notices).toEqual([t.common.offlineAction, t.common.offlineAction]);

    const approval = h.review.approve();
    await settle();
    // No save got through, so the confirmed version is still 4 and the approval carries it.
    expect(h.service.calls[2]).toMatchObject({ what: 'approve', version: 4 });
    h.service.calls[2].answer.resolve({ id: 'e1', status: 'queued', plan: start });
    await approval;
    expect(h.record()!.status).toBe('queued');
  });

  test('a failed change before one that succeeds shows only what the service holds', async () => {
    const h = harness();
    const first = h.review.run(remove('r1', 'r1.d1'));
    const second = h.review.run(remove('r2', 'r2.d1'));
    await settle();
    h.service.calls[0].answer.reject(new ApiError(500, 'error'));
    await first;
    expect(h.notices).toEqual([t.plan.saveFailed]);
    await settle();
    // The service applies the second list alone. The failed first change never reached its plan,
    // so the answer does not bring it back.
    h.service.accept(1);
    await second;
    expect(h.service.calls[1].version).toBe(4);
    expect(deviceIn(h.shown(), 'r1', 'r1.d1').removed).toBeUndefined();
    expect(deviceIn(h.shown(), 'r2', 'r2.d1').removed).toBe(true);
  });

  test('a plan the chat brings replaces the confirmed one, with waiting changes kept on top', async () => {
    const h = harness();
    // Never answered, so this change is still waiting when the chat's plan arrives.
    void h.review.run(remove('r1', 'r1.d1'));
    const chatted = { ...testPlan({ chat: [{ at: 2, from: 'user', text: 'سلام' }] }), version: 7 };
    h.review.adopt(chatted);
    expect(h.shown().chat).toHaveLength(1);
    expect(deviceIn(h.shown(), 'r1', 'r1.d1').removed).toBe(true);
  });
});

describe('plans that arrive late', () => {
  test.each([
    ['a chat reply', 'adopt'],
    ['a read of the record', 'observe'],
  ] as const)('%s older than the confirmed plan is never shown', async (_, road) => {
    const h = harness();
    const step = h.review.run(remove('r1', 'r1.d1'));
    await settle();
    h.service.accept(0);
    await step;
    const confirmed = h.shown();
    expect(confirmed.version).toBe(5);

    const late = { ...testPlan(), version: 4 };
    if (road === 'adopt') h.review.adopt(late);
    else {
      // Here the old plan is already in the record when the review is told to look, so the
      // confirmed plan has to be put back. With `adopt` it is handed over directly and must not
      // get that far.
      h.store.write(late);
      h.review.observe();
    }
    expect(h.shown()).toEqual(confirmed);
    // A newer plan still comes through.
    h.review.adopt({ ...confirmed, version: 6 });
    expect(h.shown().version).toBe(6);
  });
});

describe('approval', () => {
  test.each([
    ['pressed while changes are saved', false],
    ['with a change made while it waits', true],
  ])('%s, it is sent after the last of them with the version of its answer', async (_, later) => {
    const h = harness();
    void h.review.run(remove('r1', 'r1.d1'));
    if (!later) void h.review.run(remove('r2', 'r2.d1'));
    const approval = h.review.approve();
    // A second press while the first waits: the flag is still raised once and only one approval
    // call goes out.
    void h.review.approve();
    // What is approved is the plan on the screen: a change shown while the approval waits is saved first.
    if (later) void h.review.run(remove('r2', 'r2.d1'));
    await settle();
    expect(h.flags.approving).toEqual([true]);
    h.service.accept(0);
    await settle();
    // Each accepted save moves the version on, 4 to 5 to 6, so the approval sent after them names
    // 6.
    h.service.accept(1);
    await settle();
    expect(h.service.calls.map((c) => [c.what, c.version])).toEqual([
      ['ops', 4],
      ['ops', 5],
      ['approve', 6],
    ]);
    // This answer has no plan in it; the new status alone is enough for the record and for marking
    // the edits stale.
    h.service.calls[2].answer.resolve({ id: 'e1', status: 'processing' });
    await approval;
    expect(h.record()!.status).toBe('processing');
    expect(h.store.stale).toBe(1);
    expect(h.flags.approving).toEqual([true, false]);
  });

  // The last column is the number of reloads: only the 409 means the plan on screen is outdated,
  // so only that one reads it again.
  test.each([
    ['a 409', new ApiError(409, 'stale'), t.plan.changed, 1],
    ['an offline failure', new ApiError(0, 'timeout'), t.common.offlineAction, 0],
    ['any other failure', new ApiError(500, 'error'), t.plan.approveFailed, 0],
  ])('%s shows its notice and clears the flag', async (_name, error, notice, reloads) => {
    const h = harness();
    const approval = h.review.approve();
    await settle();
    h.service.calls[0].answer.reject(error);
    await approval;
    expect(h.notices).toEqual([notice]);
    expect(h.store.reloads).toBe(reloads);
    expect(h.flags.approving).toEqual([true, false]);
  });
});

describe('own media', () => {
  test('waits for the queued saves, counts up from 0 and shows the plan the upload brought', async () => {
    const h = harness();
    void h.review.run(remove('r1', 'r1.d1'));
    const upload = h.review.upload('r2', { uri: 'file:///p.jpg', name: 'photo.jpg', type: 'image/jpeg' });
    await settle();
    // Progress starts at 0 while the upload itself is still held back by the save, so the wait is
    // visible from the start.
    expect(h.flags.progress).toEqual([0]);
    expect(h.service.calls.map((c) => c.what)).toEqual(['ops']);
    h.service.accept(0);
    await settle();
    // The callback exists only once the upload call has been made, hence the save is accepted and
    // the queue settled first.
    h.service.progressOf.report!(0.5);
    // The accepted save left version 5, so 6 is newer than the confirmed plan and may replace it.
    const withMedia = { ...h.service.held, version: 6, media: true };
    h.service.calls[1].answer.resolve({ plan: withMedia });
    await upload;
    expect(h.flags.progress).toEqual([0, 0.5, null]);
    expect(h.shown()).toBe(withMedia);
  });

  test.each([
    ['offline', new ApiError(0, 'network'), t.common.offlineAction],
    ['refused as media', new ApiError(400, 'media'), t.plan.errors.media],
    ['failed otherwise', new ApiError(500, 'error'), t.plan.mediaFailed],
  ])('an upload %s shows its notice', async (_name, error, notice) => {
    const h = harness();
    const upload = h.review.upload('r2', { uri: 'file:///p.jpg', name: 'photo.jpg', type: 'image/jpeg' });
    await settle();
    h.service.calls[0].answer.reject(error);
    await upload;
    expect(h.notices).toEqual([notice]);
    // A failed upload also ends in null, so the progress does not stay at 0.
    expect(h.flags.progress).toEqual([0, null]);
  });

  // The picked type is passed on unchanged, while the name's ending falls back to `.jpg` or `.mp4`
  // in the rows for HEIC and Matroska. With no type given, `isVideo` decides both.
  test.each([
    [{ mimeType: 'image/png', isVideo: false }, 'photo.png', 'image/png'],
    [{ mimeType: 'image/jpeg', isVideo: false }, 'photo.jpg', 'image/jpeg'],
    [{ mimeType: 'image/heic', isVideo: false }, 'photo.jpg', 'image/heic'],
    [{ mimeType: 'video/quicktime', isVideo: true }, 'clip.mov', 'video/quicktime'],
    [{ isVideo: true }, 'clip.mp4', 'video/mp4'],
    [{ isVideo: false }, 'photo.jpg', 'image/jpeg'],
    [{ mimeType: 'video/x-matroska', isVideo: true }, 'clip.mp4', 'video/x-matroska'],
  ])('a picked %j is sent as %s', (picked, name, type) => {
    expect(ownMediaFile({ uri: 'file:///a', ...picked })).toEqual({ uri: 'file:///a', name, type });
  });
});
