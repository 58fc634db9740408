/*
 * Checks the bar's height for several bottom insets, fed to the hook through a safe-area context,
 * and the fixed padding of tab screens.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTabBarHeight, useTabBarSpace } from './tabBarSize';

describe('tab bar size', () => {
  // The row takes 58 and the foot at least 8, so insets up to 8 give 66, while 34 gives 58 + 34 =
  // 92.
  test.each([
    [0, 66],
    [5, 66],
    [8, 66],
    [34, 92],
  ])('a bottom inset of %p gives a bar %p high', (bottom, height) => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SafeAreaInsetsContext.Provider value={{ top: 24, left: 0, right: 0, bottom }}>
        {children}
      </SafeAreaInsetsContext.Provider>
    );
    expect(renderHook(() => useTabBarHeight(), { wrapper }).result.current).toBe(height);
  });

  test('tab screens leave 28 below their content', () => {
    expect(renderHook(() => useTabBarSpace()).result.current).toBe(28);
  });
});
