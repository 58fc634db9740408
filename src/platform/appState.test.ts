/*
 * Captures the listener that `appState` registers with React Native and feeds it states by hand.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appState } from './appState';

test('tells only of returns to the foreground, until stopped', () => {
  let emit: (s: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, fn) => {
    emit = fn as (s: AppStateStatus) => void;
    return { remove } as never;
  });
  const seen = jest.fn();
  const stop = appState.onForeground(seen);
  // Only the second and fifth states follow a non-active one; the repeated "active" is no return,
  // hence two calls.
  for (const s of ['background', 'active', 'active', 'inactive', 'active'] as AppStateStatus[]) emit(s);
  expect(seen).toHaveBeenCalledTimes(2);
  stop();
  expect(remove).toHaveBeenCalled();
});
