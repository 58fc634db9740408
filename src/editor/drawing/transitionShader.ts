// The shader that blends the outgoing clip's picture (A) into the incoming one's (B) across a cut, in one of the
// 32 ways of the transition table. kind is the table index, p the progress (0.5 at the cut), res the design size.
// Kinds that look outside the frame read the pictures mirrored at its edges, never their clamped edge pixels.
// The renderer picks the program on its render thread, so the two functions below are worklets.
export const SKSL = `
uniform shader A;
uniform shader B;
uniform float p;
uniform float2 res;
uniform float kind;

const float PI = 3.14159265;
// 1 in the renderer's own program for the blurring kinds, where A already holds the two pictures mixed.
const float premixed = 0.0;

float2 mirrorAt(float2 q) {
  float2 m = mod(q, 2.0 * res);
  return res - abs(m - res);
}

half4 mixAt(float2 q, float f) {
  float2 m = mirrorAt(q);
  return mix(A.eval(m), B.eval(m), f);
}

// How much of B a blurring kind's taps take: where it is 0 or 1 the other picture's taps are skipped (a loop that
// breaks on a uniform skips its work on a software GPU; a branch does not). Premixed, A is all there is.
float blend(float f) {
  return premixed > 0.5 ? 0.0 : f;
}

float2 turned(float2 v, float a) {
  float c = cos(a);
  float s = sin(a);
  return float2(c * v.x - s * v.y, s * v.x + c * v.y);
}

float hash(float2 v) {
  return fract(sin(dot(v, float2(12.9898, 78.233))) * 43758.5453);
}

half4 main(float2 xy) {
  float2 uv = xy / res;
  float2 c = res * 0.5;
  float W = res.x;
  float H = res.y;
  float peak = 1.0 - abs(2.0 * p - 1.0);
  float e = p * p * (3.0 - 2.0 * p);
  half4 black = half4(0.0, 0.0, 0.0, 1.0);
  half4 white = half4(1.0);

  if (kind < 0.5) {
    return mix(A.eval(xy), B.eval(xy), e);
  }
  if (kind < 1.5) {
    return mix(p < 0.5 ? A.eval(xy) : B.eval(xy), black, peak);
  }
  if (kind < 2.5) {
    return mix(p < 0.5 ? A.eval(xy) : B.eval(xy), white, peak);
  }
  if (kind < 3.5) {
    float x = xy.x + e * W;
    return x < W ? A.eval(float2(x, xy.y)) : B.eval(float2(x - W, xy.y));
  }
  if (kind < 4.5) {
    float x = xy.x - e * W;
    return x >= 0.0 ? A.eval(float2(x, xy.y)) : B.eval(float2(x + W, xy.y));
  }
  if (kind < 5.5) {
    float y = xy.y + e * H;
    return y < H ? A.eval(float2(xy.x, y)) : B.eval(float2(xy.x, y - H));
  }
  if (kind < 6.5) {
    float y = xy.y - e * H;
    return y >= 0.0 ? A.eval(float2(xy.x, y)) : B.eval(float2(xy.x, y + H));
  }
  if (kind < 7.5) {
    float edge = (1.0 - e) * W;
    return xy.x >= edge ? B.eval(float2(xy.x - edge, xy.y)) : A.eval(xy);
  }
  if (kind < 8.5) {
    float edge = e * W;
    return xy.x < edge ? B.eval(float2(xy.x - edge + W, xy.y)) : A.eval(xy);
  }
  if (kind < 9.5) {
    float edge = 1.0 - 1.08 * e;
    return mix(A.eval(xy), B.eval(xy), smoothstep(edge - 0.04, edge + 0.04, uv.x));
  }
  if (kind < 10.5) {
    float edge = 1.08 * e;
    return mix(A.eval(xy), B.eval(xy), 1.0 - smoothstep(edge - 0.04, edge + 0.04, uv.x));
  }
  if (kind < 11.5) {
    float edge = 1.0 - 1.08 * e;
    return mix(A.eval(xy), B.eval(xy), smoothstep(edge - 0.04, edge + 0.04, uv.y));
  }
  if (kind < 12.5) {
    float edge = 1.08 * e;
    return mix(A.eval(xy), B.eval(xy), 1.0 - smoothstep(edge - 0.04, edge + 0.04, uv.y));
  }
  if (kind < 13.5) {
    float d = length(xy - c) / length(c);
    return mix(A.eval(xy), B.eval(xy), 1.0 - smoothstep(1.1 * e - 0.05, 1.1 * e, d));
  }
  if (kind < 14.5) {
    float d = length(xy - c) / length(c);
    float r = 1.1 * (1.0 - e);
    return mix(A.eval(xy), B.eval(xy), smoothstep(r - 0.05, r, d));
  }
  if (kind < 15.5) {
    float d = abs(uv.x - 0.5) + abs(uv.y - 0.5);
    return mix(A.eval(xy), B.eval(xy), 1.0 - smoothstep(1.05 * e - 0.04, 1.05 * e, d));
  }
  if (kind < 16.5) {
    half4 a = A.eval(c + (xy - c) / (1.0 + 1.6 * e));
    return mix(a, B.eval(xy), smoothstep(0.35, 0.85, p));
  }
  if (kind < 17.5) {
    half4 b = B.eval(c + (xy - c) / (2.2 - 1.2 * e));
    return mix(A.eval(xy), b, smoothstep(0.15, 0.65, p));
  }
  if (kind < 18.5) {
    // Counter-clockwise on the screen: with y pointing down, turned(v, a) turns v clockwise by a, so the picture
    // point under xy is xy turned clockwise by the picture's own counter-clockwise angle.
    float angle = p < 0.5 ? e * PI : (e - 1.0) * PI;
    float shrink = 1.0 - 0.22 * peak;
    float f = blend(smoothstep(0.45, 0.55, p));
    half4 sa = half4(0.0);
    half4 sb = half4(0.0);
    for (int i = 0; i < 10; i++) {
      if (f >= 1.0) break;
      float a = angle + (float(i) / 9.0 - 0.5) * 0.35 * peak;
      sa += A.eval(mirrorAt(c + turned(xy - c, a) * shrink));
    }
    for (int i = 0; i < 10; i++) {
      if (f <= 0.0) break;
      float a = angle + (float(i) / 9.0 - 0.5) * 0.35 * peak;
      sb += B.eval(mirrorAt(c + turned(xy - c, a) * shrink));
    }
    return mix(sa, sb, f) / 10.0;
  }
  if (kind < 19.5) {
    return fract(uv.x * 9.0) < e ? B.eval(xy) : A.eval(xy);
  }
  if (kind < 20.5) {
    float size = max(1.0, peak * W / 18.0);
    float2 q = (floor(xy / size) + 0.5) * size;
    return p < 0.5 ? A.eval(q) : B.eval(q);
  }
  if (kind < 21.5) {
    float strip = floor(22.0 * uv.y) + floor(14.0 * p);
    float shift = (hash(float2(strip, floor(20.0 * p))) * 2.0 - 1.0) * 0.09 * W * peak;
    float2 q = mirrorAt(float2(xy.x + shift, xy.y));
    float2 qr = mirrorAt(float2(xy.x + shift + 0.02 * W * peak, xy.y));
    half4 base = p < 0.5 ? A.eval(q) : B.eval(q);
    half4 red = p < 0.5 ? A.eval(qr) : B.eval(qr);
    return half4(red.r, base.g, base.b, 1.0);
  }
  if (kind < 22.5) {
    float2 v = xy - c;
    float d = length(v);
    float2 dir = d > 0.0 ? v / d : float2(0.0);
    float push = sin(d / (0.035 * W) - 28.0 * p) * 0.045 * W * peak;
    return mixAt(xy + dir * push, e);
  }
  if (kind < 23.5) {
    float r = length(xy - c) / length(c);
    return mixAt(c + turned(xy - c, peak * 5.0 * max(0.0, 1.0 - r)), e);
  }
  if (kind < 24.5) {
    float f = blend(e);
    half4 sa = half4(0.0);
    half4 sb = half4(0.0);
    for (int i = 0; i < 10; i++) {
      if (f >= 1.0) break;
      sa += A.eval(mirrorAt(c + (xy - c) * (1.0 - 0.03 * float(i) * peak)));
    }
    for (int i = 0; i < 10; i++) {
      if (f <= 0.0) break;
      sb += B.eval(mirrorAt(c + (xy - c) * (1.0 - 0.03 * float(i) * peak)));
    }
    return mix(sa, sb, f) / 10.0;
  }
  if (kind < 25.5) {
    return mix(mix(A.eval(xy), B.eval(xy), e), white, peak * peak * peak);
  }
  if (kind < 26.5) {
    half4 a = A.eval(xy);
    float l = dot(float3(a.rgb), float3(0.299, 0.587, 0.114));
    float f = smoothstep(l - 0.08, l + 0.08, 1.16 * e - 0.08);
    float rim = (1.0 - abs(2.0 * f - 1.0)) * peak;
    half4 o = mix(a, B.eval(xy), f);
    o.r = min(o.a, o.r + 0.9 * rim);
    o.g = min(o.a, o.g + 0.45 * rim);
    return o;
  }
  if (kind < 27.5) {
    float2 v = xy - c;
    float turn = atan(v.x, -v.y) / (2.0 * PI);
    if (turn < 0.0) turn += 1.0;
    return mix(A.eval(xy), B.eval(xy), 1.0 - smoothstep(e - 0.01, e + 0.01, turn));
  }
  if (kind < 28.5) {
    float gap = 0.5 * W * e;
    if (xy.x < c.x - gap) return A.eval(float2(xy.x + gap, xy.y));
    if (xy.x >= c.x + gap) return A.eval(float2(xy.x - gap, xy.y));
    return B.eval(c + (xy - c) * (0.8 + 0.2 * e));
  }
  if (kind < 29.5) {
    float split = (1.0 - e) * W;
    if (xy.x < split) return A.eval(float2(xy.x / (1.0 - e), xy.y));
    return B.eval(float2((xy.x - split) / e, xy.y));
  }
  if (kind < 30.5) {
    float zoom = 1.0 + 0.12 * peak;
    float2 shake = float2(0.07 * W * sin(61.0 * p), 0.045 * H * cos(47.0 * p)) * peak;
    float2 blur = float2(0.07 * W * cos(61.0 * p), -0.045 * H * sin(47.0 * p)) * 0.25 * peak;
    float f = blend(smoothstep(0.4, 0.6, p));
    float2 q = c + (xy - shake - c) / zoom;
    half4 sa = half4(0.0);
    half4 sb = half4(0.0);
    for (int i = 0; i < 6; i++) {
      if (f >= 1.0) break;
      sa += A.eval(mirrorAt(q + blur * (float(i) / 5.0 - 0.5)));
    }
    for (int i = 0; i < 6; i++) {
      if (f <= 0.0) break;
      sb += B.eval(mirrorAt(q + blur * (float(i) / 5.0 - 0.5)));
    }
    return mix(sa, sb, f) / 6.0;
  }
  float shift = p < 0.5 ? 2.0 * p * 0.55 * W : -2.0 * (1.0 - p) * 0.55 * W;
  float spread = 0.4 * W * peak * peak;
  float f = blend(smoothstep(0.42, 0.58, p));
  half4 sa = half4(0.0);
  half4 sb = half4(0.0);
  for (int i = 0; i < 12; i++) {
    if (f >= 1.0) break;
    sa += A.eval(mirrorAt(float2(xy.x + shift + (float(i) / 11.0 - 0.5) * spread, xy.y)));
  }
  for (int i = 0; i < 12; i++) {
    if (f <= 0.0) break;
    sb += B.eval(mirrorAt(float2(xy.x + shift + (float(i) / 11.0 - 0.5) * spread, xy.y)));
  }
  return mix(sa, sb, f) / 12.0;
}
`;

/** The kind a value selects: the first index i with kind < i + 0.5, and whip (31) for anything larger. */
export function transitionKind(kind: number): number {
  'worklet';
  // Math.round sends halves upward, which matches the shader's chain of kind < i + 0.5 tests: 2.4
  // gives 2, 2.5 gives 3, and 40 is held at 31. A scene's −1 for a hard cut comes out as 0, a
  // fade, so a hard cut has to be told apart before this is called.
  return Math.min(31, Math.max(0, Math.round(kind)));
}

/** The kinds that average many taps of the pictures: spin, zoomBlur, shake and whip. */
export function blurringKind(kind: number): boolean {
  'worklet';
  // Normalised first, so that a fractional kind is judged as the one the shader would run: 17.6
  // counts as 18, a spin, while 17.4 counts as 17 and does not blur.
  const k = transitionKind(kind);
  // These are the kinds whose shader branches send their mix factor through blend() and average
  // taps in loops: 10 for 18 and 24, 6 for 30, 12 for 31. The list has to agree with those
  // branches and with the cases of blurBlend; a blurring kind missing from either would be mixed
  // wrongly when premixed.
  return k === 18 || k === 24 || k === 30 || k === 31;
}

/**
 * The shader's smoothstep worked in script, so that a mix made outside the program can have the
 * same proportion as one made inside it. It is a worklet because blurBlend calls it from one. lo
 * must lie below hi: equal ends would divide by zero. The calls below all pass fixed, ordered
 * ends.
 */
function smooth(lo: number, hi: number, x: number): number {
  'worklet';
  // The position of x between the ends, held to 0..1. For lo 0.45, hi 0.55 and x 0.475 it is 0.025
  // / 0.1 = 0.25. The clamp matters because the cubic below does not level off by itself: an
  // unclamped t of 2 would give 4 × (3 − 4) = −4.
  const t = Math.min(1, Math.max(0, (x - lo) / (hi - lo)));
  // Eases in and out, with zero slope at both ends: t = 0.25 gives 0.0625 × 2.5 = 0.156, 0.5 gives
  // 0.5, and 0 and 1 stay exact. Exact ends let a caller tell that one picture alone is showing.
  return t * t * (3 - 2 * t);
}

/** How much of B a blurring kind shows at progress p, as its program reckons it; 0 for the other kinds. */
export function blurBlend(kind: number, p: number): number {
  'worklet';
  // Each case repeats the ends its shader branch hands to smoothstep. The two copies must change
  // together, or the premixed picture would cross over at another moment than the full program
  // does. The switch compares strictly, so the kind is made a whole number first.
  switch (transitionKind(kind)) {
    // Spin swaps pictures within a tenth of the progress around the cut: A alone up to 0.45, B
    // alone from 0.55, an even mix at 0.5.
    case 18:
      return smooth(0.45, 0.55, p);
    // Zoom blur has no narrow window. Its branch blends by e = p × p × (3 − 2p), which is this
    // cubic over 0..1, so both pictures take part at every p strictly between the ends; p = 0.25
    // already shows 0.156 of B.
    case 24:
      return smooth(0, 1, p);
    // Shake mixes over a wider window than spin: at p = 0.45 t is 0.25 and B has a share of 0.156,
    // where spin would still show A alone.
    case 30:
      return smooth(0.4, 0.6, p);
    // Whip lies between the two: p = 0.46 is 0.04 / 0.16 = 0.25 of the way through, again a share
    // of 0.156.
    case 31:
      return smooth(0.42, 0.58, p);
    // This 0 does not mean that A alone is showing, since the other kinds work out their own mix
    // in the shader. A blurring kind also gives 0 early in its run, so blurringKind, not this
    // result, tells the two groups apart.
    default:
      return 0;
  }
}

/**
 * The program with its kind fixed, uniforms p and res only. Compiled once per kind: a software GPU runs every
 * branch of the full program for every pixel, which made a fade twenty times slower than its own program.
 * Premixed, a blurring kind reads its child A as the two pictures already mixed in their proportion at p.
 */
export function transitionProgram(kind: number, premixed = false): string {
  'worklet';
  // The searched text must match the declaration in SKSL letter for letter: replace returns the
  // source unchanged when it finds nothing, and kind would stay a uniform. The number must be
  // whole, because ".0" is appended to make a float literal: 18 becomes "18.0", but 17.6 would
  // become "17.6.0" and not compile. With kind constant, its comparisons can be settled when the
  // program is compiled.
  const own = SKSL.replace('uniform float kind;', `const float kind = ${transitionKind(kind)}.0;`);
  // With premixed at 1, blend() returns 0, so the loops over B stop at their first step and
  // mix(sa, sb, 0.0) leaves the averaged taps of A. A must therefore already be mixed by
  // blurBlend(kind, p) for the same p. Only the blurring kinds call blend(); for another kind the
  // flag changes nothing, and it still reads both A and B.
  return premixed ? own.replace('const float premixed = 0.0;', 'const float premixed = 1.0;') : own;
}
