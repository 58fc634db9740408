/*
 * Mounts the real DialogHost over the real queue and checks what is drawn and pressed; the
 * hardware back button and the haptics are replaced by fakes. The queue is module state that
 * outlives a single test, so it is emptied before each mount. Changes to it run inside act, which
 * lets the subscribed host redraw before the next assertion. Button order is checked twice: on the
 * result of orderButtons, and on the labels as rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { t } from '../i18n';

import { row } from '../rtl/layout';
import { DialogHost } from './DialogHost';
import { clearDialogsForTests, dialog, orderButtons, readDialogs, type DialogButton } from './queue';

// The hardware back button, faked: the newest listener is asked first, as the platform does.
const mockBack: (() => boolean)[] = [];
// Jest lifts this call above the imports and lets the factory use an outer variable because its
// name starts with "mock". The array is touched when onPress runs, by which time it has been
// filled in.
jest.mock('@/platform/backButton', () => ({
  backButton: {
    onPress(fn: () => boolean) {
      mockBack.push(fn);
      // The host's effect returns this remover as its cleanup, so a listener leaves together with
      // the alert it was registered for.
      return () => mockBack.splice(mockBack.indexOf(fn), 1);
    },
  },
}));
jest.mock('@/platform/haptics', () => ({
  haptics: { select: jest.fn(), light: jest.fn(), medium: jest.fn(), warning: jest.fn() },
}));

/**
 * Tells whether a listener consumed the press; with no listeners the answer stays false. The walk
 * uses a copy, since a listener may close its alert and so shorten the array.
 */
function pressBack(): boolean {
  let consumed = false;
  act(() => {
    for (const fn of [...mockBack].reverse()) if ((consumed = fn())) break;
  });
  return consumed;
}

/**
 * Matches come in tree order, so this is the drawn order. The area outside the card has a label
 * but no button role and is not listed.
 */
const labels = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);
const direction = () => StyleSheet.flatten(screen.getByTestId('dialog-buttons').props.style).flexDirection;
const show = (...args: Parameters<typeof dialog>) => act(() => dialog(...args));

beforeEach(() => {
  act(() => clearDialogsForTests());
  render(<DialogHost />);
});

describe('button order and layout', () => {
  const cancel = (text: string): DialogButton => ({ text, style: 'cancel' });
  const destructive = (text: string): DialogButton => ({ text, style: 'destructive' });
  const plain = (text: string): DialogButton => ({ text });

  // Columns: name, buttons given, labels as drawn, variants, layout. For plain A, plain B, cancel
  // C the primary index is 1, so B moves to the front and A and C keep their order. A row needs at
  // most two buttons with labels of up to 16 characters; the long Persian label has 22.
  test.each([
    [
      'cancel, destructive: no primary',
      [cancel('stay'), destructive('discard')],
      ['stay', 'discard'],
      ['secondary', 'outline'],
      'row',
    ],
    [
      'cancel, destructive, plain: the plain one moves first',
      [cancel('stay'), destructive('discard'), plain('save')],
      ['save', 'stay', 'discard'],
      ['primary', 'secondary', 'outline'],
      'column',
    ],
    [
      'a cancel and a label too long for half the card: a column',
      [cancel('بعداً'), plain('باز کردن پروژه‌ی نمونه')],
      ['باز کردن پروژه‌ی نمونه', 'بعداً'],
      ['primary', 'secondary'],
      'column',
    ],
    [
      'two plain: the last is primary and first',
      [plain('A'), plain('B')],
      ['B', 'A'],
      ['primary', 'secondary'],
      'row',
    ],
    [
      'plain, plain, cancel: the last plain one is primary',
      [plain('A'), plain('B'), cancel('C')],
      ['B', 'A', 'C'],
      ['primary', 'secondary', 'secondary'],
      'column',
    ],
    [
      'all destructive: no primary, order kept',
      [destructive('X'), destructive('Y'), destructive('Z')],
      ['X', 'Y', 'Z'],
      ['outline', 'outline', 'outline'],
      'column',
    ],
  ] as const)('%s', (_, buttons, order, variants, layout) => {
    // Spread into a new array because "as const" makes the rows readonly, which orderButtons does
    // not accept.
    const drawn = orderButtons([...buttons]);
    expect(drawn.map((d) => d.button.text)).toEqual(order);
    expect(drawn.map((d) => d.variant)).toEqual(variants);

    show('title', 'message', [...buttons]);
    expect(labels()).toEqual(order);
    expect(direction()).toBe(layout === 'row' ? row : 'column');
  });

  // Both cases reach the same branch in dialog, which supplies a single button carrying the common
  // OK text.
  test.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('%s gives one OK button; the title alone is the body text', (_, buttons) => {
    show('only a title', undefined, buttons);
    expect(labels()).toEqual([t.common.ok]);
    // Txt passes its styles as an array, so the size is looked for in any one entry. 15 is the
    // body role's size.
    expect(screen.getByText('only a title').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontSize: 15 })]),
    );
    expect(direction()).toBe(row);
  });

  test('a message makes the title a heading above the message', () => {
    show('heading', 'body');
    // The text "body" is a message, which the card draws in the small role: 13.5, not the 15 of a
    // lone title.
    const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(flat('heading').fontSize).toBe(17);
    expect(flat('body').fontSize).toBe(13.5);
  });

  test('the mark stands the card’s gap of 8 above the text, not twice that', () => {
    show('heading', 'body');
    const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(flat('dialog-card').gap).toBe(8);
    expect(flat('dialog-mark').marginBottom ?? 0).toBe(0);
  });
});

describe('dismissing: back button, a tap outside, the window closing', () => {
  // The last column is the button whose handler must run, or null when dismissing has no clear
  // answer and the alert must stay.
  test.each([
    ['title only: its one button', undefined, 'ok'],
    [
      'cancel, destructive: the cancel button',
      [
        { text: 'stay', style: 'cancel' },
        { text: 'discard', style: 'destructive' },
      ],
      'stay',
    ],
    [
      'cancel, destructive, plain: the cancel button',
      [{ text: 'stay', style: 'cancel' }, { text: 'discard', style: 'destructive' }, { text: 'save' }],
      'stay',
    ],
    [
      'two cancels: the first',
      [
        { text: 'one', style: 'cancel' },
        { text: 'two', style: 'cancel' },
      ],
      'one',
    ],
    ['two plain: nothing', [{ text: 'A' }, { text: 'B' }], null],
    ['one destructive: that one', [{ text: 'X', style: 'destructive' }], 'X'],
  ] as const)('%s', (_, given, expected) => {
    for (const how of ['back', 'outside', 'window'] as const) {
      // A row that expects null leaves its alert standing, so each way of dismissing starts from
      // an empty queue.
      act(() => clearDialogsForTests());
      const pressed: string[] = [];
      const buttons = given?.map((b) => ({ ...b, onPress: () => pressed.push(b.text) }));
      // The default OK button has no handler to observe, so the first row passes one button
      // without a text, which is still drawn as OK.
      const onOk = buttons ? undefined : [{ onPress: () => pressed.push('ok') }];
      show('title', 'message', buttons ?? onOk);

      // The press counts as consumed even in the row where the alert stays open.
      if (how === 'back') expect(pressBack()).toBe(true);
      else if (how === 'outside') fireEvent.press(screen.getByLabelText(t.common.close));
      else act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

      expect(pressed).toEqual(expected ? [expected] : []);
      // In the null case getByTestId throws if the card has gone, so the comparison also proves
      // that it is still there.
      expect(screen.queryByTestId('dialog-card')).toBe(expected ? null : screen.getByTestId('dialog-card'));
    }
  });

  test('the back button is consumed while an alert shows and left alone when none does', () => {
    expect(pressBack()).toBe(false);
    show('title', 'message', [{ text: 'A' }, { text: 'B' }]);
    expect(pressBack()).toBe(true);
    fireEvent.press(screen.getByLabelText('B'));
    expect(pressBack()).toBe(false);
  });
});

describe('the queue', () => {
  test('alerts show one at a time, oldest first, each on a fresh card', () => {
    show('first');
    show('second');
    const firstCard = screen.getByTestId('dialog-card');
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();

    fireEvent.press(screen.getByLabelText(t.common.ok));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // The host keys the card by the alert's id. Without that key the same card would be reused and
    // the second alert would skip its entrance.
    expect(screen.getByTestId('dialog-card')).not.toBe(firstCard);

    fireEvent.press(screen.getByLabelText(t.common.ok));
    expect(screen.queryByTestId('dialog-card')).toBeNull();
  });

  test('a press handler runs after its alert has gone, and what it queues comes after those waiting', () => {
    const seen: string[][] = [];
    show('first', undefined, [
      {
        text: 'go',
        onPress: () => {
          // Read from inside the handler: the answered alert must already be out of the queue,
          // leaving just the waiting one.
          seen.push(readDialogs().map((r) => r.title));
          dialog('from the handler');
        },
      },
    ]);
    show('waiting');
    fireEvent.press(screen.getByLabelText('go'));
    expect(seen).toEqual([['waiting']]);
    expect(readDialogs().map((r) => r.title)).toEqual(['waiting', 'from the handler']);
    expect(screen.getByText('waiting')).toBeTruthy();
  });

  test('ids rise by one and are never reused; a second answer to a gone alert does nothing', () => {
    show('a');
    show('b');
    const [a, b] = readDialogs();
    expect(b.id).toBe(a.id + 1);

    const onPress = jest.fn();
    // Clearing empties the queue but leaves the counter alone, so the next alert continues from
    // b's id.
    act(() => clearDialogsForTests());
    show('c', undefined, [{ text: 'x', onPress }]);
    const button = screen.getByLabelText('x');
    expect(readDialogs()[0].id).toBe(b.id + 1);
    fireEvent.press(button);
    // By now the id is no longer queued, and answer returns before it reaches the handler.
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
