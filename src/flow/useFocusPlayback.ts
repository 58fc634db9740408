import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

type Playable = { play(): void; pause(): void };

// A player released with its screen refuses calls; there is nothing left to pause then.
function quietly(action: () => void): void {
  try {
    action();
  } catch {
    // released
  }
}

/** Plays the player while its screen has focus and pauses it while another screen covers it or it closes. */
export function useFocusPlayback(player: Playable): void {
  useFocusEffect(
    useCallback(() => {
      quietly(() => player.play());
      return () => quietly(() => player.pause());
    }, [player]),
  );
}
