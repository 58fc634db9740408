/** @jest-environment node */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { CAPTION_LOOKS, resolveCaptionLook } from '@/catalogue';
import { dialog, getSession, setSession, t } from '@/foundation';
import { api, queryClient, type EditRecord } from '@/server';
import { sessionAs, USER, withNodeFetch } from '@/server/testing';

import { appDraft, type DraftVideo } from './draft';
import {
  AUTO_SETTINGS,
  begin,
  editTitle,
  preferences,
  type BeginDeps,
  type BeginScreen,
  type CreateSetup,
} from './newEdit';
import { withStandIn } from './standInTesting';
import { useStart } from './useStart';

// Jest hoists this call above the imports, so newEdit.ts receives the mocked `dialog` as well.
// Everything else in the foundation stays real, which lets the tests compare against the actual
// texts in `t` and use the actual session.
jest.mock('@/foundation', () => ({ ...jest.requireActual('@/foundation'), dialog: jest.fn() }));

withNodeFetch();
/**
 * The same token shows up below in the query keys, such as `['edits', 'tok_create']`, and in the
 * expected Authorization header, so the three must change together.
 */
const standIn = withStandIn('tok_create');

/**
 * In the requests below `podcast` goes out at the level "senior" and `lead-only` at "lead"; the
 * list is also what makes the id `gone` unknown.
 */
const STYLES = [{ id: 'podcast' }, { id: 'lead-only', modes: ['pro'] }, { id: 'paused', paused: true }];
const kufi = CAPTION_LOOKS.find((p) => p.look.font === 'reemkufi')!;

const uploaded = (name: string, uploadId: string): DraftVideo => ({
  uri: `file:///${name}`,
  name,
  type: 'video/mp4',
  key: uploadId,
  progress: 1,
  uploadId,
});

/**
 * A setup that `begin` accepts as it stands, so a test overrides just the part it is about. The
 * merge is shallow: a test that changes one setting must spread `AUTO_SETTINGS` itself. The draft
 * given here is separate from the app-wide draft, which `begin` clears, so tests of that clearing
 * fill the app-wide one with `keepOne`.
 */
function setup(over: Partial<CreateSetup> = {}): CreateSetup {
  return {
    mode: 'style',
    choice: { kind: 'style', id: 'podcast' },
    styles: STYLES,
    draft: [uploaded('talk.mp4', 'up_1')],
    settings: AUTO_SETTINGS,
    captionLook: resolveCaptionLook(CAPTION_LOOKS[0], '#FFC53D'),
    presetId: CAPTION_LOOKS[0].id,
    accent: '#FFC53D',
    ...over,
  };
}

/** The app-wide draft holds one raw video the service keeps. */
const keepOne = (id = 'r') =>
  appDraft().pickKeptVideo({ id, status: 'ready', title: 'x', duration: 3, secondsLeft: 60, made: [] });

function screenSpy(): BeginScreen & { [K in keyof BeginScreen]: jest.Mock } {
  return {
    setBusy: jest.fn(),
    setError: jest.fn(),
    setResume: jest.fn(),
    replace: jest.fn(),
    signIn: jest.fn(),
  };
}

type Seen = { method: string; url: string; fields?: [string, string][] };
/**
 * Reads back what the service received, not what the client meant to send. Fields stay as name and
 * value pairs instead of an object, so tests can check their order. An empty result means that no
 * create request arrived since the log was last deleted.
 */
async function forms(): Promise<[string, string][][]> {
  const seen = (await (await fetch(`${standIn.svc.url}/__seen`)).json()) as Seen[];
  return seen.filter((b) => b.method === 'POST' && b.url === '/v1/edits').map((b) => b.fields ?? []);
}
const names = (fields: [string, string][]) => fields.map(([name]) => name);
const value = (fields: [string, string][], name: string) => fields.find(([n]) => n === name)?.[1];

// The dialog mock, the service's request log and the app-wide draft outlive a single test. Without
// this reset `forms()` could return an earlier test's request first, and the checks on dialog
// calls would count old ones.
beforeEach(async () => {
  (dialog as jest.Mock).mockReset();
  await fetch(`${standIn.svc.url}/__seen`, { method: 'DELETE' });
  appDraft().clearDraft();
});

describe('preferences', () => {
  test('caption mode sends all eight keys in order, whatever the style settings hold', () => {
    const look = resolveCaptionLook(kufi, '#4FC3FF');
    const prefs = preferences(
      setup({
        mode: 'free',
        captionLook: look,
        presetId: kufi.id,
        accent: '#4FC3FF',
        settings: { ...AUTO_SETTINGS, pace: 'fast', notes: 'x' },
      }),
    );
    // The key order needs its own check, because `toEqual` on the object further down ignores it.
    expect(Object.keys(prefs)).toEqual([
      'color',
      'caption',
      'captionStyle',
      'captionFont',
      'text',
      'visuals',
      'musicMood',
      'cutPauses',
    ]);
    // `captionStyle` comes from `legacyStyle`: "clean" is the result for a look with no `follow`,
    // no word box and more than two words at a time. The pace and notes from the settings are
    // missing because caption mode returns before it reads them.
    expect(prefs).toEqual({
      color: '#4FC3FF',
      caption: { ...look, preset: kufi.id },
      captionStyle: 'clean',
      captionFont: 'reemkufi',
      text: 'captions',
      visuals: 'speaker',
      musicMood: 'none',
      cutPauses: true,
    });
  });

  const long = 'ن'.repeat(700);
  // Trimming has to come before cutting: cutting the third row's text first would spend 3 of the
  // 600 units on spaces and leave 597 letters. In the last row, 599 letters and an emoji make 601
  // UTF-16 units; a cut at 600 would keep half of the emoji's surrogate pair, so `clip` stops at
  // 599.
  test.each([
    ['every control on auto and notes of white space send nothing', { notes: ' \n\t ' }, {}],
    [
      'set controls are sent in their order',
      { notes: '  لوگو آخرش  ', color: '#2EBD85', pace: 'calm', musicMood: 'none', text: 'captions-titles' },
      { text: 'captions-titles', musicMood: 'none', pace: 'calm', color: '#2EBD85', notes: 'لوگو آخرش' },
    ],
    ['notes are trimmed, then cut to 600 characters', { notes: `   ${long}` }, { notes: long.slice(0, 600) }],
    ['a cut never splits a character in two', { notes: `${'a'.repeat(599)}😀` }, { notes: 'a'.repeat(599) }],
  ] as const)('style mode: %s', (_, settings, expected) => {
    expect(preferences(setup({ settings: { ...AUTO_SETTINGS, ...settings } }))).toEqual(expected);
  });

  // Both choices make `chosenStyle` return undefined, the first by its kind and the second by a
  // failed lookup. Settings left over from an earlier style therefore stay out of the request.
  test.each([
    ['a ready look chosen after the settings changed', { kind: 'look', id: 'dark' } as const],
    ['a style the list does not hold', { kind: 'style', id: 'gone' } as const],
  ])('style mode sends no preferences for %s', (_, choice) => {
    expect(preferences(setup({ choice, settings: { ...AUTO_SETTINGS, pace: 'fast', notes: 'x' } }))).toEqual(
      {},
    );
  });
});

describe('the title', () => {
  // The extension goes first and the cut comes second. The pattern removes the last dot and what
  // follows it, so `clip.final.mp4` keeps its inner dot and `.mp4` leaves an empty title. In the
  // last row 79 letters and an emoji make 81 units, and the cut falls back from 80 to 79 to keep
  // the pair whole.
  test.each([
    ['clip.final.mp4', 'clip.final'],
    ['no dot', 'no dot'],
    ['ویدیوی من.MOV', 'ویدیوی من'],
    ['.mp4', ''],
    [undefined, 'video'],
    ['x'.repeat(100) + '.mp4', 'x'.repeat(80)],
    ['x'.repeat(80) + '.mp4', 'x'.repeat(80)],
    ['x'.repeat(79) + '😀.mp4', 'x'.repeat(79)],
  ])('%s gives %j', (name, title) => {
    expect(editTitle(name)).toBe(title);
  });
});

describe('the create request against the service', () => {
  test('three uploaded videos: the fields in order, the upload ids in tile order, then what to make', async () => {
    const ids = [];
    // Uploading one at a time keeps `ids` in the order 1, 2, 3, which the `uploadIds` field must
    // repeat.
    for (const n of [1, 2, 3])
      ids.push(await standIn.svc.putUpload(new Uint8Array(64).fill(n), `part${n}.mp4`));
    const screen = screenSpy();
    const s = setup({
      draft: ids.map((id, i) => uploaded(`part.${i + 1}.mp4`, id)),
      settings: { ...AUTO_SETTINGS, pace: 'fast' },
    });
    await begin(s, screen);
    const [sent] = await forms();
    const requestId = value(sent, 'requestId')!;
    // Comparing arrays of pairs fixes the order of the fields as well as their values. The title
    // is `part.1` because it is taken from the first draft entry's name, not from the name used
    // for the upload.
    expect(sent).toEqual([
      ['uploadIds', JSON.stringify(ids)],
      ['title', 'part.1'],
      ['start', '1'],
      ['locale', 'fa'],
      ['preferences', '{"pace":"fast"}'],
      ['planApproval', '1'],
      ['styleId', 'podcast'],
      ['level', 'senior'],
      ['requestId', requestId],
    ]);
    expect(requestId).toMatch(/^rq_/);
    const id = (screen.replace.mock.calls[0][0] as string).replace('/edit/', '');
    expect(await api.edit(id)).toMatchObject({ requestId, styleId: 'podcast', level: 'senior' });
    expect(screen.setError).toHaveBeenCalledWith('');
    // There is no closing `false`: after a success the busy flag stays on while the route is
    // replaced.
    expect(screen.setBusy.mock.calls).toEqual([[true]]);
  });

  // Each row holds a name, the overrides, the fields expected between `planApproval` and
  // `requestId` in that order, and whether a `preferences` field is sent. The first two rows send
  // none, as their preferences come out empty and `createFields` drops an empty object; caption
  // mode fills its eight keys regardless of the settings.
  const cases: [string, Partial<CreateSetup>, Record<string, string>, boolean][] = [
    [
      'a style of the lead level',
      { choice: { kind: 'style', id: 'lead-only' } },
      { styleId: 'lead-only', level: 'lead' },
      false,
    ],
    ['a ready look', { choice: { kind: 'look', id: 'studio' } }, { look: 'studio', level: 'editor' }, false],
    ['caption mode', { mode: 'free', choice: null }, { tier: 'quick' }, true],
  ];
  test.each(cases)(
    '%s is carried after the plan approval and kept on the edit',
    async (_, over, extra, prefs) => {
      const screen = screenSpy();
      await begin(setup(over), screen);
      const [sent] = await forms();
      const at = names(sent).indexOf('planApproval');
      expect(names(sent).slice(at + 1)).toEqual([...Object.keys(extra), 'requestId']);
      expect(Object.fromEntries(sent)).toMatchObject(extra);
      expect(names(sent).includes('preferences')).toBe(prefs);
      const id = (screen.replace.mock.calls[0][0] as string).replace('/edit/', '');
      expect(await api.edit(id)).toMatchObject({ ...extra, requestId: value(sent, 'requestId') });
    },
  );

  // `canMake` turns these away before the busy flag is set, so the screen cannot be left busy with
  // nothing sent. The empty draft needs its own length check there, because `every` is true for an
  // empty array.
  test.each([
    ['no choice', { choice: null }],
    ['a style the list does not hold', { choice: { kind: 'style', id: 'gone' } }],
    ['an empty draft', { draft: [] }],
    [
      'an entry still uploading',
      { draft: [{ ...uploaded('a.mp4', 'u'), uploadId: undefined, progress: 0.4 }] },
    ],
  ] as const)('style mode with %s sends nothing', async (_, over) => {
    const screen = screenSpy();
    await begin(setup(over as Partial<CreateSetup>), screen);
    expect(await forms()).toEqual([]);
    expect(screen.setBusy).not.toHaveBeenCalled();
  });

  test('success empties the draft and the picked style, and the edit lists read again', async () => {
    keepOne();
    appDraft().setPickedStyle('podcast');
    // The query must exist in the cache for its invalidated state to be read afterwards. `begin`
    // invalidates the key `['edits']`, which matches by prefix and so reaches this entry with its
    // token.
    queryClient.setQueryData(['edits', 'tok_create'], []);
    await begin(setup(), screenSpy());
    expect(appDraft().getState()).toEqual([]);
    expect(appDraft().getPickedStyle()).toBeUndefined();
    expect(queryClient.getQueryState(['edits', 'tok_create'])?.isInvalidated).toBe(true);
  });

  test('a held raw video sends its id and no upload ids; one the service no longer holds empties the draft', async () => {
    // The service holds the raw video of an edit made from an upload.
    const upload = await standIn.svc.putUpload(new Uint8Array(64), 'held.mp4');
    await api.createEdit({ uploadIds: JSON.stringify([upload]), title: 'held', start: '1' });
    const [held] = await api.recentVideos();
    const rawEntry = (rawId: string): DraftVideo => ({
      uri: '',
      name: 'held',
      type: 'video/mp4',
      key: `raw-${rawId}`,
      progress: 1,
      rawId,
    });
    // Drops the request that made the held video, so that the first form read below is the one
    // `begin` sends.
    await fetch(`${standIn.svc.url}/__seen`, { method: 'DELETE' });

    const ok = screenSpy();
    await begin(setup({ draft: [rawEntry(held.id)] }), ok);
    const [sent] = await forms();
    expect(names(sent).slice(0, 2)).toEqual(['rawId', 'title']);
    expect(value(sent, 'rawId')).toBe(held.id);
    expect(ok.replace).toHaveBeenCalledWith(expect.stringMatching(/^\/edit\/edit_/));

    // This id is unknown to the service, which leads to the code `raw_unavailable`. Of the error
    // codes `begin` handles, this one alone clears the draft, since sending the same entry again
    // could not succeed; the list of recent videos is refreshed too.
    keepOne('raw_gone');
    queryClient.setQueryData(['recent-videos', 'tok_create'], []);
    const gone = screenSpy();
    await begin(setup({ draft: appDraft().getState() }), gone);
    expect(gone.setError).toHaveBeenLastCalledWith(t.create.errors.raw_unavailable);
    expect(gone.setBusy.mock.calls).toEqual([[true], [false]]);
    expect(gone.replace).not.toHaveBeenCalled();
    expect(appDraft().getState()).toEqual([]);
    expect(queryClient.getQueryState(['recent-videos', 'tok_create'])?.isInvalidated).toBe(true);
  });

  // The rows cover the three ways `createErrorText` picks a text here: a code with its own branch,
  // a code found in the error texts, and an unknown code that falls back to the common error.
  test.each([
    ['bad_duration', t.create.tooLongFree],
    ['pro_paused', t.create.errors.pro_paused],
    ['teapot', t.common.error],
  ])('the code %s shows its text and keeps the draft', async (code, text) => {
    await standIn.svc.control({ path: '/v1/edits', method: 'POST', status: 400, json: { error: code } });
    keepOne();
    const screen = screenSpy();
    await begin(setup(), screen);
    expect(screen.setError).toHaveBeenLastCalledWith(text);
    expect(screen.setBusy.mock.calls).toEqual([[true], [false]]);
    expect(appDraft().getState()).toHaveLength(1);
  });
});

describe('what is refused before anything is sent', () => {
  // The refusal comes as a dialog, before the busy flag is set and before a request id is made.
  test('a caption edit of two videos from the shared draft shows the one-video text', async () => {
    const screen = screenSpy();
    await begin(setup({ mode: 'free', draft: [uploaded('a.mp4', 'u1'), uploaded('b.mp4', 'u2')] }), screen);
    expect((dialog as jest.Mock).mock.calls).toEqual([[t.create.oneFree]]);
    expect(await forms()).toEqual([]);
    expect(screen.setBusy).not.toHaveBeenCalled();
  });

  // With `offline` set, `begin` hands over to `demo`, which lists the edits and offers the first
  // one. Pressing the open button leads to the `/editor/` route, not to the `/edit/` route of a
  // new request.
  test('the demo build offers the sample project instead and sends nothing', async () => {
    const first = await api.createEdit({ title: 'sample', start: '1' });
    const screen = screenSpy();
    const demo: BeginDeps = {
      createEdit: jest.fn(),
      edits: async () => [first],
      offline: true,
      requestId: () => 'rq_demo',
    };
    await begin(setup(), screen, demo);
    const [[title, message, buttons]] = (dialog as jest.Mock).mock.calls;
    expect([title, message]).toEqual([t.offline.title, t.offline.noEngine]);
    expect(demo.createEdit).not.toHaveBeenCalled();
    buttons.find((b: { text: string }) => b.text === t.offline.open).onPress();
    expect(screen.replace.mock.calls).toEqual([[`/editor/${first.id}`]]);
  });
});

describe('a lost reply', () => {
  // Another of the person's devices makes an edit at the same moment, so the newest edit is not this request's.
  const busyAccount: BeginDeps = {
    createEdit: (fields) => api.createEdit(fields),
    // `begin` asks for the list after its send has failed, so the other edit is made between the
    // lost reply and the lookup. Taking the first edit in the list would then open the wrong one.
    edits: async () => {
      await api.createEdit({ title: 'another job', start: '1' });
      return api.edits();
    },
    offline: false,
    requestId: () => `rq_${Date.now()}`,
  };

  test('without an edit of this request, shows the connection text and keeps everything', async () => {
    // With `drop` no edit carries this request's id, so the lookup finds nothing and the failure
    // is shown. With `lose`, in the next test, the edit does exist and just its reply goes
    // missing.
    await standIn.svc.control({ path: '/v1/edits', method: 'POST', drop: true, times: 1 });
    appDraft().setPickedStyle('podcast');
    const screen = screenSpy();
    await begin(setup(), screen, busyAccount);
    expect(screen.replace).not.toHaveBeenCalled();
    expect(screen.setError).toHaveBeenLastCalledWith(t.common.offlineAction);
    expect(appDraft().getPickedStyle()).toBe('podcast');
  });

  test('opens the edit this request made, found by its request id though another is newer; no error', async () => {
    await standIn.svc.control({ path: '/v1/edits', method: 'POST', lose: true, times: 1 });
    const screen = screenSpy();
    await begin(setup(), screen, busyAccount);
    const list = await api.edits();
    expect(list[0].title).toBe('another job');
    const [sent] = await forms();
    const mine = list.find((e: EditRecord) => e.requestId === value(sent, 'requestId'))!;
    expect(screen.replace.mock.calls).toEqual([[`/edit/${mine.id}`]]);
    // The single call is the clearing at the start; a recovered request must not flash the
    // connection text.
    expect(screen.setError.mock.calls).toEqual([['']]);
  });
});

describe('signing in on the way', () => {
  const nav = () => ({ replace: jest.fn(), signIn: jest.fn() });

  test.each([
    ['the service answers 401', 'tok_create'],
    ['start is pressed without a token', null],
  ])('when %s, the request goes out by itself once signed in', async (_, token) => {
    // `times: 1` limits the 401 to the first request, so the one sent after signing in can
    // succeed. The other row starts with no token at all.
    if (token) await standIn.svc.control({ path: '/v1/edits', method: 'POST', status: 401, times: 1 });
    else await sessionAs(null);
    const n = nav();
    // `setup()` runs again on each render and gives the hook a new object, while `n` stays the
    // same, so its call counts cover the whole test.
    const { result } = renderHook(() => useStart(setup(), n));
    await act(async () => result.current.start());
    await waitFor(() => expect(n.signIn).toHaveBeenCalledTimes(1));
    expect(getSession().token).toBeFalsy();
    expect(result.current.busy).toBe(false);
    expect(result.current.error).toBe('');

    // Setting the session is the sole trigger here: `start` is not called a second time, so the
    // request that follows is the resumed one.
    await act(async () => setSession('tok_again', USER));
    await waitFor(() => expect(n.replace).toHaveBeenCalledWith(expect.stringMatching(/^\/edit\/edit_/)));
    const posts = (await standIn.svc.log()).filter((r) => r.method === 'POST' && r.path === '/v1/edits');
    // The headers show how many requests went out and under which token. After a 401 there are
    // two, the old token's and the new one's; when start was pressed without a token there is one,
    // so nothing was sent before signing in.
    expect(posts.map((r) => r.headers.authorization)).toEqual(
      token ? [`Bearer ${token}`, 'Bearer tok_again'] : ['Bearer tok_again'],
    );
    expect(n.signIn).toHaveBeenCalledTimes(1);
  });
});
