/*
 * Checks the life of a lazily loaded screen by holding its code back until the test releases it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './ScreenLoading';

function Shown({ name }: { name: string }) {
  return <Text>{`screen ${name}`}</Text>;
}

test('a screen whose code is still arriving shows the loading page, then itself with its props', async () => {
  // The real resolver is stored only when `load` runs, at the first render; calling `arrive`
  // earlier would do nothing.
  let arrive: (screen: typeof Shown) => void = () => undefined;
  const load = jest.fn(() => new Promise<typeof Shown>((resolve) => (arrive = resolve)));
  const Lazy = lazyScreen(load);
  expect(load).not.toHaveBeenCalled();

  render(<Lazy name="a" />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  expect(screen.queryByText('screen a')).toBeNull();

  // The async `act` lets the promise settle and React redraw before the checks.
  await act(async () => arrive(Shown));
  expect(screen.getByText('screen a')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();

  // Loaded once: a second showing draws at once and asks for the code no more.
  screen.unmount();
  render(<Lazy name="b" />);
  expect(screen.getByText('screen b')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
