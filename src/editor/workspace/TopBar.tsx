// The editor's top bar: close, help, the unsaved-changes dot and the export button, first item at the right edge.
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import IconCircleHelp from 'lucide-react-native/icons/circle-help';
import IconX from 'lucide-react-native/icons/x';

import { Button, color, row, t } from '@/foundation';

export type TopBarProps = {
  dirty: boolean;
  onLeave: () => void;
  onExport: () => void;
  onHelp: () => void;
};

export function TopBar({ dirty, onLeave, onExport, onHelp }: TopBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { flexDirection: row, paddingTop: insets.top + 2 }]}>
      <Pressable
        onPress={onLeave}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t.common.close}
        style={styles.touch}
      >
        <IconX size={22} color={color.text} />
      </Pressable>
      <Pressable
        onPress={onHelp}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t.editor.help.open}
        style={styles.touch}
      >
        <IconCircleHelp size={21} color={color.text} />
      </Pressable>
      {dirty ? <View testID="unsaved-dot" accessibilityLabel={t.editor.unsaved} style={styles.dot} /> : null}
      <View style={styles.spacer} />
      <Button label={t.editor.export} size="sm" onPress={onExport} style={styles.export} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 8, paddingBottom: 4, gap: 4, alignItems: 'center' },
  touch: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: color.accent },
  spacer: { flex: 1 },
  export: { marginHorizontal: 6 },
});
