import { AppState, type AppStateStatus } from 'react-native';

export interface AppStateDoor {
  /** Calls `fn` each time the app returns to the foreground; gives back a function that stops it. */
  onForeground(fn: () => void): () => void;
  /** Calls `fn` with whether the app is active each time its state changes; gives back a function that stops it. */
  onActiveChange(fn: (active: boolean) => void): () => void;
}

export const appState = {
  onForeground(fn: () => void) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') fn();
      last = next;
    });
    return () => subscription.remove();
  },
  onActiveChange(fn: (active: boolean) => void) {
    const subscription = AppState.addEventListener('change', (next) => fn(next === 'active'));
    return () => subscription.remove();
  },
} satisfies AppStateDoor;
