// The modal bottom sheet: a card rising over a veil, with a grabber, an optional head, a scrolling body and an
// optional fixed footer. It shows exactly while its parent renders it; closing is the parent's business.
import { useEffect, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Mono, Txt, alignStart, color, fill, motion, radius, space, t } from '@/foundation';
import { reducedMotion } from '@/platform/reducedMotion';

export type SheetProps = {
  /** Without a title no head is drawn, so `time` and `sub` are not shown either. */
  title?: string;
  time?: string;
  sub?: string;
  /** The veil was tapped or the back button pressed; the parent decides whether the sheet goes. */
  onClose: () => void;
  children?: ReactNode;
  footer?: ReactNode;
  /** Lets the card grow to 0.86 of the window height instead of 0.70. */
  tall?: boolean;
};

/** How far below its resting place the card starts its entrance, in points. */
export const SHEET_LIFT = 40;
export const SHEET_MAX = { normal: 0.7, tall: 0.86 } as const;

export function Sheet({ title, time, sub, onClose, children, footer, tall = false }: SheetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Read once per showing: a sheet with reduced motion is opaque and in place in its very first frame.
  const [still] = useState(() => reducedMotion.isOn());
  const shown = useSharedValue(still ? 1 : 0);
  const lift = useSharedValue(still ? 0 : SHEET_LIFT);

  useEffect(() => {
    if (still) return;
    shown.value = withTiming(1, { duration: motion.ui, easing: Easing.out(Easing.cubic) });
    lift.value = withSpring(0, motion.spring);
  }, [still, shown, lift]);

  const veilStyle = useAnimatedStyle(() => ({ opacity: shown.value }));
  const cardStyle = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: lift.value }],
  }));

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <Animated.View style={[fill, veilStyle]}>
        <Pressable
          testID="sheet-veil"
          style={[fill, styles.veil]}
          accessibilityRole="button"
          accessibilityLabel={t.common.close}
          onPress={onClose}
        />
      </Animated.View>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.holder}
        pointerEvents="box-none"
      >
        <Animated.View
          testID="sheet-card"
          accessibilityViewIsModal
          style={[
            styles.card,
            {
              maxHeight: height * (tall ? SHEET_MAX.tall : SHEET_MAX.normal),
              paddingBottom: space(4) + (footer ? 0 : insets.bottom),
            },
            cardStyle,
          ]}
        >
          <View style={styles.grabber} />
          {title ? (
            <View style={styles.head}>
              <Txt as="heading" accessibilityRole="header">
                {title}
              </Txt>
              {time ? <Mono style={{ alignSelf: alignStart }}>{time}</Mono> : null}
              {sub ? (
                <Txt as="small" color={color.muted}>
                  {sub}
                </Txt>
              ) : null}
            </View>
          ) : null}
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
          {footer ? (
            <View testID="sheet-footer" style={[styles.footer, { paddingBottom: insets.bottom + space(3) }]}>
              {footer}
            </View>
          ) : null}
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: color.scrim },
  holder: { flex: 1, justifyContent: 'flex-end' },
  card: {
    backgroundColor: color.surface,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: color.hairlineStrong,
    paddingTop: space(2.5),
  },
  grabber: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: color.hairlineStrong,
    marginBottom: space(3),
  },
  head: { paddingHorizontal: space(5), gap: 2, marginBottom: space(3) },
  // No taller than its content, and shrinking to fit the card's maximum height.
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: space(5), gap: space(3), paddingBottom: space(1) },
  footer: {
    paddingHorizontal: space(5),
    paddingTop: space(3),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.hairline,
  },
});
