/*
 * Renders StyleCard alone and checks it through test ids and accessibility roles, with no query
 * client or router around it. A small style record is the base, and each case overrides the fields
 * it is about. One test calls tileWidth directly; the others cover the poster choice, the badge,
 * the selected marks and the separation of the bookmark from the tile's own press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { StyleRecord } from '@/catalogue';
import { SITE_URL, t } from '@/foundation';

import { StyleCard, tileWidth } from './StyleCard';

jest.mock('@/platform/haptics', () => ({
  haptics: { select: jest.fn(), light: jest.fn(), medium: jest.fn(), warning: jest.fn() },
}));

/**
 * A partial record cast to the full type. The overrides are spread last, so samples: [] replaces
 * the whole list and does not merge with it.
 */
const style = (over: Partial<StyleRecord> = {}): StyleRecord =>
  ({
    id: 'sty_a',
    slug: 'a',
    name: { fa: 'ادیتوریال', en: 'Editorial' },
    thumbnail: { src: '/media/styles/a-thumb.jpg' },
    samples: [{ id: 'smp', src: '/media/styles/a.mp4', poster: '/media/styles/a-poster.jpg' }],
    ...over,
  }) as StyleRecord;

/**
 * The image's source may be one object or an array of them; wrapping and flattening yields the
 * first in both cases.
 */
const poster = () => [screen.getByTestId('style-card-poster').props.source].flat()[0];

// (390 − 2 · 20 − 14) / 2 = 168, with a gutter of 20.
test('two tiles and their gap fill a 390 wide window between the margins', () => {
  expect(tileWidth(390)).toBe(168);
});

test.each([
  ['the first sample has a poster', style(), '/media/styles/a-poster.jpg'],
  ['there are no samples', style({ samples: [] }), '/media/styles/a-thumb.jpg'],
])('the tile shows a poster when %s', (_, record, path) => {
  render(<StyleCard style={record} width={168} onPress={() => undefined} />);
  expect(poster()).toEqual({ uri: SITE_URL + path });
});

test.each([
  ['new', t.styles.new],
  ['popular', t.styles.popular],
  ['hot', null],
  [undefined, null],
])('a badge of %s reads %s', (badge, label) => {
  render(
    <StyleCard style={style({ badge } as Partial<StyleRecord>)} width={168} onPress={() => undefined} />,
  );
  // queryByTestId answers null for an absent badge, where getByTestId would throw.
  if (label === null) expect(screen.queryByTestId('badge')).toBeNull();
  else expect(screen.getByTestId('badge')).toHaveTextContent(label);
});

test('a tile without onSave has no bookmark; a selected one shows the ring and the check', () => {
  render(<StyleCard style={style()} width={168} selected onPress={() => undefined} />);
  expect(screen.queryByTestId('style-card-save')).toBeNull();
  expect(screen.getByTestId('style-card-ring')).toBeTruthy();
  expect(screen.getByTestId('style-card-check')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'ادیتوریال' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
});

test('the bookmark toggles the saved mark and never opens the style', () => {
  const onPress = jest.fn();
  const onSave = jest.fn();
  const { rerender } = render(
    <StyleCard style={style()} width={168} saved={false} onSave={onSave} onPress={onPress} />,
  );
  fireEvent.press(screen.getByRole('button', { name: t.styles.save }));
  expect(onSave).toHaveBeenCalledTimes(1);
  expect(onPress).not.toHaveBeenCalled();
  rerender(<StyleCard style={style()} width={168} saved onSave={onSave} onPress={onPress} />);
  expect(screen.getByRole('button', { name: t.styles.unsave }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  // Only this press, on the tile itself, raises the onPress count to one.
  fireEvent.press(screen.getByRole('button', { name: 'ادیتوریال' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
