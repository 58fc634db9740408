import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import type { RadialGlowProps } from './radialGlowTypes';

const pct = (f: number) => `${f * 100}%`;

/** On the phone the vector library draws the elliptic gradient with its own two radii. */
export function RadialGlow({ id, cx, cy, rx, ry, stops }: RadialGlowProps) {
  return (
    <Svg width="100%" height="100%">
      <Defs>
        <RadialGradient id={id} cx={pct(cx)} cy={pct(cy)} fx={pct(cx)} fy={pct(cy)} rx={pct(rx)} ry={pct(ry)}>
          {stops.map((s) => (
            <Stop key={s.offset} offset={String(s.offset)} stopColor={s.color} stopOpacity={s.opacity} />
          ))}
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
