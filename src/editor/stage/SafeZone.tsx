// The safe-zone guides over the stage's frame: the bands a phone feed covers with its own buttons and texts, and
// the frame's two middle lines. They take no touches.
import { StyleSheet, View } from 'react-native';

import { guideBands } from './stageFrame';

const BAND = 'rgba(255,70,70,0.22)';
const HAIRLINE = 'rgba(255,255,255,0.45)';

export function SafeZone({ W, H }: { W: number; H: number }) {
  const { top, bottom, side } = guideBands(W, H);
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { width: W, height: H }]} testID="safe-zone">
      <View testID="guide-top" style={[styles.band, { left: 0, top: 0, width: W, height: top }]} />
      <View testID="guide-bottom" style={[styles.band, { left: 0, bottom: 0, width: W, height: bottom }]} />
      <View
        testID="guide-side"
        style={[styles.band, { right: 0, top, width: side, height: Math.max(0, H - top - bottom) }]}
      />
      <View style={[styles.line, { left: W / 2, top: 0, width: StyleSheet.hairlineWidth, height: H }]} />
      <View style={[styles.line, { left: 0, top: H / 2, width: W, height: StyleSheet.hairlineWidth }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', backgroundColor: BAND },
  line: { position: 'absolute', backgroundColor: HAIRLINE },
});
