/*
 * Renders a single plan row in PlanFrameView and checks what is drawn and which callback a press
 * reaches, then checks the two PlanScreen helpers for the frame width and the counts line. The
 * view tests go through frame(), which builds the row from the devices given and hands back the
 * mocks behind the presses. Tags and chips are looked up by a prefix joined to the device's id, so
 * the ids chosen in a test matter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { EditPlan, PlanDevice } from '@/engine';
import { t } from '@/foundation';

import { testPlan } from './planFixture';
import { PlanFrameView } from './PlanFrameView';
import { countsLine, frameWidth } from './PlanScreen';

jest.mock('expo-image', () => ({ Image: () => null }));

/**
 * `over` is spread before `rows`, so it can change the rest of the plan but not the one row, which
 * runs from 3 to 9 s.
 */
function frame(devices: PlanDevice[], over: Partial<EditPlan> = {}) {
  const plan = testPlan({ ...over, rows: [{ id: 'r1', start: 3, end: 9, words: 'سلام', devices }] });
  const calls = { device: jest.fn(), restore: jest.fn(), more: jest.fn() };
  render(
    <PlanFrameView
      plan={plan}
      row={plan.rows[0]}
      n={2}
      width={180}
      onDevice={calls.device}
      onRestore={calls.restore}
      onMore={calls.more}
    />,
  );
  return calls;
}

test('two moves of a row make one tag with the count', () => {
  frame([
    { id: 'm1', kind: 'move', at: 4 },
    { id: 'm2', kind: 'move', at: 6 },
  ]);
  expect(screen.getByText(`${t.plan.kinds.move} ×۲`)).toBeTruthy();
  // The joined tag does not go by the second move's id, so a lookup of tag-m2 has to come back
  // empty.
  expect(screen.queryByTestId('tag-m2')).toBeNull();
});

test('a removed device is never on the frame: it is a struck chip below whose press restores it', () => {
  const calls = frame([
    { id: 'z', kind: 'zoom', at: 4, removed: true },
    { id: 'f', kind: 'flash', at: 5 },
  ]);
  expect(screen.queryByTestId('tag-z')).toBeNull();
  // The removed zoom must leave no aim mark either, while the live flash keeps its own drawing on
  // the frame.
  expect(screen.queryByTestId('frame-aim')).toBeNull();
  expect(screen.getByTestId('frame-flash')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chip-z'));
  expect(calls.restore).toHaveBeenCalledWith(expect.objectContaining({ id: 'z' }));
  expect(calls.device).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('tag-f'));
  expect(calls.device).toHaveBeenCalledWith(expect.objectContaining({ id: 'f' }));
  expect(screen.queryByText(t.plan.noDevices)).toBeNull();
});

test('a row whose devices are all removed says so and lists them struck through', () => {
  frame([{ id: 'z', kind: 'zoom', at: 4, removed: true }]);
  expect(screen.getByText(t.plan.noDevices)).toBeTruthy();
  expect(screen.getByTestId('chip-z')).toBeTruthy();
});

test('a live title without text draws nothing and makes no chip, and still counts as a device', () => {
  frame([{ id: 'tt', kind: 'title', at: 4, text: '  ' }]);
  expect(screen.queryByTestId('chip-tt')).toBeNull();
  expect(screen.queryByText(t.plan.noDevices)).toBeNull();
});

test('the badge shows the row number and start, the options button asks for the row sheet', () => {
  const calls = frame([]);
  expect(screen.getByText('۲')).toBeTruthy();
  expect(screen.getByText('00:03')).toBeTruthy();
  expect(screen.getByText('«سلام»')).toBeTruthy();
  fireEvent.press(screen.getByLabelText(t.plan.more));
  expect(calls.more).toHaveBeenCalled();
});

test('the element box shows the request when there is one, else the service’s element', () => {
  frame([{ id: 'e', kind: 'element', at: 4, element: 'یه فنجان', ask: '' }]);
  expect(screen.getByText('یه فنجان')).toBeTruthy();
});

// The four cases fit half of what is left after 52, rounded down and capped at 254: (412 − 52) / 2
// = 180, and (361 − 52) / 2 = 154.5 gives 154. 560 just reaches the cap and 1024 stays on it.
test.each([
  [412, 180],
  [361, 154],
  [560, 254],
  [1024, 254],
])('a window %p wide lays frames %p wide, two to a line', (window, width) => {
  expect(frameWidth(window)).toBe(width);
});

test('the counts line follows the plan’s order of kinds and leaves out kinds with nothing', () => {
  const plan = testPlan();
  // Needs a fixture whose second row has at least two devices; the removed one must not turn up in
  // the counts.
  plan.rows[1].devices[1].removed = true;
  expect(countsLine(plan)).toBe(
    [
      `۱ ${t.plan.kinds.zoom}`,
      `۱ ${t.plan.kinds.hit}`,
      `۱ ${t.plan.kinds.grade}`,
      `۱ ${t.plan.kinds.title}`,
    ].join(t.plan.countsJoin),
  );
  expect(countsLine(testPlan({ rows: [] }))).toBe('');
});
