/** @jest-environment jsdom */
// The own-media upload is the form upload, whose real XMLHttpRequest jsdom gives (jsdom has no fetch).
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { get } from 'node:http';

import { t } from '@/foundation';
import { postFiles, queryClient, queryKeys, type EditRecord } from '@/server';

import { withStandIn } from './standInTesting';
import { PlanScreen } from './PlanScreen';

// Jest lifts these mock calls above the imports, so PlanScreen already loads with the replacements
// in place.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), replace: jest.fn() }) }));
jest.mock('expo-image', () => ({ Image: () => null }));
jest.mock('@/platform/reducedMotion', () => ({ reducedMotion: { isOn: () => true } }));
jest.mock('@/platform/haptics', () => ({
  haptics: { select: jest.fn(), light: jest.fn(), medium: jest.fn(), warning: jest.fn() },
}));
// The picked file is called p.heic on purpose unlike the name expected in the second test, which
// shows that the sent name is not taken from the uri.
jest.mock('@/platform/mediaPicker', () => ({
  mediaPicker: { pickOne: async () => ({ uri: 'file:///p.heic', mimeType: 'image/heic', isVideo: false }) },
}));
jest.mock('@/platform/fileChunks', () => ({
  fileChunks: {
    // No file exists behind the picked uri, so 4096 zero bytes take its place. Type and name come
    // back just as the caller gave them, which lets the second test check what the upload code
    // chose.
    async formPart(file: { name: string; type: string }) {
      return { value: new Blob([new Uint8Array(4096)], { type: file.type }), filename: file.name };
    },
  },
}));

const standIn = withStandIn('tok_media');

/**
 * Reads the service's list of received requests with node's http client. The body is gathered
 * chunk by chunk and parsed only at its end, and a connection error rejects the promise.
 */
const seen = () =>
  new Promise<{ url: string; fields?: [string, string][]; files?: { name: string; type: string }[] }[]>(
    (resolve, reject) =>
      get(`${standIn.svc.url}/__seen`, (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => resolve(JSON.parse(text)));
      }).on('error', reject),
  );

/**
 * The record goes into the query cache before rendering, since the screen follows the cache and
 * the second test reads its result there. The press on the own-photo entry is wrapped in an async
 * act so that the picker's promise can settle. The edit's id is returned for matching its request.
 */
async function pickForRow2() {
  const edit = await postFiles<EditRecord>('/v1/edits', { start: '1', planApproval: '1' }, []);
  queryClient.setQueryData(queryKeys.edit(edit.id), edit);
  render(<PlanScreen edit={edit} onClose={() => undefined} />);
  fireEvent.press(within(screen.getByTestId('frame-r_2')).getByLabelText(t.plan.more));
  await act(async () => fireEvent.press(screen.getByText(t.plan.ownPhoto)));
  return edit.id;
}

test('while the photo is on its way approval is off and the status line counts from 0 %', async () => {
  // The upload has to be held before the photo is picked, otherwise it could finish before the
  // status line is looked at.
  await standIn.svc.control({ path: '/v1/edits/*/plan/media', method: 'POST', hang: true });
  await pickForRow2();
  await waitFor(() => expect(screen.getByTestId('plan-status')).toBeTruthy());
  // A progress of 0 is a real value and not the absence of an upload: it rounds to 0 and is
  // written as a Persian zero with the Arabic percent sign.
  expect(screen.getByTestId('plan-status').props.children).toBe(t.plan.uploading('۰\u066a'));
  expect(screen.getByRole('button', { name: t.plan.approve }).props.accessibilityState).toMatchObject({
    disabled: true,
  });
  await standIn.svc.reset();
});

test('a photo goes with its row under a readable name, and the row then shows the picture the service holds', async () => {
  const id = await pickForRow2();
  await waitFor(() => expect(screen.getByTestId('frame-media')).toBeTruthy());
  // The status line shows either a notice or the progress, so its absence means that the upload
  // has ended and that no error was reported.
  expect(screen.queryByTestId('plan-status')).toBeNull();
  const sent = (await seen()).find((s) => s.url === `/v1/edits/${id}/plan/media`);
  expect(sent).toMatchObject({
    fields: [['row', 'r_2']],
    files: [expect.objectContaining({ name: 'photo.jpg', type: 'image/heic' })],
  });
  // The second row, r_2, is at index 1. Its new device must point to a file of the service and no
  // longer to the picked local uri.
  const row = queryClient.getQueryData<EditRecord>(queryKeys.edit(id))!.plan!.rows[1];
  expect(row.devices).toContainEqual(
    expect.objectContaining({ kind: 'media', added: true, src: expect.stringMatching(/^\/files\/media\//) }),
  );
});
