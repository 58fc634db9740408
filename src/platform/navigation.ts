import { router } from 'expo-router';

export interface Navigation {
  /** Back one screen in the stack; home when there is none to go back to (a page opened by its link). */
  back(): void;
}

export const navigation = {
  back: () => (router.canGoBack() ? router.back() : router.replace('/')),
} satisfies Navigation;
