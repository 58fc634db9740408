/** A radial glow over the whole of its box: centre and radii as fractions of the box, stops from the centre out. */
export type RadialGlowProps = {
  id: string;
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  stops: readonly { offset: number; color: string; opacity: number }[];
};
