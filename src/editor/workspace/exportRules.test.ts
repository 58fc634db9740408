/*
 * Checks the export rules as tables of inputs and wanted answers, without rendering a screen.
 * Small documents and edit records go straight into the rule functions, and what comes back is
 * compared with a size, a panel name, a text or a whole panel body. The tables lean on the order
 * in which the rules are tried, so several rows satisfy two rules at once and show which one wins.
 */
import { clip, makeDoc, sprite, text } from '@/engine/testDocs';
import { t } from '@/foundation';
import { files } from '@/platform/files';
import { ApiError, type EditVersion } from '@/server';

import { testEdit } from '../session/sessionTesting';
import {
  exportKind,
  makeErrorText,
  serverBody,
  shownMb,
  unchanged,
  usesPhoneMedia,
  type ServerBody,
} from './exportRules';

// The shared half of the composition module stays real and only the engine is swapped for its
// fake. Jest lifts this call above the imports, so the factory fetches what it needs through
// requireActual.
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));

const film = (seconds: number) => makeDoc({ clips: [clip('c1', 0, seconds)] });

test.each([
  [60, { resolution: '1080', fps: 30 }, 62],
  [60, { resolution: '720', fps: 30 }, 28],
  [60, { resolution: '1080', fps: 60 }, 85],
  // 2K never enlarges a 1080 by 1920 frame.
  [60, { resolution: '1440', fps: 60 }, 85],
  // About 0.2 MB rounds to 0; the size never reads below 1.
  [0.2, { resolution: '1080', fps: 30 }, 1],
] as const)('a %s s film of 1080×1920 at %j reads %i MB', (seconds, options, mb) => {
  expect(shownMb(film(seconds), seconds, options)).toBe(mb);
});

// The first two rows hold the same layer and differ only in the demo flag, which alone turns
// "server" into "phone".
test.each([
  ['an unpacked WebM video layer', false, 'server', [{ ...sprite('l', 0, 2), src: '/m/x.webm' }]],
  ['an unpacked WebM video layer', true, 'phone', [{ ...sprite('l', 0, 2), src: '/m/x.webm' }]],
  ['a layer behind the speaker', false, 'server', [text('t', 0, 1, { behind: true })]],
  ['text only', false, 'phone', [text('t', 0, 1)]],
] as const)('%s (demo build %s) is exported by the %s panel', (_name, demo, kind, layers) => {
  expect(exportKind(makeDoc({ layers: [...layers] }), demo)).toBe(kind);
});

// The offline check comes first, then the code of an ApiError or the message of a plain Error. The
// string 'boom' is neither, so its code is empty and it ends at the general text.
test.each([
  ['no answer', new ApiError(0, 'network'), t.common.offlineAction],
  ['a time-out', new ApiError(0, 'timeout'), t.common.offlineAction],
  ['files gone', new ApiError(410, 'files_gone'), t.keep.exportGone],
  ['busy', new ApiError(409, 'busy'), t.exportErrors.busy],
  ['a failed save before it', new Error('save'), t.exportErrors.save],
  ['any other code', new ApiError(500, 'error'), t.common.error],
  // The demo build's refusal is no lost connection.
  ['the demo build', new ApiError(0, 'offline'), t.common.error],
  ['no error at all', 'boom', t.common.error],
])('a make request failing with %s shows its text', (_name, error, text) => {
  expect(makeErrorText(error)).toBe(text);
});

// Only the start of a string counts, after one leading "image:" is cut off. That is why 'a file:
// here' stays false although the search visits a layer's text as well as its src and ref.
test.each([
  ['a file of the phone', true, { src: 'file:///data/a.mp4' }],
  ['a picture from the phone', true, { ref: 'image:content://media/1' }],
  ['a picture in the app folder', true, { ref: `image:${files.documents()}/tamiro-media/m1.jpg` }],
  ['a service path', false, { src: '/files/raw/e.mp4' }],
  ['a word that merely mentions it', false, { text: 'a file: here' }],
])('%s is phone media: %s', (_name, want, layer) => {
  // The row's fields are laid over a valid text layer; the cast lets through fields that this
  // layer kind may not have.
  const doc = makeDoc({ layers: [{ ...text('t', 0, 1), ...layer } as never] });
  expect(usesPhoneMedia(doc)).toBe(want);
});

test('nothing changed only while clean, without an own document, on the very suggestion', () => {
  const doc = makeDoc();
  const edit = testEdit();
  expect(unchanged({ dirty: false, edit, doc, suggestion: doc })).toBe(true);
  expect(unchanged({ dirty: true, edit, doc, suggestion: doc })).toBe(false);
  expect(unchanged({ dirty: false, edit: testEdit({ hasOwnDocument: true }), doc, suggestion: doc })).toBe(
    false,
  );
  // A copy with equal content is still another object, and the rule compares by identity, so it
  // counts as changed.
  expect(unchanged({ dirty: false, edit, doc: { ...doc }, suggestion: doc })).toBe(false);
});

const v = (id: string, status: EditVersion['status'], number: number, extra: Partial<EditVersion> = {}) => ({
  id,
  status,
  number,
  ...extra,
});
/**
 * A missing path must give undefined, not a bare host: serverBody takes undefined as "no file" and
 * goes on to its next choice.
 */
const url = (path: string | undefined) => (path ? `https://api${path}` : undefined);

// Rows that meet two rules fix the order: a finished pinned version wins over phone media, phone
// media over a running version, and a running version over "unchanged". The last two rows share
// one failed version; unpinned, it is not found, because without a pin only queued or rendering
// versions are looked for, so failed stays false.
test.each<[string, Parameters<typeof serverBody>[0], ServerBody]>([
  [
    'the pinned version done',
    {
      record: testEdit({ title: 'گفت‌وگو', versions: [v('a', 'done', 1, { render: '/v/a.mp4' })] }),
      pinned: 'a',
      phoneMedia: true,
      unchanged: false,
      url,
    },
    { kind: 'ready', url: 'https://api/v/a.mp4', name: 'گفت‌وگو 1.mp4' },
  ],
  [
    'a version done for an edit without a title',
    {
      record: testEdit({ title: '', versions: [v('a', 'done', 2, { render: '/v/a.mp4' })] }),
      pinned: 'a',
      phoneMedia: false,
      unchanged: false,
      url,
    },
    { kind: 'ready', url: 'https://api/v/a.mp4', name: '2.mp4' },
  ],
  [
    'phone media before a running version',
    {
      record: testEdit({ versions: [v('a', 'rendering', 1, { percent: 40 })] }),
      pinned: null,
      phoneMedia: true,
      unchanged: false,
      url,
    },
    { kind: 'phoneMedia' },
  ],
  [
    'a version rendering since before the visit',
    {
      record: testEdit({
        versions: [v('a', 'done', 1, { render: '/v/a.mp4' }), v('b', 'rendering', 2, { percent: 40 })],
      }),
      pinned: null,
      phoneMedia: false,
      unchanged: true,
      url,
    },
    { kind: 'running', percent: 40 },
  ],
  [
    'nothing changed after a finished version',
    {
      record: testEdit({ title: 'x', versions: [v('a', 'done', 3, { render: '/v/a.mp4' })] }),
      pinned: null,
      phoneMedia: false,
      unchanged: true,
      url,
    },
    {
      kind: 'unchanged',
      last: v('a', 'done', 3, { render: '/v/a.mp4' }),
      video: { url: 'https://api/v/a.mp4', name: 'x 3.mp4' },
    },
  ],
  [
    'nothing changed, no version: the engine’s video',
    { record: testEdit({ title: 'x' }), pinned: null, phoneMedia: false, unchanged: true, url },
    { kind: 'unchanged', last: null, video: { url: 'https://api/files/e1/out.mp4', name: 'x.mp4' } },
  ],
  [
    'the pinned version failed',
    {
      record: testEdit({ versions: [v('a', 'failed', 1)] }),
      pinned: 'a',
      phoneMedia: false,
      unchanged: false,
      url,
    },
    { kind: 'make', failed: true },
  ],
  [
    'a version asked for in an earlier visit and finished is not followed',
    {
      record: testEdit({ versions: [v('a', 'failed', 1)] }),
      pinned: null,
      phoneMedia: false,
      unchanged: false,
      url,
    },
    { kind: 'make', failed: false },
  ],
])('the service panel shows, for %s, its body', (_name, opts, body) => {
  // File names come from trimming title and number together: an empty title with 2 gives "2.mp4",
  // and "x" without a number gives "x.mp4".
  expect(serverBody(opts)).toEqual(body);
});
