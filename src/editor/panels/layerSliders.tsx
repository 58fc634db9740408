// The size and opacity sliders that the text and layer editors share: each drag is one run, released as one step.
import { t } from '@/foundation';

import { Slider } from '../kit';
import type { LayerEdits } from './layerEdits';
import { opacityOf, percentText, sliderTop, type SizeRange } from './overlayRules';

type SliderEdits = Pick<LayerEdits, 'slide' | 'end'>;

/** Whole pixels within the range fixed at opening, whose top follows a layer made larger on the stage. */
export function SizeSlider({ size, range, edits }: { size: number; range: SizeRange; edits: SliderEdits }) {
  return (
    <Slider
      label={t.editor.size}
      value={size}
      min={range[0]}
      max={sliderTop(range, size)}
      display={String(Math.round(size))}
      onChange={(v) => edits.slide({ size: Math.round(v) })}
      onEnd={edits.end}
    />
  );
}

/** Hundredths within 0.05..1, shown in whole per cent; a layer without an opacity is opaque. */
export function OpacitySlider({ opacity = 1, edits }: { opacity?: number; edits: SliderEdits }) {
  return (
    <Slider
      label={t.editor.ui.opacity}
      value={opacity}
      min={0.05}
      max={1}
      display={percentText(opacity)}
      onChange={(v) => edits.slide({ opacity: opacityOf(v) })}
      onEnd={edits.end}
    />
  );
}
