import { AppState, type AppStateStatus } from 'react-native';

export interface AppStateDoor {
  /** Calls `fn` each time the app returns to the foreground; gives back a function that stops it. */
  onForeground(fn: () => void): () => void;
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
} satisfies AppStateDoor;
