/*
 * Checks the widget kit through what a person or a screen reader meets: panel heights as the
 * keyboard comes and goes, the slider's reports during a touch, and the selected, disabled and
 * coloured states of the choices. Window size and safe-area inset are mocked to fixed numbers, so
 * the expected heights can be worked out by hand. The fake keyboard is state shared by all the
 * tests and is put back to hidden after each one. Slider tests must send a layout event before
 * touching, since the recogniser turns x into a value by the laid-out width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import IconScissors from 'lucide-react-native/icons/scissors';

import { color, font } from '@/foundation';
import { keyboardListeners, setKeyboard } from '@/platform/keyboard.fake';

import { Chip, Panel, panelHeight, Segments, Slider, Swatches, Tool } from './parts';

// Jest's Babel transform lifts these mocks above the imports, so the kit already sees them when it
// loads. The height of 800 is what the panel tests reckon with.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 400, height: 800, scale: 1, fontScale: 1 }),
}));
// Only the insets are replaced; the rest of the library's own mock stays. The bottom inset of 24
// is added to a panel's height while the keyboard is hidden.
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  return { ...actual, useSafeAreaInsets: () => ({ top: 0, left: 0, right: 0, bottom: 24 }) };
});

/**
 * Merges nested style arrays into one object, with {} for an element without a style, so a test
 * can read a single property wherever it was set.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as never) as Record<string, unknown> | undefined) ?? {};

// Wrapped in act because a panel that is still mounted would set its state when the keyboard
// changes.
afterEach(() => act(() => setKeyboard(0)));

describe('panel heights', () => {
  // Hidden: 800 × 0.36 + 24 = 312, or 800 × 0.5 + 24 = 424 when tall. Shown: the share is capped,
  // min(336, 230) = 230, or min(368, 330) = 330 when roomy. So tall counts only without the
  // keyboard and roomy only with it.
  test.each([
    ['plain', {}, false, 312],
    ['tall', { tall: true }, false, 424],
    ['roomy with the keyboard hidden', { roomy: true }, false, 312],
    ['with the keyboard', {}, true, 230],
    ['tall with the keyboard', { tall: true }, true, 230],
    ['roomy with the keyboard', { roomy: true }, true, 330],
  ])('%s', (_name, flags, shown, height) => {
    expect(panelHeight({ H: 800, B: 24, keyboard: shown, ...flags })).toBeCloseTo(height, 6);
  });

  test('a shown panel follows the keyboard at once, pads by the inset only without it, and stops listening when gone', () => {
    const onClose = jest.fn();
    render(
      <Panel title="سرعت" onClose={onClose} roomy>
        {null}
      </Panel>,
    );
    const panel = screen.getByTestId('panel');
    expect(flat(panel)).toMatchObject({ height: 312, paddingBottom: 24 });
    act(() => setKeyboard(300));
    expect(flat(panel)).toMatchObject({ height: 330, paddingBottom: 0 });
    act(() => setKeyboard(0));
    expect(flat(panel).height).toBe(312);
    fireEvent.press(screen.getByRole('button', { name: 'تموم' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    screen.unmount();
    // The effect in useKeyboardShown hands back what keyboard.onChange returns as its cleanup; a
    // listener left over here would mean that the unsubscribing was lost.
    expect(keyboardListeners()).toBe(0);
  });

  test('a panel first shown over the keyboard starts at its keyboard height', () => {
    // Set before rendering, so no change event reaches the panel: the height can only come from
    // the first state, read from keyboard.now().
    setKeyboard(280);
    render(<Panel title="متن" onClose={() => undefined} tall />);
    expect(flat(screen.getByTestId('panel')).height).toBe(230);
  });
});

describe('slider', () => {
  const setup = (value = 50) => {
    const onChange = jest.fn();
    const onEnd = jest.fn();
    render(
      <Slider
        label="بلندی"
        value={value}
        min={0}
        max={100}
        display="50%"
        onChange={onChange}
        onEnd={onEnd}
      />,
    );
    // A width of 200 over the range 0..100 makes each value half its x. Without this event the
    // width would stay at its initial 1, and any touch at x = 1 or beyond would read as 100.
    fireEvent(screen.getByTestId('slider-area'), 'layout', {
      nativeEvent: { layout: { width: 200, height: 30 } },
    });
    return { onChange, onEnd };
  };

  test('a tap gives one change at the tapped point, then one end', () => {
    const { onChange, onEnd } = setup();
    // BEGAN and ACTIVE both report x = 50, and the second is dropped as already reported, leaving
    // the one change 50 / 200 × 100 = 25.
    fireGestureHandler(getByGestureTestId('slider'), [
      { state: State.BEGAN, x: 50 },
      { state: State.ACTIVE, x: 50 },
      { state: State.END, x: 50 },
    ]);
    expect(onChange.mock.calls).toEqual([[25]]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('a drag past either end gives exactly the bound; a cancelled run still ends once', () => {
    const { onChange, onEnd } = setup();
    // The points become 100 → 50, −40 → 0 (clamped), 150 → 75 and 260 → 100 (clamped). CANCELLED
    // ends the run through the same onFinalize as a normal end, so onEnd still comes once.
    fireGestureHandler(getByGestureTestId('slider'), [
      { state: State.BEGAN, x: 100 },
      { state: State.ACTIVE, x: -40 },
      { state: State.ACTIVE, x: 150 },
      { state: State.ACTIVE, x: 260 },
      { state: State.CANCELLED, x: 260 },
    ]);
    expect(onChange.mock.calls.map((c) => c[0] as number)).toEqual([50, 0, 75, 100]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // Out-of-range values are clamped for drawing only; the slider does not call back to correct
  // them.
  test.each([
    [-20, '0%'],
    [50, '50%'],
    [140, '100%'],
  ])('a value of %p draws the fill and thumb at %s', (value, at) => {
    setup(value);
    expect(flat(screen.getByTestId('slider-fill')).width).toBe(at);
    expect(flat(screen.getByTestId('slider-thumb')).left).toBe(at);
  });
});

describe('choices', () => {
  test('pressing the selected segment calls again with its id', () => {
    const onChange = jest.fn();
    render(
      <Segments
        value="a"
        options={[
          { id: 'a', label: 'یک' },
          { id: 'b', label: 'دو' },
        ]}
        onChange={onChange}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'یک' }));
    expect(onChange).toHaveBeenCalledWith('a');
    expect(screen.getByRole('button', { name: 'یک' }).props.accessibilityState.selected).toBe(true);
  });

  test('a lower-case swatch value selects the listed circle, whose press passes the colour as listed', () => {
    const onChange = jest.fn();
    render(<Swatches colors={['#FFFFFF', '#FFD23F']} value="#ffffff" onChange={onChange} />);
    // Read out as "colour" and its place, never as a hex code.
    const white = screen.getByRole('button', { name: 'رنگ ۱' });
    expect(white.props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('button', { name: 'رنگ ۲' }).props.accessibilityState.selected).toBe(false);
    fireEvent.press(white);
    expect(onChange).toHaveBeenCalledWith('#FFFFFF');
    // Unmounted first, so that the next query by the same name finds a single button.
    screen.unmount();
    render(<Swatches colors={['#FFFFFF']} value="" onChange={onChange} />);
    expect(screen.getByRole('button', { name: 'رنگ ۱' }).props.accessibilityState.selected).toBe(false);
  });

  // The web reads the selected state from its aria form only, so each choice gives both forms alike.
  test.each([
    [
      'segment',
      <Segments
        key="s"
        value="a"
        options={[
          { id: 'a', label: 'یک' },
          { id: 'b', label: 'دو' },
        ]}
        onChange={() => {}}
      />,
      'یک',
      'دو',
    ],
    [
      'swatch',
      <Swatches key="w" colors={['#FFFFFF', '#FFD23F']} value="#FFFFFF" onChange={() => {}} />,
      'رنگ ۱',
      'رنگ ۲',
    ],
    [
      'tool',
      <>
        <Tool icon={IconScissors} label="برش" onPress={() => {}} active />
        <Tool icon={IconScissors} label="تقسیم" onPress={() => {}} />
      </>,
      'برش',
      'تقسیم',
    ],
  ])('a %s tells the web whether it is selected', (_, element, on, off) => {
    render(element);
    // The host view folds the aria form into its state, so it is read where the pressable hands it on.
    const ariaOf = (name: string) => {
      let node: ReactTestInstance | null = screen.getByRole('button', { name });
      // Tests for the prop's presence, not its truth: an unselected choice carries
      // aria-selected={false}, and a truth test would climb past it. If no ancestor has the prop
      // the result is undefined, which fails the comparison below.
      while (node && !('aria-selected' in node.props)) node = node.parent;
      return node?.props['aria-selected'];
    };
    const stateOf = (name: string) => screen.getByRole('button', { name }).props.accessibilityState.selected;
    expect([on, off].map((name) => [stateOf(name), ariaOf(name)])).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  test('a disabled tool is dimmed and never called', () => {
    const onPress = jest.fn();
    render(<Tool icon={IconScissors} label="برش" onPress={onPress} disabled />);
    const tool = screen.getByRole('button', { name: 'برش' });
    // Tool passes no onPress while disabled, so the press has nothing to call. The 0.4 opacity is
    // the same style a pressed tool gets.
    fireEvent.press(tool);
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(tool).opacity).toBe(0.4);
  });

  test.each([
    ['without a family', undefined, font.medium],
    ['with a caption family', 'Lalezar-Regular', 'Lalezar-Regular'],
  ])('a chip %s labels in its family', (_name, family, expected) => {
    render(<Chip label="پاپ" on={false} fontFamily={family} />);
    expect(flat(screen.getByText('پاپ')).fontFamily).toBe(expected);
  });

  test('a chip sits on the panel surface when off and on the text colour when on', () => {
    // The background belongs to the pressable around the label, so the search climbs from the text
    // to the first ancestor that sets one. Each chip is unmounted before the next is drawn, as
    // both have the same label.
    const chipOf = (on: boolean) => {
      render(<Chip label="پاپ" on={on} onPress={() => {}} />);
      let node: ReactTestInstance | null = screen.getByText('پاپ');
      while (node && flat(node).backgroundColor === undefined) node = node.parent;
      const background = node ? flat(node).backgroundColor : undefined;
      screen.unmount();
      return background;
    };
    expect([chipOf(false), chipOf(true)]).toEqual([color.surface, color.text]);
  });
});
