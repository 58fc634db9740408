/*
 * Shows a title and an optional note in the middle of a full-height page.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color, gutter } from '../theme/tokens';
import { Txt } from './Txt';

/** A screen whose content arrives later: its title, centred on the app background. */
export function ScreenPlaceholder({ title, note }: { title: string; note?: string }) {
  // The top inset plus 24 keeps text below the status bar or notch; it also moves the centre down
  // by half that padding.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top + 24 }]} testID="screen-placeholder">
      <Txt as="title" center>
        {title}
      </Txt>
      {note ? (
        <Txt as="small" color={color.muted} center>
          {note}
        </Txt>
      ) : null}
    </View>
  );
}

/**
 * Without flex the page would shrink to its text, leaving nothing to centre in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg, paddingHorizontal: gutter, gap: 8, justifyContent: 'center' },
});
