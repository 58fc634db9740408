import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tabBarHeight } from '../theme/tokens';

/** The bar keeps at least this much below its row, even on a phone without a bottom inset. */
export const TAB_BAR_FOOT = 8;

/** Bottom padding of a tab screen's scrolling content. */
export function useTabBarSpace(): number {
  return 28;
}

/** The whole bar's height: its row and the space below it. */
export function useTabBarHeight(): number {
  const insets = useSafeAreaInsets();
  return tabBarHeight + Math.max(insets.bottom, TAB_BAR_FOOT);
}
