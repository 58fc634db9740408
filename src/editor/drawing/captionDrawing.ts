// The caption of the moment: the phrase whose span holds the time, one centred right-to-left paragraph with
// word-by-word karaoke, an optional plate, and the phrase's in animation. Paragraphs are built once per karaoke
// state and kept under the captions' signature. It draws on the render thread: every function is a worklet.
import type { SkCanvas, SkParagraph, SkTypefaceFontProvider } from '@shopify/react-native-skia';

import { captionAppear } from '@/engine';

import {
  drawKept,
  drawPlate,
  fitParagraph,
  fontProvider,
  opacityLayer,
  outlinePaint,
  textStyle,
} from './layerDrawing';
import { ALIGN_CENTER, cache, colour, RTL, sk } from './renderCache';
import type { Scene, SceneCaptions, SceneCue } from './sceneTypes';

/** A word stays lit this long after its end, unless the next word has begun. */
const TAIL = 0.05;
const BUMP = 1.14;

/** The word lit at t: the last one with start ≤ t < end + tail; −1 for none. */
export function activeWord(cue: SceneCue, t: number): number {
  'worklet';
  let active = -1;
  cue.words.forEach((w, i) => {
    if (w.start <= t && t < w.end + TAIL) active = i;
  });
  return active;
}

/** The caption plates the stage's caption line draws too; an unknown plate draws none. */
export function hasCaptionPlate(plate: string): boolean {
  'worklet';
  return plate === 'pill' || plate === 'band' || plate === 'glass';
}

function withAlpha(c: Float32Array, alpha: number): Float32Array {
  'worklet';
  return Float32Array.of(c[0], c[1], c[2], c[3] * alpha);
}

function build(
  provider: SkTypefaceFontProvider,
  cap: SceneCaptions,
  cue: SceneCue,
  active: number,
  size: number,
  effect: string,
  W: number,
  outline: boolean,
): SkParagraph {
  'worklet';
  const builder = sk().ParagraphBuilder.Make({ textAlign: ALIGN_CENTER, textDirection: RTL }, provider);
  const stroke = outline ? outlinePaint(size) : null;
  const last = cue.words.length - 1;
  cue.words.forEach((word, i) => {
    const on = cap.karaoke && i === active;
    const later = cap.karaoke && active >= 0 && i > active;
    const fontSize = on && cap.bump ? BUMP * size : size;
    if (stroke) {
      builder.pushStyle(
        {
          color: colour('#000000'),
          fontFamilies: [cap.family],
          fontSize,
          heightMultiplier: 1.3,
        },
        stroke,
      );
    } else {
      const style = textStyle(
        on ? cap.highlight : cap.color,
        cap.family,
        fontSize,
        on && cap.glow ? 'glow' : effect,
      );
      if (on && cap.wordBox) style.backgroundColor = colour(cap.wordBox);
      if (later && cap.upcoming < 1 && style.color) style.color = withAlpha(style.color, cap.upcoming);
      builder.pushStyle(style);
    }
    builder.addText(i === last ? word.text : `${word.text} `);
    builder.pop();
  });
  stroke?.dispose();
  const p = builder.build();
  builder.dispose();
  return fitParagraph(p, 0.86 * W);
}

export function drawCaptions(
  canvas: SkCanvas,
  scene: Scene,
  cap: SceneCaptions,
  t: number,
  W: number,
  H: number,
): void {
  'worklet';
  const index = cap.cues.findIndex((c) => c.start <= t && t < c.end);
  if (index < 0) return;
  const cue = cap.cues[index];
  const k = W / 1080;
  const size = cap.size * k;
  const provider = fontProvider(scene);
  const active = activeWord(cue, t);
  const look = captionAppear(cap, t - cue.start);
  const plated = hasCaptionPlate(cap.plate);
  const effect = plated ? 'none' : cap.effect;
  const c = cache();
  if (c.capSig !== cap.sig) {
    for (const p of Object.values(c.capParas)) p.dispose();
    c.capSig = cap.sig;
    c.capParas = {};
  }
  // The cue's place in the list is part of the key: two cues may start at the same time.
  const key = `${index}|${cue.start}|${active}|${W}`;
  const fill = (c.capParas[key] ??= build(provider, cap, cue, active, size, effect, W, false));
  const outline =
    effect === 'outline'
      ? (c.capParas[`${key}|o`] ??= build(provider, cap, cue, active, size, effect, W, true))
      : null;
  const pw = fill.getMaxWidth();
  const ph = fill.getHeight();
  const padX = 0.58 * size;
  const padY = 0.14 * size;
  canvas.save();
  canvas.translate(W / 2, cue.y * H + look.y * k);
  canvas.scale(look.scale, look.scale);
  const faded = look.opacity < 0.999;
  // Room for the plate and for the glow of a bumped word around it.
  const rx = pw / 2 + padX + size;
  const ry = ph / 2 + padY + size;
  if (faded) opacityLayer(canvas, look.opacity, -rx, -ry, 2 * rx, 2 * ry);
  // The line as it stands for this lit word; while it pops in, its scale changes every frame and it is drawn afresh.
  const shown = [cap.sig, key, cap.plate, cap.plateColor, cap.plateBorder].join('|');
  drawKept(canvas, shown, -rx, -ry, 2 * rx, 2 * ry, (to) => {
    if (plated) {
      const radius = (cap.plate === 'pill' ? 0.46 : 0.12) * size;
      drawPlate(
        to,
        pw / 2 + padX,
        ph / 2 + padY,
        radius,
        cap.plateColor,
        cap.plateBorder || null,
        Math.max(1, 2 * k),
      );
    }
    outline?.paint(to, -pw / 2, -ph / 2);
    fill.paint(to, -pw / 2, -ph / 2);
  });
  if (faded) canvas.restore();
  canvas.restore();
}
