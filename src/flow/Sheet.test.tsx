/*
 * Checks the sheet's visible contract by rendering it and reading the flattened styles and texts:
 * how it first appears, what its head shows, how it asks to close, where the bottom inset goes and
 * how tall it may grow. Reduced motion and the safe area are replaced with fixed values, so the
 * expected numbers can be worked out by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { t } from '@/foundation';

import { Sheet } from './Sheet';

/**
 * The mock reads this object each time it is asked, so a test sets `reduced` before it renders.
 */
const motion = { reduced: false };
jest.mock('@/platform/reducedMotion', () => ({ reducedMotion: { isOn: () => motion.reduced } }));
// A phone with a home indicator, so the inset shows where it is applied.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 24, bottom: 34, left: 0, right: 0 }),
}));

/**
 * Styles may arrive as nested arrays; flattening gives one object to compare. A missing style
 * becomes an empty object, so the expectation fails and not the lookup.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

// The styles are read right after the first render: with reduced motion the card is already in
// place, otherwise it starts unseen and 40 points low.
test.each([
  ['on', true, 1, 0],
  ['off', false, 0, 40],
])(
  'with reduced motion %s the card starts at opacity %p and %p points low',
  (_name, reduced, opacity, lift) => {
    motion.reduced = reduced;
    render(
      <Sheet title="عنوان" onClose={() => undefined}>
        <Text>بدنه</Text>
      </Sheet>,
    );
    expect(flat('sheet-card')).toMatchObject({ opacity, transform: [{ translateY: lift }] });
  },
);

test('without a title neither the time nor the sub-line shows; with one all three do', () => {
  const { rerender } = render(<Sheet time="00:05–00:12" sub="زیرخط" onClose={() => undefined} />);
  expect(screen.queryByText('00:05–00:12')).toBeNull();
  expect(screen.queryByText('زیرخط')).toBeNull();
  rerender(<Sheet title="عنوان" time="00:05–00:12" sub="زیرخط" onClose={() => undefined} />);
  expect(screen.getByRole('header')).toBeTruthy();
  expect(screen.getByText('00:05–00:12')).toBeTruthy();
  expect(screen.getByText('زیرخط')).toBeTruthy();
});

test('a tap on the veil and the back button both ask to close, and neither removes the sheet', () => {
  const onClose = jest.fn();
  render(<Sheet title="عنوان" onClose={onClose} />);
  fireEvent.press(screen.getByLabelText(t.common.close));
  // The system back button has no element to press, so the Modal's own handler is called.
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
  expect(onClose).toHaveBeenCalledTimes(2);
  // The parent here does nothing on close, so the sheet must still be there: hiding it is the
  // parent's part.
  expect(screen.getByText('عنوان')).toBeTruthy();
});

test('the bottom inset is applied once: below the footer when there is one, else below the body', () => {
  const { rerender } = render(<Sheet onClose={() => undefined} />);
  // 16 is the card's own padding and 34 the mocked inset; with a footer the 34 moves there and
  // joins its 12.
  expect(flat('sheet-card').paddingBottom).toBe(16 + 34);
  rerender(<Sheet onClose={() => undefined} footer={<Text>پا</Text>} />);
  expect(flat('sheet-card').paddingBottom).toBe(16);
  expect(flat('sheet-footer').paddingBottom).toBe(34 + 12);
});

test('a tall sheet may grow to 0.86 of the window, another to 0.70', () => {
  const { rerender } = render(<Sheet onClose={() => undefined} />);
  // Works the window's height back from the ordinary limit, so no screen size is written into the
  // test.
  const height = (flat('sheet-card').maxHeight as number) / 0.7;
  rerender(<Sheet tall onClose={() => undefined} />);
  // Compared closely and not exactly, since dividing by 0.7 leaves a rounding error.
  expect(flat('sheet-card').maxHeight).toBeCloseTo(height * 0.86);
});
