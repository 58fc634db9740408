import { ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { color } from '../theme/tokens';

/** The page a screen shows while its code is still arriving: the app background with one spinner at its centre. */
export function ScreenLoading() {
  return (
    <View
      style={styles.page}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      testID="screen-loading"
    >
      <ActivityIndicator size="large" color={color.accent} />
    </View>
  );
}

/**
 * A screen whose code loads the first time it shows (a bundle of its own on the web), with the loading page
 * meanwhile. `load` names the module and picks the screen from it.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg, alignItems: 'center', justifyContent: 'center' },
});
