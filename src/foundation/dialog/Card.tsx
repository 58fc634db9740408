import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../i18n';

import { Button } from '../components/Button';
import { Txt } from '../components/Txt';
import { alignStart, row } from '../rtl/layout';
import { color, fill, motion, radius, space } from '../theme/tokens';
import { answer, dismiss, orderButtons, type DialogRequest } from './queue';

/** The longest label (in characters) that stays on one line in half the card's width. */
const HALF_LABEL = 16;

// The platform's own animation driver (on the UI thread where there is one): the first screen's dialog needs no
// animation library of its own.
const NATIVE = Platform.OS !== 'web';

/** One alert: the dim layer, and the card with its mark, texts and answers, entering as it first shows. */
export function Card({ item }: { item: DialogRequest }) {
  const shown = useState(() => new Animated.Value(0))[0];
  const lift = useState(() => new Animated.Value(14))[0];

  useEffect(() => {
    Animated.parallel([
      Animated.timing(shown, {
        toValue: 1,
        duration: motion.ui,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE,
      }),
      Animated.spring(lift, { toValue: 0, ...motion.spring, useNativeDriver: NATIVE }),
    ]).start();
  }, [shown, lift]);

  const dimStyle = { opacity: shown };
  const cardStyle = {
    opacity: shown,
    transform: [
      { translateY: lift },
      { scale: shown.interpolate({ inputRange: [0, 1], outputRange: [0.97, 1] }) },
    ],
  };

  const hasMessage = item.message !== undefined && item.message !== '';
  const buttons = orderButtons(item.buttons);
  // Two buttons share a row, each half the card; a label too long for its half would be cut, so such a pair
  // stands in a column instead.
  const inRow =
    buttons.length <= 2 && buttons.every(({ button }) => (button.text ?? t.common.ok).length <= HALF_LABEL);

  return (
    <View style={fill} pointerEvents="box-none">
      <Animated.View style={[fill, styles.dim, dimStyle]}>
        <Pressable
          style={fill}
          accessibilityLabel={t.common.close}
          onPress={() => dismiss(item)}
          testID="dialog-outside"
        />
      </Animated.View>
      <View style={[fill, styles.centre]} pointerEvents="box-none">
        <Animated.View
          style={[styles.card, cardStyle]}
          accessibilityViewIsModal
          accessibilityRole="alert"
          testID="dialog-card"
        >
          <View style={styles.mark} testID="dialog-mark" />
          {hasMessage ? (
            <>
              {item.title !== '' ? <Txt as="heading">{item.title}</Txt> : null}
              <Txt as="small" color={color.muted}>
                {item.message}
              </Txt>
            </>
          ) : (
            <Txt as="body" color={color.text}>
              {item.title}
            </Txt>
          )}
          <View style={[styles.buttons, { flexDirection: inRow ? row : 'column' }]} testID="dialog-buttons">
            {buttons.map(({ button, variant }, i) => (
              <Button
                key={i}
                label={button.text ?? t.common.ok}
                variant={variant}
                size="md"
                full
                style={inRow ? styles.share : null}
                onPress={() => answer(item, button)}
              />
            ))}
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: color.scrim },
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: space(7) },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: color.surface,
    borderRadius: radius.frame,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.hairlineStrong,
    paddingHorizontal: space(5.5),
    paddingTop: 24,
    paddingBottom: 20,
    gap: 8,
  },
  mark: {
    width: 28,
    height: 3,
    borderRadius: 2,
    backgroundColor: color.violetTop,
    // The card's gap of 8 is the space below it; a margin here would double it.
    alignSelf: alignStart,
  },
  buttons: { marginTop: 16, gap: 10 },
  share: { flex: 1 },
});
