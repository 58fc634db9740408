/** @jest-environment node */
import { withCutout } from '@/assistant';
import { EditorStore, updateLayer, type EditDocument } from '@/engine';
import { makeDoc, text } from '@/engine/testDocs';
import { api, type MatteReply } from '@/server';
import { sessionAs, setApiUrlForTests, until, withNodeFetch } from '@/server/testing';

import { startService, type StandIn } from '../../../service/testing';

import {
  getMatteState,
  MATTE_FOLLOW_MS,
  MATTE_RETRY_MS,
  startMatteKeeper,
  type MatteCall,
} from './matteKeeper';

/**
 * Root-relative, so the document rule takes it; the `javascript:` address further down is the
 * counterexample.
 */
const CUTOUT = '/files/mattes/e1.png';

/**
 * `ask` is the third argument of the keeper's call: true requests the making of a cut-out, false
 * only reads how far it is.
 */
type Call = { src: string; ask: boolean };

/** A service that answers from the list in turn (an Error fails the request) and records every request. */
function fakeService(answers: (MatteReply | Error)[]) {
  // `shift` uses up the list the test passed in. Once it is empty every further request gets
  // "making", so a request too many shows up as an extra entry in `calls` and not as a crash.
  const calls: Call[] = [];
  const call: MatteCall = (_id, src, ask = false) => {
    calls.push({ src, ask });
    const next = answers.shift() ?? { state: 'making' };
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  return { calls, call };
}

/**
 * By default this document meets every condition for asking: a layer behind, a main source with a
 * path on the service, no background and no cut-out. `parts` is spread last, so a `sources` given
 * there replaces the whole list and the `cutout` argument then has no effect.
 */
const behind = (parts: Partial<EditDocument> = {}, cutout?: string): EditDocument =>
  makeDoc({
    sources: [
      { id: 's1', src: '/files/raw/e1.mp4', duration: 60, width: 1080, height: 1920, hasAudio: true, cutout },
    ],
    layers: [text('l1', 0, 5, { behind: true })],
    ...parts,
  });

const asks = (calls: Call[]) => calls.map((c) => (c.ask ? 'POST' : 'GET'));
const mainCutout = (store: EditorStore) => store.getState().doc.sources[0].cutout;

/**
 * The cut-out state is one value for the whole module, so a keeper left running could write into
 * the next test's state. Each start is recorded here and stopped after the test.
 */
let stops: (() => void)[] = [];

/**
 * Starting the keeper runs its first check synchronously, so the first request is already in
 * `calls` when this returns. Its answer is handled only once promises run, which is why tests
 * advance the timers by 0 first.
 */
function keep(doc: EditDocument, answers: (MatteReply | Error)[]) {
  const store = new EditorStore(doc, 'ombe');
  const service = fakeService(answers);
  stops.push(startMatteKeeper(store, 'e1', withCutout, service.call));
  return { store, ...service };
}

// The fake clock has to be in place before a keeper sets its first timer. The warning is silenced
// because a refused cut-out logs one.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Keepers are stopped while the fake clock is still installed, since their pending timers were
// made by it and have to be cleared through it.
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the cut-out keeper', () => {
  test('asks once, follows every 15 s until ready, and adopts the cut-out without an undo step', async () => {
    const k = keep(behind(), [{ state: 'making' }, { state: 'making' }, { state: 'ready', cutout: CUTOUT }]);
    await jest.advanceTimersByTimeAsync(0);
    expect(asks(k.calls)).toEqual(['POST']);
    expect(k.calls[0].src).toBe('/files/raw/e1.mp4');
    expect(getMatteState()).toBe('making');
    // At 14,999 ms the follow-up has not gone out; the one millisecond after it brings the second
    // request.
    await jest.advanceTimersByTimeAsync(MATTE_FOLLOW_MS - 1);
    expect(k.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(asks(k.calls)).toEqual(['POST', 'GET']);
    await jest.advanceTimersByTimeAsync(MATTE_FOLLOW_MS);
    expect(asks(k.calls)).toEqual(['POST', 'GET', 'GET']);
    expect(getMatteState()).toBe('ready');
    expect(mainCutout(k.store)).toBe(CUTOUT);
    // The cut-out is adopted, not applied, so a user's undo never steps over something the user
    // did not do.
    expect(k.store.getState().canUndo).toBe(false);
    // The "ready" branch sets no new timer, so 150 s later the count is still three.
    await jest.advanceTimersByTimeAsync(10 * MATTE_FOLLOW_MS);
    expect(k.calls).toHaveLength(3);
  });

  test('"none" is asked again every 15 s while a layer is behind', async () => {
    const k = keep(behind(), [{ state: 'none' }, { state: 'none' }, { state: 'none' }]);
    // The POST goes out at 0 s and the reads at 15 s and 30 s. "none" after a POST is thus no
    // final answer, and it does not cause a second POST.
    await jest.advanceTimersByTimeAsync(2 * MATTE_FOLLOW_MS);
    expect(asks(k.calls)).toEqual(['POST', 'GET', 'GET']);
    expect(getMatteState()).toBe('none');
  });

  test('"failed" is shown and nothing more is sent', async () => {
    const k = keep(behind(), [{ state: 'making' }, { state: 'failed' }]);
    await jest.advanceTimersByTimeAsync(MATTE_FOLLOW_MS);
    expect(getMatteState()).toBe('failed');
    // A change to the document makes the keeper check again at once. The layer is still behind and
    // no request is running, so only the remembered failure holds back a new one.
    k.store.apply((doc) => updateLayer(doc, 'l1', { x: 0.2 }));
    await jest.advanceTimersByTimeAsync(10 * MATTE_RETRY_MS);
    expect(asks(k.calls)).toEqual(['POST', 'GET']);
  });

  test('a failed request is tried again 30 s later, as a POST while none was answered', async () => {
    const k = keep(behind(), [new Error('network'), { state: 'making' }, new Error('network')]);
    await jest.advanceTimersByTimeAsync(0);
    // A rejected request leaves the shared state alone and does not count as answered, so the
    // retry is again a POST.
    expect(getMatteState()).toBe('idle');
    await jest.advanceTimersByTimeAsync(MATTE_RETRY_MS - 1);
    expect(asks(k.calls)).toEqual(['POST']);
    await jest.advanceTimersByTimeAsync(1);
    expect(asks(k.calls)).toEqual(['POST', 'POST']);
    // "making" was the first real answer, so from here on requests are reads. This one comes after
    // the 15 s follow wait and fails, which puts the next one 30 s away.
    await jest.advanceTimersByTimeAsync(MATTE_FOLLOW_MS);
    expect(asks(k.calls)).toEqual(['POST', 'POST', 'GET']);
    // The last answer stands while the request after it fails.
    expect(getMatteState()).toBe('making');
    await jest.advanceTimersByTimeAsync(MATTE_RETRY_MS);
    expect(asks(k.calls)).toEqual(['POST', 'POST', 'GET', 'GET']);
  });

  // Each row stops at a different point: a background removes the need for a cut-out, a `file:`
  // source has no address on the service, no layer asks for one, and a saved cut-out reports
  // "ready" straight away.
  test.each<[string, EditDocument, string]>([
    ['a document with its own background', behind({ background: { id: 'bg1' } }), 'idle'],
    [
      'a main source that lives on the phone',
      behind({
        sources: [
          { id: 's1', src: 'file:///a.mp4', duration: 60, width: 1080, height: 1920, hasAudio: true },
        ],
      }),
      'idle',
    ],
    ['no layer behind', makeDoc({ layers: [text('l1', 0, 5)] }), 'idle'],
    ['a saved cut-out', behind({}, CUTOUT), 'ready'],
  ])('%s sends nothing', async (_name, doc, state) => {
    const k = keep(doc, []);
    // 90 s covers several follow and retry waits, so a request that was merely delayed would show.
    await jest.advanceTimersByTimeAsync(3 * MATTE_RETRY_MS);
    expect(k.calls).toEqual([]);
    expect(getMatteState()).toBe(state);
  });

  test('an undo that takes the cut-out away puts it back at once, without a request or a step', async () => {
    const k = keep(behind(), [{ state: 'making' }, { state: 'ready', cutout: CUTOUT }]);
    await jest.advanceTimersByTimeAsync(0);
    // A change made before the cut-out came: undoing it goes back to a document without one.
    k.store.apply((doc) => updateLayer(doc, 'l1', { x: 0.1 }));
    // The layer change above made the keeper check while its follow-up timer was waiting. It
    // counts as busy during that wait, so the change sends no request of its own.
    await jest.advanceTimersByTimeAsync(MATTE_FOLLOW_MS);
    expect(mainCutout(k.store)).toBe(CUTOUT);
    // Undo returns to the document from before the move, which has no cut-out. The keeper hears of
    // it through its store subscription and attaches the address it remembers before `undo`
    // returns, so x is 0.5 and the cut-out is present together.
    k.store.undo();
    expect(k.store.getState().doc.layers[0].x).toBe(0.5);
    expect(mainCutout(k.store)).toBe(CUTOUT);
    expect(k.store.getState().canUndo).toBe(false);
    expect(k.calls).toHaveLength(2);
  });

  test('removing the last behind layer while the cut-out is made sends nothing more', async () => {
    const k = keep(behind(), [{ state: 'making' }]);
    await jest.advanceTimersByTimeAsync(0);
    // The timer already set still fires at 15 s, but its check finds no layer behind and ends
    // without setting another.
    k.store.apply((doc) => updateLayer(doc, 'l1', { behind: false }));
    await jest.advanceTimersByTimeAsync(3 * MATTE_FOLLOW_MS);
    expect(k.calls).toHaveLength(1);
  });

  test('a cut-out the document cannot hold is not written and ends the asking', async () => {
    const k = keep(behind(), [{ state: 'ready', cutout: 'javascript:alert(1)' }]);
    // The keeper tries the address on a small probe document first. The rule hands the probe back
    // unchanged, so the answer is treated as a refusal; otherwise the same address would be
    // requested again and again.
    await jest.advanceTimersByTimeAsync(3 * MATTE_FOLLOW_MS);
    expect(mainCutout(k.store)).toBeUndefined();
    expect(getMatteState()).toBe('failed');
    expect(k.calls).toHaveLength(1);
  });

  test('a stopped keeper ignores a late answer and sends nothing more', async () => {
    const k = keep(behind(), [{ state: 'ready', cutout: CUTOUT }]);
    // The request has gone out but its answer is not handled yet, so this stop falls between the
    // two. `pop` also takes the keeper off the list, so the cleanup does not stop it twice.
    stops.pop()!();
    await jest.advanceTimersByTimeAsync(3 * MATTE_FOLLOW_MS);
    expect(mainCutout(k.store)).toBeUndefined();
    expect(k.calls).toHaveLength(1);
  });
});

describe('the cut-out keeper against the stand-in', () => {
  let svc: StandIn;
  beforeAll(async () => {
    withNodeFetch();
    svc = await startService();
    setApiUrlForTests(svc.url);
    await sessionAs('tok_matte');
  });
  afterAll(() => svc.stop());
  // Runs after the outer `beforeEach` and undoes its fake clock, because real requests and `until`
  // need time that passes by itself.
  beforeEach(() => jest.useRealTimers());

  test('the service makes the cut-out after the reads its pace asks, as a picture', async () => {
    // With a pace of 2, the first read after the POST still says "making" and the second says
    // "ready". The read before the POST gives "none": reading alone starts no work.
    await svc.setMattePace(2, 'tok_matte');
    const { id } = await api.createEdit({ start: '1' });
    const src = `/files/raw/${id}.mp4`;
    expect(await api.matte(id, src)).toEqual({ state: 'none' });
    expect(await api.matte(id, src, true)).toEqual({ state: 'making' });
    expect(await api.matte(id, src)).toEqual({ state: 'making' });
    const ready = await api.matte(id, src);
    expect(ready).toEqual({ state: 'ready', cutout: `/files/mattes/${id}.png` });
    const picture = await fetch(svc.url + ready.cutout);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await picture.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  test('a keeper over the real service adopts a cut-out that is ready at once', async () => {
    // With a pace of 0 the first POST is already answered "ready", so the test need not sit
    // through a real 15 s wait.
    await svc.setMattePace(0, 'tok_matte');
    const { id } = await api.createEdit({ start: '1' });
    const doc = behind({
      sources: [
        { id: 's1', src: `/files/raw/${id}.mp4`, duration: 12, width: 1080, height: 1920, hasAudio: true },
      ],
    });
    const store = new EditorStore(doc, 'ombe');
    // No call is passed, so the keeper uses its default, the real `api.matte`.
    stops.push(startMatteKeeper(store, id, withCutout));
    await until(() => mainCutout(store) !== undefined);
    expect(mainCutout(store)).toBe(`/files/mattes/${id}.png`);
    expect(getMatteState()).toBe('ready');
  });
});
