import { Slot } from 'expo-router';

/** The tab group's layout. */
export function TabsLayout() {
  return <Slot />;
}
