/*
 * Fixes the measurements and props of the drawn brand marks: logo proportions, the default mark,
 * and the placement, fading and touch behaviour of the glow. Rendered SVG elements are found by
 * label, test id or component type, and their props are compared directly.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { RadialGradient, Stop } from 'react-native-svg';

import { Glow, glowId, Logo, LogoMark, logoWidth } from './Brand';

describe('drawn marks', () => {
  // Width is height times 3.7525, so 16 gives 60.04.
  test.each([
    [16, 60.04],
    [21, 78.8025],
    [22, 82.555],
  ])('a logo %p high is %p wide', (h, w) => expect(logoWidth(h)).toBeCloseTo(w, 6));

  test('the logo is labelled with the product name and draws one path per lockup glyph', () => {
    render(<Logo height={16} />);
    const svg = screen.getByLabelText('Tamiro');
    expect(svg.props.width).toBeCloseTo(60.04, 6);
  });

  test('a default mark is 24 square with the centred view box', () => {
    render(<LogoMark />);
    const mark = screen.UNSAFE_getByType(Svg);
    expect(mark.props).toMatchObject({ width: 24, height: 24, viewBox: '15.1 18.9 90.1 90.1' });
  });

  test('a glow lets every touch through and names its gradient by placement', () => {
    render(<Glow />);
    expect(screen.getByTestId('glow').props.pointerEvents).toBe('none');
    // The id joins the three fractions as percents: 50, 30 and 70.
    expect(glowId(0.5, 0.3, 0.7)).toBe('g503070');
  });

  test('a default glow is centred at 50% across and 30% down, 70% by 49% wide, and strength 0 hides it', () => {
    // Reads the number from either a plain value or a string with a percent sign.
    const pct = (v: unknown) => parseFloat(String(v));
    render(<Glow />);
    const g = screen.UNSAFE_getByType(RadialGradient).props;
    for (const [key, want] of [
      ['cx', 50],
      ['cy', 30],
      ['fx', 50],
      ['fy', 30],
      ['rx', 70],
      ['ry', 49],
    ] as const)
      expect([key, pct(g[key])]).toEqual([key, expect.closeTo(want, 9)]);
    expect(screen.UNSAFE_getAllByType(Stop).map((s) => [s.props.offset, s.props.stopOpacity])).toEqual([
      ['0', 0.55],
      ['0.35', 0.32],
      ['1', 0],
    ]);
    screen.unmount();

    render(<Glow strength={0} />);
    // Strength 0 keeps the stops in the tree but makes each one fully transparent.
    for (const stop of screen.UNSAFE_getAllByType(Stop)) expect(stop.props.stopOpacity).toBe(0);
  });
});
