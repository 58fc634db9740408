/*
 * Pins the order in which text styles override each other, by rendering and reading the merged
 * style: ramp role first, then direction and colour, then the caller's own style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { color, type } from '../theme/tokens';
import { Mono, Txt } from './Txt';

/**
 * Finds the node by its text, so each sample within one render needs different wording.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Txt and Mono', () => {
  test('Txt applies the ramp role, right-to-left text and the default colour', () => {
    render(<Txt as="title">سلام</Txt>);
    // Exact equality also fails on an extra style key, unlike the partial matches below.
    expect(styleOf('سلام')).toEqual({
      ...type.title,
      writingDirection: 'rtl',
      textAlign: 'auto',
      color: color.text,
    });
  });

  test('center wins over the automatic alignment, and the caller style wins over center', () => {
    render(
      <>
        <Txt center>الف</Txt>
        <Txt center style={{ textAlign: 'left', color: 'red' }} color={color.muted}>
          ب
        </Txt>
      </>,
    );
    expect(styleOf('الف').textAlign).toBe('center');
    // The caller's red also beats the colour prop, not just the centring.
    expect(styleOf('ب')).toMatchObject({ textAlign: 'left', color: 'red' });
  });

  test('a role the ramp does not have adds no ramp style', () => {
    // The cast gets an unknown role past the type checker.
    render(<Txt as={'nope' as never}>پ</Txt>);
    expect(styleOf('پ').fontFamily).toBeUndefined();
  });

  test('Mono is muted, left to right, in the mono role, and never takes the right-to-left base', () => {
    render(<Mono>12:04</Mono>);
    // The missing textAlign shows that the right-to-left base was not merged in.
    expect(styleOf('12:04')).toEqual({ ...type.mono, color: color.muted, writingDirection: 'ltr' });
  });

  test('other text properties pass through', () => {
    render(
      <Txt numberOfLines={2} accessibilityLabel="label">
        متن
      </Txt>,
    );
    expect(screen.getByText('متن').props.numberOfLines).toBe(2);
    expect(screen.getByLabelText('label')).toBeTruthy();
  });
});
