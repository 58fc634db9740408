export { RootLayout, type RootLayoutProps } from './RootLayout';
export { UPDATE_BUDGET_MS, type StartTasks } from './startGate';
export { TabsLayout } from './TabsLayout';
export { TabBar } from './TabBar';
export { TabButton, type TabButtonProps } from './TabButton';
export { useTabBarHeight, useTabBarSpace } from './tabBarSize';
export { SIGN_IN_DETENTS } from './RootStack';
