/*
 * Renders the device sheet and the row sheet over a fixture plan and checks which changes a press
 * sends and whether the sheet then closes. A fake `run` takes the place of the review: it records
 * each list of changes and answers with the errors the test chose, an empty answer meaning that
 * all were accepted. `deviceSheet` and `rowSheet` find their row by id, render, and hand back the
 * recorded lists with the callbacks. Presses go through `press`, which lets the answer of `run`
 * arrive before anything is expected. The last cases check how `headWords` shortens a row's words.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { EditPlan, PlanDevice, PlanOp, PlanOpError } from '@/engine';
import { t } from '@/foundation';

import { DeviceSheet } from './DeviceSheet';
import { deviceIn, testPlan } from './planFixture';
import { headWords, RowSheet } from './RowSheet';

// Jest lifts these mocks above the imports, so the sheets already get the replacements when they
// are loaded.
jest.mock('@/platform/reducedMotion', () => ({ reducedMotion: { isOn: () => true } }));
jest.mock('@/platform/haptics', () => ({
  haptics: { select: jest.fn(), light: jest.fn(), medium: jest.fn(), warning: jest.fn() },
}));

/** A `run` whose answer the test chooses; it records every list it was given. */
function runner(answer: PlanOpError[] = []) {
  const sent: PlanOp[][] = [];
  const run = jest.fn(async (ops: PlanOp[]) => {
    sent.push(ops);
    return answer;
  });
  return { run, sent };
}

function deviceSheet(
  plan: EditPlan,
  row: string,
  device: string,
  over: Partial<PlanDevice> = {},
  answer?: PlanOpError[],
) {
  // When `answer` is left out, the default of `runner` applies and every change counts as
  // accepted.
  const { run, sent } = runner(answer);
  const onClose = jest.fn();
  // The overrides reach only the copy passed as `device`; the row and the plan handed to the sheet
  // keep the fixture's device as it was.
  const d = { ...deviceIn(plan, row, device), ...over };
  render(
    <DeviceSheet
      plan={plan}
      row={plan.rows.find((r) => r.id === row)!}
      device={d}
      run={run}
      onClose={onClose}
    />,
  );
  return { sent, onClose };
}

const press = async (text: string) => {
  // The async `act` also waits for the promise the press started; without it the expectations
  // could run before the sheet has closed or shown its refusal.
  await act(async () => fireEvent.press(screen.getByText(text)));
};

describe('the device sheet', () => {
  test('an open swap sends its op and closes; a refused one shows why and sends nothing', async () => {
    const { sent, onClose } = deviceSheet(testPlan(), 'r1', 'r1.d1');
    expect(screen.getByText(t.plan.amount.close)).toBeTruthy();
    expect(screen.getByText('00:00\u201300:06')).toBeTruthy();
    await press(t.plan.kinds.flash);
    // This refusal comes from the sheet itself: the fixture's plan has no room for another flash,
    // so the reason appears while `run` has not been called.
    expect(screen.getByText(t.plan.errors.cap('۱', t.plan.kinds.flash))).toBeTruthy();
    expect(sent).toEqual([]);
    await press(t.plan.amount.small);
    // The zoom stays a zoom here, from close to small, and still goes out as a swap. The list
    // holds this one entry, so the refused flash was not sent later either.
    expect(sent).toEqual([
      [{ op: 'device.swap', row: 'r1', device: 'r1.d1', kind: 'zoom', amount: 'small' }],
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a change the service refuses keeps the sheet open with the reason', async () => {
    // Unlike the refusal above, this one is known only after `run` has answered, so the sheet must
    // wait for the answer before it decides to close.
    const { onClose } = deviceSheet(testPlan(), 'r1', 'r1.d1', {}, [{ index: 0, code: 'gap', kind: 'zoom' }]);
    await press(t.plan.remove);
    expect(screen.getByText(t.plan.errors.gap)).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a removed device shows only its head, the after-note and the restore button', async () => {
    const { sent } = deviceSheet(testPlan(), 'r1', 'r1.d1', { removed: true, editableAfter: true });
    // `queryByText` gives null for a missing text where `getByText` would throw, so absence is
    // checked with it.
    expect(screen.queryByText(t.plan.swap)).toBeNull();
    expect(screen.queryByText(t.plan.remove)).toBeNull();
    expect(screen.getByText(t.plan.editableAfter)).toBeTruthy();
    await press(t.plan.restore);
    expect(sent).toEqual([[{ op: 'device.restore', row: 'r1', device: 'r1.d1' }]]);
  });

  test('a title cannot be saved blank; its text goes out as typed', async () => {
    const { sent } = deviceSheet(testPlan(), 'r1', 'r1.d2');
    const field = screen.getByLabelText(t.plan.titleLabel);
    fireEvent.changeText(field, '   ');
    await press(t.plan.save);
    expect(sent).toEqual([]);
    // The text of 11 characters is padded to 40, and the field keeps the first 32.
    fireEvent.changeText(field, ' تیتر تازه '.padEnd(40, 'x'));
    expect(screen.getByLabelText(t.plan.titleLabel).props.value).toHaveLength(32);
    fireEvent.changeText(field, ' تیتر تازه ');
    await press(t.plan.save);
    // The blanks at both ends are still there: trimming may decide whether a title is blank, but
    // must not change what is sent.
    expect(sent).toEqual([[{ op: 'title.text', row: 'r1', device: 'r1.d2', text: ' تیتر تازه ' }]]);
  });

  test('an empty element request may be saved: it clears the request and closes', async () => {
    const plan = testPlan();
    // The device holds both the suggested element and the user's own request, so the test can tell
    // them apart: clearing the request brings the suggestion up as the placeholder.
    plan.rows[2].devices.push({ id: 'r3.d2', kind: 'element', at: 14, element: 'یه فنجان', ask: 'دو فنجان' });
    const { sent, onClose } = deviceSheet(plan, 'r3', 'r3.d2');
    fireEvent.changeText(screen.getByLabelText(t.plan.elementAsk), '');
    expect(screen.getByLabelText(t.plan.elementAsk).props.placeholder).toBe('یه فنجان');
    await press(t.plan.save);
    // The empty text is sent as a value, not left out, since here it means that the request is
    // cleared; a blank title is held back instead.
    expect(sent).toEqual([[{ op: 'element.ask', row: 'r3', device: 'r3.d2', text: '' }]]);
    expect(onClose).toHaveBeenCalled();
  });

  test('removing own media detaches it from the row', async () => {
    const plan = testPlan();
    plan.rows[0].devices.push({ id: 'r1.m1', kind: 'media', at: 0.1, mediaId: 'm', added: true });
    const { sent } = deviceSheet(plan, 'r1', 'r1.m1');
    await press(t.plan.remove);
    // The change names the row and a null `mediaId`, not the device, so taking media off is the
    // same op as setting it.
    expect(sent).toEqual([[{ op: 'row.media', row: 'r1', mediaId: null }]]);
  });
});

describe('the row sheet', () => {
  function rowSheet(plan: EditPlan, row: string) {
    const { run, sent } = runner();
    const handlers = { onPhoto: jest.fn(), onSufa: jest.fn(), onClose: jest.fn() };
    render(<RowSheet plan={plan} row={plan.rows.find((r) => r.id === row)!} run={run} {...handlers} />);
    return { sent, ...handlers };
  }

  test('the title pill only opens the text box; the add button sends the text once it is not blank', async () => {
    const { sent, onClose } = rowSheet(testPlan(), 'r3');
    await press(t.plan.kinds.title);
    expect(sent).toEqual([]);
    const field = screen.getByLabelText(t.plan.titleLabel);
    fireEvent.changeText(field, '  ');
    await press(t.plan.add);
    expect(sent).toEqual([]);
    fireEvent.changeText(field, 'یه تیتر');
    await press(t.plan.add);
    expect(sent).toEqual([[{ op: 'device.add', row: 'r3', kind: 'title', text: 'یه تیتر' }]]);
    expect(onClose).toHaveBeenCalled();
  });

  test('a plain pill sends its add at once; the own-photo and assistant buttons call back', async () => {
    const { sent, onPhoto, onSufa } = rowSheet(testPlan(), 'r3');
    // The pill shows the tone's name in the interface language, while the op carries its id,
    // `warm`.
    await press(`${t.plan.kinds.grade}: گرم`);
    expect(sent).toEqual([[{ op: 'device.add', row: 'r3', kind: 'grade', tone: 'warm' }]]);
    await press(t.plan.ownPhoto);
    await press(t.plan.tellSufa);
    expect(onPhoto).toHaveBeenCalled();
    expect(onSufa).toHaveBeenCalled();
  });

  test('a row with own media offers to take it off; a plan without own media offers neither button', async () => {
    const plan = testPlan();
    plan.rows[0].devices.push({ id: 'r1.m1', kind: 'media', at: 0.1, mediaId: 'm', added: true });
    const { sent } = rowSheet(plan, 'r1');
    await press(t.plan.ownPhotoOff);
    expect(sent).toEqual([[{ op: 'row.media', row: 'r1', mediaId: null }]]);
    screen.unmount();
    rowSheet(testPlan({ media: false }), 'r1');
    expect(screen.queryByText(t.plan.ownPhoto)).toBeNull();
    expect(screen.queryByText(t.plan.ownPhotoOff)).toBeNull();
  });

  // The limit of 90 counts the ellipsis: 91 characters become 89 and the ellipsis, again 90. The
  // quotation marks come on top of that.
  test.each([
    [90, 90, ''],
    [91, 89, '\u2026'],
  ])('words of %p characters show %p of them in the head', (length, kept, tail) => {
    const words = 'ب'.repeat(length);
    expect(headWords(words)).toBe(`\u00ab${'ب'.repeat(kept)}${tail}\u00bb`);
  });
});
