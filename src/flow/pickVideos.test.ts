/*
 * Runs `pickVideos` with a picker, permission and file reader made by `deps`, while the draft
 * module and the dialog are mocks. What matters is read from three places: the options the picker
 * was called with, the list handed to `addVideos`, and the titles the dialog was given.
 */
import { dialog, t } from '@/foundation';
import type { PickedMedia } from '@/platform/mediaPicker';

import { addVideos, getDraft, type DraftVideo } from './draft';
import { pickVideos, type PickDeps } from './pickVideos';

jest.mock('./draft', () => ({ addVideos: jest.fn(), getDraft: jest.fn() }));
// Only `dialog` is replaced; the real `t` stays, so expected texts are compared with the app's own
// strings.
jest.mock('@/foundation', () => ({ ...jest.requireActual('@/foundation'), dialog: jest.fn() }));

const added = addVideos as jest.Mock;
const draftNow = getDraft as jest.Mock;

const entry = (duration: number): DraftVideo => ({
  uri: 'file:///d.mp4',
  name: 'd.mp4',
  type: 'video/mp4',
  key: 'k',
  progress: 1,
  uploadId: 'u',
  duration,
});
const media = (over: Partial<PickedMedia> = {}): PickedMedia => ({ uri: 'blob:v', isVideo: true, ...over });

/**
 * `over` is spread last, so a test can replace one answer and keep the others: permission granted,
 * no readable length.
 */
function deps(picked: PickedMedia[], over: Partial<PickDeps> = {}): PickDeps & { pick: jest.Mock } {
  return {
    permit: async () => true,
    pick: jest.fn(async () => picked),
    seconds: async () => undefined,
    ...over,
  } as PickDeps & { pick: jest.Mock };
}

const shown = () => (dialog as jest.Mock).mock.calls.map(([title]) => title as string);

beforeEach(() => {
  added.mockReset();
  (dialog as jest.Mock).mockReset();
  draftNow.mockReturnValue([]);
});

test.each([
  ['caption mode asks for one video', 'free', 0, { kind: 'videos', limit: 1 }],
  [
    'style mode with 10 entries allows at most 2 more',
    'style',
    10,
    { kind: 'videos', multiple: true, limit: 2 },
  ],
] as const)('%s', async (_, mode, count, options) => {
  // With 10 entries held the limit is 12 - 10 = 2. The empty pick then ends the run before any
  // length is judged.
  draftNow.mockReturnValue(Array.from({ length: count }, () => entry(1)));
  const d = deps([]);
  await pickVideos(mode, d);
  expect(d.pick.mock.calls).toEqual([[options]]);
});

test('a refused gallery permission says so and opens no picker', async () => {
  const d = deps([media()], { permit: async () => false });
  await pickVideos('style', d);
  expect(d.pick).not.toHaveBeenCalled();
  expect(shown()).toEqual([t.create.permission]);
});

test('videos are added in picked order; a length the picker lacks is read from the file, names and types filled', async () => {
  const d = deps(
    [
      media({ uri: 'blob:a', name: 'a.mov', mimeType: 'video/quicktime', size: 9, duration: 4 }),
      media({ uri: 'blob:b' }),
    ],
    {
      // Asked only for `blob:b`, since `blob:a` already brings its 4 seconds. The fallback name
      // counts from 1, so index 1 becomes `video-2.mp4`.
      seconds: async (uri) => (uri === 'blob:b' ? 7.5 : undefined),
    },
  );
  await pickVideos('style', d);
  expect(added.mock.calls).toEqual([
    [
      [
        { uri: 'blob:a', name: 'a.mov', type: 'video/quicktime', size: 9, duration: 4 },
        { uri: 'blob:b', name: 'video-2.mp4', type: 'video/mp4', duration: 7.5 },
      ],
    ],
  ]);
});

test.each([
  ['style mode past 600 s with the draft', 'style', 590, 20, t.create.tooLong],
  ['caption mode past 185 s', 'free', 0, 186, t.create.tooLongFree],
] as const)('%s: the dialog shows and nothing is added', async (_, mode, held, picked, text) => {
  // Style mode adds what the draft holds to the pick: 590 + 20 = 610, over 600. Caption mode
  // starts from an empty draft, and 186 alone passes 185.
  draftNow.mockReturnValue(held ? [entry(held)] : []);
  await pickVideos(mode, deps([media({ duration: picked })]));
  expect(added).not.toHaveBeenCalled();
  expect(shown()).toEqual([text]);
});
