import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Txt } from '../components/Txt';
import { alignEnd, alignStart, row } from '../rtl/layout';
import { color } from '../theme/tokens';
import { BackButton } from './IconButton';

export type TopBarProps = {
  title?: string;
  close?: boolean;
  onBack?: () => void;
  end?: ReactNode;
  overlay?: boolean;
};

/** The bar at the top of a full page: back or close at the start, a centred title, an end slot. */
export function TopBar({ title, close = false, onBack, end, overlay = false }: TopBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="top-bar"
      style={[
        styles.bar,
        { flexDirection: row, paddingTop: insets.top + 4 },
        overlay ? styles.overlay : null,
      ]}
    >
      {/* Aligned by the layout values: a bare flex-start or flex-end lands on the inner side on a left-to-right phone. */}
      <View style={[styles.box, { alignItems: alignStart }]}>
        <BackButton close={close} onPress={onBack} variant={overlay ? 'veil' : 'plain'} />
      </View>
      <Txt as="heading" center numberOfLines={1} style={styles.title}>
        {title ?? ''}
      </Txt>
      <View style={[styles.box, { alignItems: alignEnd }]}>{end}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingBottom: 6,
    backgroundColor: color.bg,
    zIndex: 5,
  },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
  box: { width: 96, paddingHorizontal: 4 },
  title: { flex: 1 },
});
