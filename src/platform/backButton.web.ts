import type { BackButton } from './backButtonTypes';

export type { BackButton } from './backButtonTypes';

// A browser has no hardware back button to listen to, and react-native-web logs an error when asked for one.
export const backButton = {
  onPress() {
    return () => undefined;
  },
} satisfies BackButton;
