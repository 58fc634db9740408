/*
 * Checks the button at two levels: the pure look calculation as a table, then the rendered tree
 * for styles, accessibility state, presses and haptics. The haptics module is mocked, so ticks are
 * counted as calls and nothing vibrates. PressableScale is tested here as well, because it decides
 * which tick a press gives. Label lookups reach the outer pressable, while text and test id
 * lookups reach the parts inside it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { haptics } from '@/platform/haptics';

import { color, font } from '../theme/tokens';
import { Button, BUTTON_SIZES, buttonLook, type ButtonSize, type ButtonVariant } from './Button';
import { PressableScale } from './PressableScale';

// Jest hoists this call above the imports, so PressableScale receives these mocks as well. The
// tests that loop over all the haptics rely on each entry here being a mock function.
jest.mock('@/platform/haptics', () => ({
  haptics: { select: jest.fn(), light: jest.fn(), medium: jest.fn(), warning: jest.fn() },
}));

const variants: ButtonVariant[] = ['primary', 'secondary', 'outline', 'light', 'ghost'];
const sizes: ButtonSize[] = ['lg', 'md', 'sm'];

/**
 * Flattening merges the style array with later entries winning, so the result shows what takes
 * effect rather than what was passed.
 */
const outerStyle = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style);

// The call counts live in the shared haptics mocks, so without this reset the checks for exactly
// one call or none would see presses from earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('Button looks', () => {
  // The second row is the one case where the look differs from the variant: a disabled primary
  // turns secondary and so stays at opacity 1. The third shows that loading alone keeps the look
  // and text colour and removes just the glow.
  test.each([
    // variant, disabled, loading → look, text colour, glow, opacity
    ['primary', false, false, 'primary', color.onAccent, true, 1],
    ['primary', true, false, 'secondary', color.subtle, false, 1],
    ['primary', false, true, 'primary', color.onAccent, false, 1],
    ['secondary', true, false, 'secondary', color.subtle, false, 1],
    ['outline', true, false, 'outline', color.subtle, false, 0.4],
    ['light', false, false, 'light', color.bg, false, 1],
    ['light', true, false, 'light', color.subtle, false, 0.4],
    ['ghost', true, false, 'ghost', color.subtle, false, 0.4],
    ['ghost', false, false, 'ghost', color.text, false, 1],
  ] as const)('%s disabled=%p loading=%p', (variant, disabled, loading, look, text, glow, opacity) => {
    expect(buttonLook(variant, disabled, loading)).toMatchObject({ look, text, glow, opacity });
  });

  test('only a primary button asks for the medium haptic', () => {
    // The variant decides the haptic, not the look.
    for (const v of variants)
      expect(buttonLook(v, false, false).haptic).toBe(v === 'primary' ? 'medium' : 'light');
  });
});

describe('Button rendering', () => {
  test.each(sizes)('size %s renders its label in its font at its height', (size) => {
    render(<Button label="ادامه" size={size} />);
    const st = StyleSheet.flatten(screen.getByText('ادامه').props.style);
    expect(st.fontFamily).toBe(BUTTON_SIZES[size].family);
    // The small size uses the label role at 13.5, while the other two share the bodyStrong role at
    // 15.
    expect(st.fontSize).toBe(size === 'sm' ? 13.5 : 15);
    // The height sits on the inner content view, not on the pressable that the label finds.
    expect(StyleSheet.flatten(screen.getByTestId('button-content').props.style).height).toBe(
      BUTTON_SIZES[size].height,
    );
  });

  test.each(variants)('a %s button presses once, with its haptic', (variant) => {
    const onPress = jest.fn();
    render(<Button label="ادامه" variant={variant} onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('ادامه'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The cast is for the type checker, which still sees the real haptics functions.
    expect((variant === 'primary' ? haptics.medium : haptics.light) as jest.Mock).toHaveBeenCalledTimes(1);
  });

  // Every variant, size and blocking state appears at least once.
  test.each([
    ['primary', 'lg', 'disabled'],
    ['primary', 'md', 'loading'],
    ['secondary', 'sm', 'loading'],
    ['outline', 'md', 'disabled'],
    ['light', 'sm', 'disabled'],
    ['ghost', 'lg', 'loading'],
  ] as const)('%s %s %s is blocked, keeps its height and gives no haptic', (variant, size, state) => {
    const onPress = jest.fn();
    render(
      <Button
        label="بلوک"
        variant={variant}
        size={size}
        disabled={state === 'disabled'}
        loading={state === 'loading'}
        onPress={onPress}
      />,
    );
    // The label is found even while loading, because it is also the accessibility label of the
    // pressable.
    const el = screen.getByLabelText('بلوک');
    // Both states report disabled, but only loading reports busy, which lets assistive technology
    // tell waiting from unavailable.
    expect(el.props.accessibilityState).toMatchObject({ disabled: true, busy: state === 'loading' });
    expect(StyleSheet.flatten(screen.getByTestId('button-content').props.style).height).toBe(
      BUTTON_SIZES[size].height,
    );
    // The query form returns null when nothing matches, where the get form would throw before the
    // comparison.
    expect(screen.queryByTestId('button-spinner') !== null).toBe(state === 'loading');
    fireEvent.press(el);
    expect(onPress).not.toHaveBeenCalled();
    // The tick is fired inside the press handler, so blocking the press has to silence it too.
    for (const f of Object.values(haptics)) expect(f).not.toHaveBeenCalled();
  });

  test('a primary button glows with the size radius', () => {
    render(<Button label="برو" size="md" />);
    // The glow belongs to the outer pressable, and its radius of 12 must match the md face inside
    // it.
    expect(outerStyle('برو')).toMatchObject({
      backgroundColor: color.violetDeep,
      shadowColor: color.violetTop,
      shadowOpacity: 0.6,
      shadowRadius: 18,
      elevation: 10,
      borderRadius: 12,
    });
  });

  test('loading shows a spinner in place of the content, blocks presses and is busy', () => {
    const onPress = jest.fn();
    render(<Button label="صبر" loading onPress={onPress} />);
    expect(screen.queryByText('صبر')).toBeNull();
    // The spinner takes the label's colour, which loading leaves at the primary one.
    expect(screen.getByTestId('button-spinner').props.color).toBe(color.onAccent);
    const el = screen.getByLabelText('صبر');
    expect(el.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // A blocked button gets no glow entry at all, so the key is missing rather than zero.
    expect(outerStyle('صبر').shadowColor).toBeUndefined();
    fireEvent.press(el);
    expect(onPress).not.toHaveBeenCalled();
    expect(haptics.medium).not.toHaveBeenCalled();
  });

  test('a disabled primary is a flat secondary at full opacity with subtle text and no presses', () => {
    const onPress = jest.fn();
    render(<Button label="غیرفعال" disabled onPress={onPress} />);
    expect(StyleSheet.flatten(screen.getByText('غیرفعال').props.style).color).toBe(color.subtle);
    const st = outerStyle('غیرفعال');
    // An opacity of 1 is left out of the style instead of being written, hence undefined here.
    expect(st.opacity).toBeUndefined();
    expect(st.shadowColor).toBeUndefined();
    fireEvent.press(screen.getByLabelText('غیرفعال'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a disabled outline button fades to 0.4; the caller style comes last', () => {
    render(<Button label="خط" variant="outline" disabled style={{ opacity: 0.9, marginTop: 3 }} />);
    // The caller's 0.9 replaces the 0.4 because it comes later in the array; the two are not
    // multiplied.
    expect(outerStyle('خط')).toMatchObject({ opacity: 0.9, marginTop: 3 });
    // A second render makes screen point at the new tree, and the different label keeps the two
    // cases apart.
    render(<Button label="خط۲" variant="outline" disabled />);
    expect(outerStyle('خط۲').opacity).toBe(0.4);
  });

  test('a small button with a trail shows "| " and the trail in the label role', () => {
    render(<Button label="ذخیره" size="sm" variant="secondary" trail="۳" />);
    expect(StyleSheet.flatten(screen.getByText('ذخیره').props.style).fontFamily).toBe(font.bold);
    // The bar and the trail form one string in a single text node, so they match as a whole.
    const trail = screen.getByText('| ۳');
    expect(StyleSheet.flatten(trail.props.style)).toMatchObject({ color: color.subtle, fontSize: 13.5 });
  });
});

describe('PressableScale', () => {
  test('haptic false gives no tick but still runs the press handlers', () => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    render(
      <PressableScale haptic={false} onPress={onPress} onPressIn={onPressIn} accessibilityLabel="p">
        <></>
      </PressableScale>,
    );
    // The press-in event is fired on its own to check that the caller's handler still runs beside
    // the shrink animation.
    fireEvent(screen.getByLabelText('p'), 'pressIn');
    fireEvent.press(screen.getByLabelText('p'));
    expect(onPressIn).toHaveBeenCalled();
    expect(onPress).toHaveBeenCalled();
    for (const f of Object.values(haptics)) expect(f).not.toHaveBeenCalled();
  });

  // The undefined row covers the default parameter, which applies only to undefined; false is a
  // separate value that mutes the tick.
  test.each([
    ['select', 'select'],
    ['medium', 'medium'],
    ['light', 'light'],
    [undefined, 'light'],
  ] as const)('haptic %p gives the %s tick', (haptic, which) => {
    render(
      <PressableScale haptic={haptic} accessibilityLabel="q">
        <></>
      </PressableScale>,
    );
    fireEvent.press(screen.getByLabelText('q'));
    expect(haptics[which]).toHaveBeenCalledTimes(1);
  });
});
