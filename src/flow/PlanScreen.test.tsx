/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { DialogHost, t } from '@/foundation';
import { api, queryClient, queryKeys, type EditRecord } from '@/server';
import { withNodeFetch } from '@/server/testing';

import { withStandIn } from './standInTesting';
import { PlanScreen } from './PlanScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), replace: jest.fn() }) }));
jest.mock('expo-image', () => ({ Image: () => null }));
jest.mock('@/platform/reducedMotion', () => ({ reducedMotion: { isOn: () => true } }));
jest.mock('@/platform/haptics', () => ({
  haptics: { select: jest.fn(), light: jest.fn(), medium: jest.fn(), warning: jest.fn() },
}));

withNodeFetch();

const standIn = withStandIn('tok_screen');

/**
 * Puts the same record into the cache and the props. With withPlan false the cached record still
 * has to exist, because the screen adds a fetched plan only to a record already there. DialogHost
 * stands beside the screen so that the abandon question has somewhere to appear.
 */
async function shown(withPlan = true) {
  const edit = await api.createEdit({ start: '1' });
  const record: EditRecord = withPlan ? edit : { ...edit, plan: undefined };
  queryClient.setQueryData(queryKeys.edit(edit.id), record);
  const onClose = jest.fn();
  render(
    <>
      <PlanScreen edit={record} onClose={onClose} />
      <DialogHost />
    </>,
  );
  return { id: edit.id, onClose };
}

test('a record without its plan shows the spinner, asks for the plan and then shows the frames', async () => {
  await shown(false);
  // Looked at before any waiting for the reply, while the plan is still on its way.
  expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('frame-r_4')).toBeTruthy());
  expect(screen.getByText(t.plan.ready.title)).toBeTruthy();
});

test('a failed plan read shows the load failure in place of the spinner', async () => {
  // Set before rendering, as the screen asks for the plan as soon as it mounts.
  await standIn.svc.control({ path: '/v1/edits/*/plan', method: 'GET', status: 500, json: { error: 'x' } });
  await shown(false);
  await waitFor(() => expect(screen.getByText(t.common.loadFailed)).toBeTruthy());
});

test('abandoning asks first; yes deletes the edit and leaves the screen', async () => {
  const { id, onClose } = await shown();
  fireEvent.press(screen.getByLabelText(t.plan.menu));
  expect(screen.getByText(t.plan.abandon)).toBeTruthy();
  // The screen calls onClose only once the deletion has succeeded, so the wait below covers the
  // whole request. The 404 afterwards shows that the edit is gone from the service too.
  await act(async () => fireEvent.press(screen.getByText(t.plan.abandonYes)));
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  await expect(api.edit(id)).rejects.toMatchObject({ status: 404 });
});

test('a late answer to a change made in a sheet already closed leaves the chat sheet open now, with its draft', async () => {
  // The answer to the change is held back for 300 ms, which leaves time to close the row sheet and
  // open the chat first.
  await standIn.svc.control({ path: '/v1/edits/*/plan', method: 'PUT', pass: true, delayMs: 300 });
  await shown();
  fireEvent.press(screen.getAllByLabelText(t.plan.more)[0]);
  // The same words can also stand on a frame. Sheets are rendered after the frames, so the last
  // match is the one inside the sheet.
  await act(async () => fireEvent.press(screen.getAllByText(`${t.plan.kinds.grade}: گرم`).at(-1)!));
  // The row sheet closes by hand while its change is still being saved; the chat opens in its place.
  fireEvent.press(screen.getByTestId('sheet-veil'));
  fireEvent.press(screen.getByText(t.plan.askSufa));
  fireEvent.changeText(screen.getByLabelText(t.plan.sufa.title), 'یه پیش‌نویس');
  // 500 ms outlasts the 300 ms delay, so the late answer has arrived before the draft is checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  // A close that ignored which sheet is open would have unmounted the chat here and lost the
  // draft.
  expect(screen.getByLabelText(t.plan.sufa.title).props.value).toBe('یه پیش‌نویس');
});
