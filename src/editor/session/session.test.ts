import type { EditDocument, MediaSource } from '@/engine';
import { makeDoc } from '@/engine/testing';
import { videoEngine } from '@/platform/composition';
import type { FakeVideoEngine } from '@/platform/composition.fake';
import { files } from '@/platform/files';
import type { FakeFiles } from '@/platform/files.fake';
import { ApiError, type EditRecord } from '@/server';

import { loadSessionFrom, type SessionApi } from './session';
import { testEdit } from './sessionTesting';

// Jest lifts these mocks above the imports, so the session code loads with the fakes already in
// place. The factories use `requireActual` because imported names are not ready at that point.
jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/filesTypes'),
  files: jest.requireActual('@/platform/files.fake').memoryFiles(),
}));
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));
jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));

/**
 * The same object the session code imports, cast to reach the fake's own controls such as `put`,
 * `reset` and `calls`.
 */
const fake = files as unknown as FakeFiles;
const engine = videoEngine as unknown as FakeVideoEngine;
const MEDIA = 'file:///app/documents/tamiro-media';

function media(id: string, src = `${MEDIA}/${id}.mp4`, width = 1080, height = 1920): MediaSource {
  return { id, src, duration: 2, width, height, hasAudio: true };
}

/** A document over the given sources, each file already on the phone. */
function docWith(...sources: MediaSource[]): EditDocument {
  // Only files under the media folder are put on the phone; a source elsewhere stays absent, which
  // the prefetch tests rely on.
  for (const s of sources) if (s.src.startsWith(MEDIA)) fake.put(s.src, 'video');
  return makeDoc({ sources });
}

interface FakeApi extends SessionApi {
  calls: string[];
}

/**
 * `own` picks the reply to the document request: null gives a 404, an Error is thrown as it is,
 * and a document is returned.
 */
function fakeApi(
  edit: EditRecord,
  suggestion: EditDocument,
  own: EditDocument | Error | null = null,
): FakeApi {
  const calls: string[] = [];
  return {
    calls,
    async edit(id) {
      calls.push(`edit ${id}`);
      return edit;
    },
    async suggestion(record) {
      calls.push(`suggestion ${record.id}`);
      return suggestion;
    },
    async document(id) {
      calls.push(`document ${id}`);
      if (own instanceof Error) throw own;
      if (own === null) throw new ApiError(404, 'no_document');
      return own;
    },
  };
}

beforeEach(() => {
  fake.reset();
  // Emptied in place, so the engine keeps the same array.
  engine.exports.length = 0;
  engine.onExport = async (options) => {
    // Out of 60 frames these steps are reported as 0.25, 0.5 and 1.
    for (const done of [15, 30, 60]) options.onProgress?.({ framesCompleted: done, nbFrames: 60 });
    // `outPath` is a bare path while the file store is keyed by address, hence the added scheme.
    fake.put(`file://${options.outPath}`, 'mp4');
  };
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('an edit without a result opens nothing and fetches no document', async () => {
  const calls = fakeApi(testEdit({ result: undefined }), docWith(media('s1')));
  expect(await loadSessionFrom(calls, 'e1')).toBeNull();
  // Loading ends after the edit itself, before the suggestion is requested.
  expect(calls.calls).toEqual(['edit e1']);
});

describe('the first document', () => {
  test('without an own document it is the suggestion object itself, on the first panel', async () => {
    const calls = fakeApi(testEdit(), docWith(media('s1')));
    const session = (await loadSessionFrom(calls, 'e1'))!;
    // `toBe` checks identity: with no document of its own, the edit opens the suggestion object
    // and not a copy.
    expect(session.store.getState().doc).toBe(session.suggestion);
    expect(session.store.getState().panel).toBe('ombe');
    expect(session.transport.duration).toBe(10);
    expect(calls.calls).toEqual(['edit e1', 'suggestion e1']);
  });

  test('an own document equal to the suggestion is still its own record', async () => {
    const suggestion = docWith(media('s1'));
    // The clone has equal content but is another object, so only an identity check can tell the
    // two apart.
    const own = structuredClone(suggestion);
    const session = (await loadSessionFrom(
      fakeApi(testEdit({ hasOwnDocument: true }), suggestion, own),
      'e1',
    ))!;
    expect(session.store.getState().doc).toEqual(session.suggestion);
    expect(session.store.getState().doc).not.toBe(session.suggestion);
  });

  test('a 404 for the own document opens the suggestion object', async () => {
    const calls = fakeApi(testEdit({ hasOwnDocument: true }), docWith(media('s1')), null);
    const session = (await loadSessionFrom(calls, 'e1'))!;
    expect(calls.calls).toContain('document e1');
    expect(session.store.getState().doc).toBe(session.suggestion);
  });

  test.each([
    ['offline', new ApiError(0, 'network')],
    ['a server failure', new ApiError(500, 'server')],
  ])('%s for the own document fails loading with that error', async (_, error) => {
    // Only a 404 means that there is no own document. Falling back to the suggestion on other
    // errors would hide the user's saved work behind it, so the very same error object comes out.
    const calls = fakeApi(testEdit({ hasOwnDocument: true }), docWith(media('s1')), error);
    await expect(loadSessionFrom(calls, 'e1')).rejects.toBe(error);
  });
});

test('oversized phone videos point at proxies, with a second progress run for the own document', async () => {
  // Two different files, so the own document needs an export of its own and progress starts over
  // at 0.25.
  const suggestion = docWith(media('big1', `${MEDIA}/big1.mp4`, 3840, 2160));
  const own = docWith(media('big2', `${MEDIA}/big2.mp4`, 3840, 2160));
  const progress: number[] = [];
  const session = (await loadSessionFrom(
    fakeApi(testEdit({ hasOwnDocument: true }), suggestion, own),
    'e1',
    (p) => progress.push(p),
  ))!;
  expect(session.suggestion.sources[0].src).toMatch(/\/proxy-\w+\.mp4$/);
  expect(session.store.getState().doc.sources[0].src).toMatch(/\/proxy-\w+\.mp4$/);
  expect(session.store.getState().doc.sources[0].src).not.toBe(session.suggestion.sources[0].src);
  expect(progress).toEqual([0.25, 0.5, 1, 0.25, 0.5, 1]);
});

describe('media prefetch', () => {
  test('reports from 0, counts a shared file once, and a failed file does not stop loading', async () => {
    // Four sources but three distinct files, since s2 points at the file of s1.
    const doc = docWith(
      media('s1'),
      media('s2', `${MEDIA}/s1.mp4`),
      media('s3'),
      // Outside the app's folders and never picked: the cache refuses it.
      media('s4', 'file:///elsewhere/s4.mp4'),
    );
    const progress: number[] = [];
    const session = await loadSessionFrom(fakeApi(testEdit(), doc), 'e1', undefined, (p) => progress.push(p));
    expect(session).not.toBeNull();
    expect(progress[0]).toBe(0);
    expect(progress).toHaveLength(3);
    // Two of the three files succeed, and the refused one is never counted, so progress ends at
    // 2/3 and not at 1.
    expect(progress[progress.length - 1]).toBeCloseTo(2 / 3);
    expect(console.warn).toHaveBeenCalledWith('media prefetch failed', expect.any(Error));
  });

  test('pictures are not fetched: a document of pictures reports no media progress', async () => {
    // The upper-case extension and the query after `.jpeg` must both still be recognised as
    // pictures.
    const doc = docWith(media('p1', '/media/still.PNG'), media('p2', '/media/photo.jpeg?v=2'));
    const progress: number[] = [];
    await loadSessionFrom(fakeApi(testEdit(), doc), 'e1', undefined, (p) => progress.push(p));
    // Not even the opening 0 is reported when there is nothing to fetch.
    expect(progress).toEqual([]);
    expect(fake.calls.filter((c) => c.op === 'download')).toEqual([]);
  });
});
