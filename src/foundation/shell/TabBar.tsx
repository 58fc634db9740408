/*
 * Lays out the bottom bar, with two tab cells on each side of the create button and a strip of
 * padding below the row. Each `TabTrigger` hands its press handler and focus state to the
 * `TabButton` it wraps, and its `name` has to match one declared in the hidden list of
 * `TabsLayout`.
 */
import { TabTrigger } from 'expo-router/ui';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../i18n';

import { IconClapperboard, IconGrid, IconHouse, IconUser } from '../icons';
import { row } from '../rtl/layout';
import { color, tabBarHeight } from '../theme/tokens';
import { CreateButton } from './CreateButton';
import { TabButton } from './TabButton';
import { TAB_BAR_FOOT } from './tabBarSize';

/** The bottom bar: from the right edge home, styles, the create button, projects, me. */
export function TabBar() {
  // The padding is the larger of the inset and `TAB_BAR_FOOT`, not their sum: an inset of 34 gives
  // 34, and one of 5 gives 8. `useTabBarHeight` repeats this rule, so the two must change
  // together.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, TAB_BAR_FOOT) }]} testID="tab-bar">
      <View style={[styles.row, { flexDirection: row }]}>
        <TabTrigger name="home" asChild>
          <TabButton icon={IconHouse} label={t.tabs.home} />
        </TabTrigger>
        <TabTrigger name="styles" asChild>
          <TabButton icon={IconGrid} label={t.tabs.styles} />
        </TabTrigger>
        <CreateButton />
        <TabTrigger name="projects" asChild>
          <TabButton icon={IconClapperboard} label={t.tabs.projects} />
        </TabTrigger>
        <TabTrigger name="me" asChild>
          <TabButton icon={IconUser} label={t.tabs.me} />
        </TabTrigger>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    backgroundColor: color.bg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.hairlineStrong,
  },
  row: { height: tabBarHeight, alignItems: 'center' },
});
