/*
 * Shows a full-screen page with the logo and texts in the middle and one button at the foot. The
 * store link arrives as a prop and passes through `safeStoreLink` at the press, just before it is
 * opened.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { links } from '@/platform/links';

import { LogoMark } from '../brand';
import { Button } from '../components/Button';
import { Txt } from '../components/Txt';
import { t } from '../i18n';
import { color, gutter } from '../theme/tokens';
import { safeStoreLink } from './versionGate';

/** The blocking page shown when the service no longer serves this version; its one button opens the store. */
export function UpdateRequired({ store }: { store: string }) {
  // The insets are added to the fixed padding, so a top inset of 24 gives 64 and the content stays
  // clear of the system bars. The result of `links.open` is dropped below: a failed opening leaves
  // the page as it is.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="update-required"
      style={[styles.page, { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 24 }]}
    >
      <View style={styles.middle}>
        <LogoMark size={64} />
        <Txt as="title" center style={styles.title}>
          {t.update.title}
        </Txt>
        <Txt as="body" center color={color.muted} style={styles.body}>
          {t.update.body}
        </Txt>
      </View>
      <Button label={t.update.action} size="lg" full onPress={() => void links.open(safeStoreLink(store))} />
    </View>
  );
}

/**
 * `middle` takes all the height left over, which pushes the button to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg, paddingHorizontal: gutter },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 24 },
  body: { marginTop: 10 },
});
