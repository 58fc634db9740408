// The start sheet: an edit with a style, a caption-studio edit, or a hand edit on the phone.
import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, color, gutter, t, Txt } from '@/foundation';

import { StartWays } from './StartWays';

/**
 * One `open` serves all three rows; the hand edit calls it only once a pick has given an id. It is
 * memoised because `useHandEdit` builds its own callback from it.
 */
export function Start() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Every way replaces the sheet.
  const open = useCallback((route: Href) => router.replace(route), [router]);

  // The bottom padding grows with the safe area: an inset of 34 gives 50. Cancel goes back,
  // whereas the ways replace, so going back from an opened screen does not land on this sheet.
  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
    >
      <Txt as="title" accessibilityRole="header" style={styles.title}>
        {t.start.title}
      </Txt>
      <StartWays open={open} style={styles.group} />
      <Button label={t.common.cancel} variant="secondary" full onPress={() => router.back()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: color.surface },
  content: { paddingHorizontal: gutter, paddingTop: 26 },
  title: { marginBottom: 16 },
  group: { backgroundColor: color.surface2, marginBottom: 14 },
});
