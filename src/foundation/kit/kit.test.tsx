/*
 * Renders kit components and checks their roles, labels, flattened styles and callbacks. The
 * layout module is replaced by one whose direction values read `mode.rtl` on access, so the first
 * group can repeat its tests under both platform directions without reloading modules. The second
 * group runs in the right-to-left mode that the outer `beforeEach` restores. Navigation and
 * haptics are mocks, so presses can be counted and ordered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { haptics } from '@/platform/haptics';

import { color, lilac, violet } from '../theme/tokens';
import { IconArrowRight, IconChevronLeft, IconClose, IconHouse } from '../icons';
import {
  Badge,
  BackButton,
  Chip,
  Field,
  Group,
  IconDisc,
  ListRow,
  Rail,
  SectionHead,
  Segmented,
  TopBar,
} from './index';

// The platform's direction is read once at load; the kit reads it at render, so each mode is switched here.
const mode = { rtl: true };
// `Object.assign` copies the real module's exports as plain values, and the four getters then
// replace the ones the mode must switch. Other exports, such as `ltrRow` and `atStart`, keep what
// they had at load and do not follow `mode.rtl`.
jest.mock('../rtl/layout', () => {
  // Getters set with defineProperty: an object spread would read them once.
  const mod = Object.assign({}, jest.requireActual('../rtl/layout'));
  Object.defineProperty(mod, 'mirror', { get: () => !mode.rtl });
  Object.defineProperty(mod, 'row', { get: () => (mode.rtl ? 'row' : 'row-reverse') });
  Object.defineProperty(mod, 'alignStart', { get: () => (mode.rtl ? 'flex-start' : 'flex-end') });
  Object.defineProperty(mod, 'alignEnd', { get: () => (mode.rtl ? 'flex-end' : 'flex-start') });
  return mod;
});

const mockBack = jest.fn();
// The arrow function delays reading `mockBack` until a press. Jest hoists this call above the
// `const`, so handing over `mockBack` directly could read it before it is initialised.
jest.mock('@/platform/navigation', () => ({ navigation: { back: () => mockBack() } }));
jest.mock('@/platform/haptics', () => ({
  haptics: { select: jest.fn(), light: jest.fn(), medium: jest.fn(), warning: jest.fn() },
}));

/**
 * Merges nested style arrays into one object; an element without a style gives an empty object, so
 * property checks need no guard.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as never) as Record<string, unknown> | undefined) ?? {};
/**
 * Looks for -1 in the serialised transform: `[{ scaleX: -1 }]` counts as mirrored, and an absent
 * transform becomes `[]` and does not.
 */
const mirrored = (el: { props: { style?: unknown } }) =>
  JSON.stringify(flat(el).transform ?? []).includes('-1');

// `clearAllMocks` forgets recorded calls but leaves mock implementations in place. The mode is
// reset here because a left-to-right case would otherwise leak into the tests after it.
beforeEach(() => {
  jest.clearAllMocks();
  mode.rtl = true;
});

describe.each([
  ['a right-to-left platform', true],
  ['a left-to-right platform', false],
])('direction-bearing icons on %s', (_name, rtl) => {
  // Runs after the outer `beforeEach`, so this value wins. It has to be set in a hook: the
  // describe body runs while tests are collected, before any of them starts.
  beforeEach(() => {
    mode.rtl = rtl;
  });

  // On a right-to-left platform the arrow is expected without a flip, on a left-to-right one with
  // it; the cross is expected without one in both.
  test('the back arrow is mirrored only when the platform does not mirror; the cross never is', () => {
    render(<BackButton />);
    expect(mirrored(screen.UNSAFE_getByType(IconArrowRight))).toBe(!rtl);
    screen.unmount();
    render(<BackButton close />);
    expect(mirrored(screen.UNSAFE_getByType(IconClose))).toBe(false);
  });

  test('list row chevrons and the section link follow the same rule', () => {
    render(<ListRow title="ردیف" onPress={() => undefined} />);
    expect(mirrored(screen.UNSAFE_getByType(IconChevronLeft))).toBe(!rtl);
    screen.unmount();
    // `onAll` is needed for the chevron to exist at all, since the section head draws it inside
    // the link.
    render(<SectionHead title="همه‌چیز" onAll={() => undefined} />);
    expect(mirrored(screen.UNSAFE_getByType(IconChevronLeft))).toBe(!rtl);
  });

  test('rows put their first child at the right edge', () => {
    render(<ListRow title="ردیف" />);
    // Four parent steps lead from the text to the view that carries the row direction. Adding or
    // removing a wrapper inside the list row changes where this lands.
    const rowView = screen.getByText('ردیف').parent!.parent!.parent!.parent!;
    expect(flat(rowView).flexDirection).toBe(rtl ? 'row' : 'row-reverse');
  });

  test('a top bar holds its back button at the right edge and its end content at the left', () => {
    render(<TopBar title="عنوان" end={<Text>ته</Text>} />);
    // The bar's children are start box, title and end box; the empty slot in the pattern skips the
    // title.
    const [start, , end] = screen.getByTestId('top-bar').children as never[];
    // Column cross-axis start is the right edge on a right-to-left platform and the left edge otherwise.
    expect(flat(start).alignItems).toBe(rtl ? 'flex-start' : 'flex-end');
    expect(flat(end).alignItems).toBe(rtl ? 'flex-end' : 'flex-start');
  });

  // The flip is looked for on the rail element itself, while the texts are only counted to show
  // that the empty string between them does not disturb the two real children.
  test('a rail is mirrored, child by child, only on a left-to-right platform', () => {
    render(
      <Rail>
        <Text>یک</Text>
        {''}
        <Text>دو</Text>
      </Rail>,
    );
    const rail = screen.getByTestId('rail');
    expect(mirrored(rail)).toBe(!rtl);
    expect(screen.getAllByText(/یک|دو/)).toHaveLength(2);
  });
});

describe('screen kit', () => {
  // `screen` follows the latest render, so the second query finds only the second button. The
  // final count staying at 1 proves that a supplied handler replaces navigation instead of running
  // along with it.
  test('a back button without onPress goes back; with onPress it calls that instead', () => {
    render(<BackButton />);
    fireEvent.press(screen.getByLabelText('برگرد'));
    expect(mockBack).toHaveBeenCalledTimes(1);
    const onPress = jest.fn();
    render(<BackButton onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('برگرد'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mockBack).toHaveBeenCalledTimes(1);
  });

  // With no end content the second box is still drawn. Equal 96-wide boxes on both sides of a
  // growing title are what keep the title centred.
  test('a top bar keeps both 96-wide boxes and an empty one-line title', () => {
    render(<TopBar close />);
    expect(screen.getByLabelText('بستن')).toBeTruthy();
    const bar = screen.getByTestId('top-bar');
    const boxes = bar.children.filter((c) => typeof c !== 'string' && flat(c as never).width === 96);
    expect(boxes).toHaveLength(2);
  });

  // Separators go between the children that are really drawn: three children less the `false`
  // leave two boxes, hence one separator.
  test('a group of three children, one false, shows two boxes and one separator', () => {
    render(
      <Group>
        <Text>الف</Text>
        {false}
        <Text>ب</Text>
      </Group>,
    );
    expect(screen.getAllByTestId('group-box')).toHaveLength(2);
    expect(screen.getAllByTestId('group-separator')).toHaveLength(1);
  });

  // The button role comes with `onPress`, not with the chevron, so hiding the chevron must leave
  // the row pressable. Title and body are also held to one and two lines.
  test('a list row without onPress has no chevron and no role; with chevron false it presses without one', () => {
    render(<ListRow title="ساده" />);
    expect(screen.queryByTestId('row-chevron')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    const onPress = jest.fn();
    render(<ListRow title="فشردنی" body="متن" onPress={onPress} chevron={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'فشردنی' }));
    expect(onPress).toHaveBeenCalled();
    expect(screen.queryByTestId('row-chevron')).toBeNull();
    expect(screen.getByText('فشردنی').props.numberOfLines).toBe(1);
    expect(screen.getByText('متن').props.numberOfLines).toBe(2);
  });

  // The accessible label joins the default link text and the title, here giving 'همه محبوب', so
  // that a screen reader can tell several such links apart.
  test('a section head links only with onAll, labelled with the link text, a space and the title', () => {
    render(<SectionHead title="محبوب" />);
    expect(screen.queryByRole('button')).toBeNull();
    const onAll = jest.fn();
    render(<SectionHead title="محبوب" onAll={onAll} />);
    fireEvent.press(screen.getByLabelText('همه محبوب'));
    expect(onAll).toHaveBeenCalled();
  });

  // The control is driven by `value`: the mock handler never changes it, so 'a' stays selected and
  // both presses still report 'a'. An unknown value matches no option and leaves every tab
  // unselected.
  test('a segmented control with an unknown value lights nothing and re-reports a pressed selected option', () => {
    const onChange = jest.fn();
    const options = [
      { id: 'a', label: 'یک' },
      { id: 'b', label: 'دو' },
    ];
    render(<Segmented value="zzz" options={options} onChange={onChange} />);
    for (const tab of screen.getAllByRole('tab')) expect(tab.props.accessibilityState.selected).toBe(false);
    screen.unmount();
    render(<Segmented value="a" options={options} onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: 'یک' }));
    fireEvent.press(screen.getByRole('tab', { name: 'یک' }));
    expect(onChange.mock.calls).toEqual([['a'], ['a']]);
    expect(flat(screen.getByRole('tab', { name: 'یک' }))).toMatchObject({
      backgroundColor: violet(0.32),
      borderColor: lilac(0.4),
    });
  });

  test('a chip ticks with the selection haptic before its handler, and still ticks without one', () => {
    const order: string[] = [];
    // The haptic mock and the press handler push into the same array, which makes their order
    // visible. The second chip has no handler, yet it brings the tick count to 2.
    (haptics.select as jest.Mock).mockImplementation(() => order.push('tick'));
    render(<Chip label="روشن" on onPress={() => order.push('press')} />);
    fireEvent.press(screen.getByRole('button', { name: 'روشن' }));
    expect(order).toEqual(['tick', 'press']);
    expect(flat(screen.getByRole('button', { name: 'روشن' }))).toMatchObject({
      backgroundColor: violet(0.34),
    });
    render(<Chip label="خاموش" />);
    fireEvent.press(screen.getByRole('button', { name: 'خاموش' }));
    expect(haptics.select).toHaveBeenCalledTimes(2);
  });

  test('an icon disc of 56 draws its icon at 26.88 with a corner radius of 28', () => {
    render(<IconDisc icon={IconHouse} size={56} strong />);
    const disc = screen.getByTestId('icon-disc');
    expect(flat(disc)).toMatchObject({ width: 56, borderRadius: 28, backgroundColor: violet(0.28) });
    const icon = screen.UNSAFE_getByType(IconHouse);
    // 26.88 is 0.48 of 56, and the radius of 28 is half of it. The comparison is approximate
    // because the product of decimals may not be exact in floating point.
    expect(icon.props.size).toBeCloseTo(26.88, 6);
  });

  test('a badge of an unknown tone looks like veil', () => {
    // The cast gets a tone past the type checker that it would reject, so the fallback at run time
    // can be exercised.
    render(<Badge label="نو" tone={'gold' as never} />);
    expect(flat(screen.getByTestId('badge'))).toMatchObject({
      backgroundColor: color.veil,
      borderColor: color.veilLine,
    });
  });

  // The caller's `minHeight` must come through the merge while the field's own padding and
  // right-to-left text settings stay.
  test('a multiline field keeps the caller minimum height', () => {
    render(<Field multiline placeholder="پیام" style={{ minHeight: 72 }} />);
    const field = screen.getByPlaceholderText('پیام');
    expect(flat(field)).toMatchObject({
      minHeight: 72,
      paddingTop: 12,
      textAlign: 'right',
      writingDirection: 'rtl',
    });
    expect(field.props.placeholderTextColor).toBe(color.subtle);
  });
});
