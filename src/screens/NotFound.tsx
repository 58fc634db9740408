/*
 * Fills the screen with a title, a short explanation and one button for an address that matches no
 * page. The button replaces the current entry instead of pushing a new one, so going back from
 * home does not return to the address that failed.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, color, gutter, t, Txt } from '@/foundation';

/** What an address that names nothing shows, in place of the router's own page: a way back home. */
export function NotFound() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top + 24 }]} testID="not-found">
      <Txt as="title" center accessibilityRole="header">
        {t.common.missing}
      </Txt>
      <Txt as="small" color={color.muted} center>
        {t.common.missingBody}
      </Txt>
      <Button label={t.common.home} full style={styles.button} onPress={() => router.replace('/')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg, paddingHorizontal: gutter, gap: 10, justifyContent: 'center' },
  button: { marginTop: 14 },
});
