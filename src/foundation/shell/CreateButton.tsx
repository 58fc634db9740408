/*
 * Draws the create button in the middle of the tab bar and pushes the `/create` route when it is
 * pressed. It is a plain button and not a tab trigger, so a press leaves the selected tab as it
 * is. The outer pressable carries the shadow and the scaling, and the face inside it clips the
 * gradient and the light top edge to the rounded shape.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { LinearGradient } from '@/platform/gradient';

import { PressableScale } from '../components/PressableScale';
import { IconPlus } from '../icons';
import { color, gradient } from '../theme/tokens';

/** The bar's centre cell: opens Create over whichever tab is showing. */
export function CreateButton() {
  const router = useRouter();
  return (
    <View style={styles.cell}>
      <PressableScale
        haptic="medium"
        scaleTo={0.92}
        accessibilityRole="button"
        accessibilityLabel={t.tabs.create}
        onPress={() => router.push('/create')}
        style={styles.glow}
        testID="tab-create"
      >
        <View style={styles.face}>
          <LinearGradient
            colors={gradient.primary}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.edge]} />
          {/* In a view of its own: on the web a bare icon would be painted under the gradient layer. */}
          <View>
            <IconPlus size={24} color={color.onAccent} strokeWidth={2.3} />
          </View>
        </View>
      </PressableScale>
    </View>
  );
}

/**
 * Shadow and clipping sit on two different views because on iOS `overflow: 'hidden'` also cuts off
 * a view's own shadow. The radius 13 is repeated in `glow`, `face` and `edge`, so change all three
 * together.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  glow: {
    borderRadius: 13,
    backgroundColor: color.violetDeep,
    shadowColor: color.violetDeep,
    shadowOpacity: 0.55,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  face: {
    width: 54,
    height: 38,
    borderRadius: 13,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  edge: { borderRadius: 13, borderTopWidth: 1, borderTopColor: 'rgba(255,255,255,0.22)' },
});
