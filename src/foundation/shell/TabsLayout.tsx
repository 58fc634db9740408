import { TabList, Tabs, TabSlot, TabTrigger } from 'expo-router/ui';
import { StyleSheet } from 'react-native';

import { TabBar } from './TabBar';

/** The tab group: the focused tab's screen above the bar; the hidden list only declares the four tabs. */
export function TabsLayout() {
  return (
    <Tabs style={styles.fill}>
      <TabSlot style={styles.fill} />
      <TabBar />
      <TabList style={styles.hidden}>
        <TabTrigger name="home" href="/" />
        <TabTrigger name="styles" href="/styles" />
        <TabTrigger name="projects" href="/projects" />
        <TabTrigger name="me" href="/me" />
      </TabList>
    </Tabs>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
