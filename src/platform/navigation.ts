import { router } from 'expo-router';

export interface Navigation {
  /** Back one screen in the stack. */
  back(): void;
}

export const navigation = {
  back: () => router.back(),
} satisfies Navigation;
