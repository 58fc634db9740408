// The editor's top bar: close, help, the unsaved-changes dot and the export button, first item at the right edge.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import IconCircleHelp from 'lucide-react-native/icons/circle-help';
import IconX from 'lucide-react-native/icons/x';

import { Button, color, row, t } from '@/foundation';

import { TouchIcon } from './TouchIcon';

/**
 * The bar holds no state of its own: the parent tells it whether changes are unsaved and decides
 * what leaving, exporting and help do.
 */
export type TopBarProps = {
  dirty: boolean;
  onLeave: () => void;
  onExport: () => void;
  onHelp: () => void;
};

export function TopBar({ dirty, onLeave, onExport, onHelp }: TopBarProps) {
  // The bar pads itself below the status bar or notch: with a top inset of 44 the padding is 46,
  // and with none it is 2.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { flexDirection: row, paddingTop: insets.top + 2 }]}>
      <TouchIcon label={t.common.close} onPress={onLeave} slop={8}>
        <IconX size={22} color={color.text} />
      </TouchIcon>
      <TouchIcon label={t.editor.help.open} onPress={onHelp} slop={8}>
        <IconCircleHelp size={21} color={color.text} />
      </TouchIcon>
      {dirty ? <View testID="unsaved-dot" accessibilityLabel={t.editor.unsaved} style={styles.dot} /> : null}
      <View style={styles.spacer} />
      <Button label={t.editor.export} size="sm" onPress={onExport} style={styles.export} />
    </View>
  );
}

/**
 * The spacer takes all the free width, which keeps the export button at the far end whether or not
 * the dot is shown. The dot's radius is half its size, so it is drawn as a circle.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 8, paddingBottom: 4, gap: 4, alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: color.accent },
  spacer: { flex: 1 },
  export: { marginHorizontal: 6 },
});
