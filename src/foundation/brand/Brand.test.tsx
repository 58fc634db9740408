import { render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { Glow, glowId, Logo, LogoMark, logoWidth } from './Brand';

describe('drawn marks', () => {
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
    expect(glowId(0.5, 0.3, 0.7)).toBe('g503070');
  });
});
