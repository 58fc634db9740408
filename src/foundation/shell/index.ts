export { RootLayout } from './RootLayout';
export { TabsLayout } from './TabsLayout';
export { TabBar } from './TabBar';
export { TabButton, type TabButtonProps } from './TabButton';
export { useTabBarHeight, useTabBarSpace } from './tabBarSize';
