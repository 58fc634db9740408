import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { G, Path, Rect } from 'react-native-svg';

import { RadialGlow } from '@/platform/radialGlow';

import { color } from '../theme/tokens';
import { LOCKUP, MARK, markViewBox, WORD } from './mark';

export type GlowProps = {
  style?: StyleProp<ViewStyle>;
  x?: number;
  y?: number;
  size?: number;
  strength?: number;
  tint?: string;
  core?: string;
};

/** The id of a glow's gradient, unique per placement within one drawing. */
export const glowId = (x: number, y: number, size: number): string =>
  `g${Math.round(x * 100)}${Math.round(y * 100)}${Math.round(size * 100)}`;

/** A soft radial glow in the brand violet behind a hero area; never takes a touch. */
export function Glow({
  style,
  x = 0.5,
  y = 0.3,
  size = 0.7,
  strength = 1,
  tint = '#800E8B',
  core = '#A21FAF',
}: GlowProps) {
  const stops = [
    { offset: 0, color: core, opacity: 0.55 * strength },
    { offset: 0.35, color: tint, opacity: 0.32 * strength },
    { offset: 1, color: tint, opacity: 0 },
  ];
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, style]} testID="glow">
      <RadialGlow id={glowId(x, y, size)} cx={x} cy={y} rx={size} ry={size * 0.7} stops={stops} />
    </View>
  );
}

/** The mark's two bars: the outlined one first, the filled one over it. */
export function Arms({ ink, violet }: { ink: string; violet: string }) {
  const { pivot: p, hollow: h, solid: s } = MARK;
  return (
    <>
      <G rotation={h.rotate} origin={`${p.x}, ${p.y}`}>
        <Rect
          x={h.x}
          y={h.y}
          width={h.width}
          height={h.height}
          rx={h.rx}
          fill="none"
          stroke={ink}
          strokeWidth={h.stroke}
        />
      </G>
      <G rotation={s.rotate} origin={`${p.x}, ${p.y}`}>
        <Rect x={s.x} y={s.y} width={s.width} height={s.height} rx={s.rx} fill={violet} />
      </G>
    </>
  );
}

export type LogoProps = { height?: number; color?: string; accent?: string };

/** The width of the lockup drawn `height` high. */
export const logoWidth = (height: number): number => (height * LOCKUP.width) / LOCKUP.height;

/** The lockup: the mark followed by the word. */
export function Logo({ height = 22, color: ink = color.text, accent = color.violetTop }: LogoProps) {
  return (
    <Svg
      width={logoWidth(height)}
      height={height}
      viewBox={`0 0 ${LOCKUP.width} ${LOCKUP.height}`}
      accessibilityLabel="Tamiro"
      accessibilityRole="image"
    >
      <G transform={LOCKUP.markTransform}>
        <Arms ink={ink} violet={accent} />
      </G>
      <G transform={`translate(${LOCKUP.wordX} 0)`}>
        <G transform={WORD.transform}>
          {LOCKUP.glyphs.map((g, i) => (
            <Path key={i} d={g.d} fill={ink} transform={`translate(${g.x} 0)`} />
          ))}
        </G>
      </G>
    </Svg>
  );
}

export type LogoMarkProps = { size?: number; color?: string; accent?: string };

/** The mark alone, square. */
export function LogoMark({ size = 24, color: ink = color.text, accent = color.violetTop }: LogoMarkProps) {
  return (
    <Svg width={size} height={size} viewBox={markViewBox().join(' ')} testID="logo-mark">
      <Arms ink={ink} violet={accent} />
    </Svg>
  );
}
