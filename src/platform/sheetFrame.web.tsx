// A browser has no form sheet: the screen stands over the one under it as a sheet of its own, which closes from
// its backdrop and the Escape key, as web sheets do.
import { useEffect } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type * as Phone from './sheetFrame';
import type { SheetFrameProps } from './sheetFrameTypes';

export function SheetFrame({ detent, onClose, closeLabel, colors, children }: SheetFrameProps) {
  const size = useWindowDimensions();
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    // Taken on its way down, before a focused field or the navigator can keep it.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [onClose]);
  return (
    <View style={styles.page}>
      <Pressable
        style={[styles.backdrop, { backgroundColor: colors.scrim }]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        testID="sheet-backdrop"
      />
      <View
        style={[styles.sheet, { height: Math.round(size.height * detent), backgroundColor: colors.surface }]}
        testID="sheet"
      >
        <View style={[styles.grabber, { backgroundColor: colors.grabber }]} />
        {children}
      </View>
    </View>
  );
}

SheetFrame satisfies typeof Phone.SheetFrame;

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  grabber: {
    alignSelf: 'center',
    width: 36,
    height: 5,
    borderRadius: 3,
    marginTop: 8,
  },
});
