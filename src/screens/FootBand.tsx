// The band floating at the foot of a page, fading the content out under its one button.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { gradient, gutter } from '@/foundation';
import { LinearGradient } from '@/platform/gradient';

/** Touches outside its children reach the content under it. */
export function FootBand({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.band, { paddingBottom: insets.bottom + 12 }]}>
      <LinearGradient
        colors={gradient.foot}
        locations={[0, 0.32]}
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 36, paddingHorizontal: gutter },
});
