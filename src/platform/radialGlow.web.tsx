import type { RadialGlowProps } from './radialGlowTypes';

const pct = (f: number) => `${Math.round(f * 1e4) / 100}%`;

function rgba(hex: string, opacity: number): string {
  const n = parseInt(hex.replace('#', '').slice(0, 6), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity})`;
}

/**
 * Browsers ignore separate radii on an SVG radial gradient and draw a circle, so the web draws the same
 * ellipse as a style-sheet gradient, whose two sizes are fractions of the box's width and height.
 */
export function RadialGlow({ cx, cy, rx, ry, stops }: RadialGlowProps) {
  const list = stops.map((s) => `${rgba(s.color, s.opacity)} ${pct(s.offset)}`).join(', ');
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        backgroundImage: `radial-gradient(${pct(rx)} ${pct(ry)} at ${pct(cx)} ${pct(cy)}, ${list})`,
      }}
    />
  );
}
