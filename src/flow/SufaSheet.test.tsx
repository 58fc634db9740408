/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { startService, type StandIn } from '../../service/testing';
import type { EditPlan } from '@/engine';
import { t } from '@/foundation';
import { api, type EditRecord } from '@/server';
import { resetOfflineForTests, setApiUrlForTests, sessionAs, withNodeFetch } from '@/server/testing';

import { SufaSheet } from './SufaSheet';

withNodeFetch();

let svc: StandIn;
let edit: EditRecord;

beforeAll(async () => {
  svc = await startService();
  setApiUrlForTests(svc.url);
  await sessionAs('tok_chat');
  edit = await api.createEdit({ start: '1' });
});
afterAll(() => svc.stop());
beforeEach(() => svc.reset());
// The dropped connection below starts the offline detector's checks; they would outlive the tests.
afterEach(() => resetOfflineForTests());

type Body = { clientId: string; message: string; row?: string };

// The real call, watched: every body the sheet sent, also those the stand-in was told to refuse.
const planChat = jest.spyOn(api, 'planChat');
/**
 * The edit id is the first argument of `planChat`, the body the second.
 */
const bodies = (): Body[] => planChat.mock.calls.map((call) => call[1] as Body);
// Clearing forgets the recorded calls but leaves the spy passing each call on to the real
// function.
beforeEach(() => planChat.mockClear());

/**
 * Plays the parent: it holds the plan and feeds each reply back through `onPlan`, so the sent
 * bubbles seen after a reply come from the reply's plan. Without `rowId` no row matches and the
 * chat is about the whole plan.
 */
function Chat({ rowId }: { rowId?: string }) {
  const [plan, setPlan] = useState<EditPlan>(edit.plan!);
  const row = plan.rows.find((r) => r.id === rowId);
  return <SufaSheet edit={edit} plan={plan} row={row} onPlan={setPlan} onClose={() => undefined} />;
}

const box = () => screen.getByLabelText(t.plan.sufa.title);
const send = () => fireEvent.press(screen.getByText(t.plan.sufa.send));
const refuse = (rule: object) =>
  svc.control({ path: '/v1/edits/*/plan/chat', method: 'POST', times: 1, ...rule });

test('a 503 shows the resting text; the same text sent again keeps its client id, a changed one gets a new id', async () => {
  render(<Chat rowId="r_2" />);
  expect(screen.getByText(t.plan.sufa.about)).toBeTruthy();
  expect(screen.getByText('00:06\u201300:12')).toBeTruthy();

  await refuse({ status: 503, json: { error: 'busy' } });
  fireEvent.changeText(box(), '  نور بیشتر  ');
  await act(async () => send());
  await waitFor(() => expect(screen.getByText(t.plan.sufa.resting)).toBeTruthy());
  // Only the sent text is trimmed; after a failure the draft stays exactly as typed, spaces
  // included.
  expect(box().props.value).toBe('  نور بیشتر  ');

  // Nothing is typed in between, so the trimmed text matches the remembered one and its id is used
  // again. The refusal was set for one request, so this one gets through.
  await act(async () => send());
  await waitFor(() => expect(box().props.value).toBe(''));
  // The list is the reply's chat: the message and the assistant's answer, no pending bubbles.
  expect(screen.getAllByTestId('bubble-user')).toHaveLength(1);
  expect(screen.getByText('نور بیشتر')).toBeTruthy();
  expect(screen.queryByText(t.plan.sufa.thinking)).toBeNull();
  expect(screen.queryByText(t.plan.sufa.resting)).toBeNull();
  const [failed, resent] = bodies();
  expect(failed).toEqual({ message: 'نور بیشتر', row: 'r_2', clientId: expect.any(String) });
  expect(resent).toEqual(failed);

  await refuse({ drop: true });
  fireEvent.changeText(box(), 'زوم کمتر');
  await act(async () => send());
  await waitFor(() => expect(screen.getByText(t.plan.sufa.offline)).toBeTruthy());
  fireEvent.changeText(box(), 'زوم خیلی کمتر');
  await act(async () => send());
  await waitFor(() => expect(box().props.value).toBe(''));
  // The first two bodies, already compared above, are skipped; these are the third and fourth
  // sends.
  const [, , lost, changed] = bodies();
  expect(changed.message).toBe('زوم خیلی کمتر');
  expect(changed.clientId).not.toBe(lost.clientId);
  // Four sends but three ids: the first two share one, and the lost and the changed message each
  // have their own.
  expect(new Set(bodies().map((b) => b.clientId)).size).toBe(3);
});

test.each([
  [
    'the assistant resting under another status',
    { status: 429, json: { error: 'sufa_resting' } },
    t.plan.sufa.resting,
  ],
  ['any other refusal', { status: 400, json: { error: 'message' } }, t.common.error],
  ['a reply without a plan', { status: 200, json: {} }, t.common.error],
])('%s shows its line and leaves the plan as it was', async (_name, rule, line) => {
  render(<Chat />);
  expect(screen.queryByText(t.plan.sufa.about)).toBeNull();
  await refuse(rule);
  fireEvent.changeText(box(), 'یه تیتر دیگه');
  await act(async () => send());
  await waitFor(() => expect(screen.getByText(line)).toBeTruthy());
  // The pending bubble is gone and the plan's chat has not grown, so no user bubble is left.
  expect(screen.queryAllByTestId('bubble-user')).toHaveLength(0);
  expect(bodies()[0]).toEqual({ message: 'یه تیتر دیگه', clientId: expect.any(String) });
});

test('a blank draft cannot be sent, and a pending message refuses a second press', async () => {
  render(<Chat />);
  fireEvent.changeText(box(), '   ');
  await act(async () => send());
  expect(bodies()).toHaveLength(0);
  await refuse({ status: 200, json: { plan: edit.plan }, delayMs: 300 });
  fireEvent.changeText(box(), 'سلام');
  // Both presses fall inside one `act`, so no render comes between them and the button does not
  // yet show as loading. The sheet's `sending` ref has to refuse the second one.
  await act(async () => {
    send();
    send();
  });
  expect(screen.getByText(t.plan.sufa.thinking)).toBeTruthy();
  await waitFor(() => expect(screen.queryByText(t.plan.sufa.thinking)).toBeNull());
  expect(bodies()).toHaveLength(1);
});
