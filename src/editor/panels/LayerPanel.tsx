// The editor of one sticker, picture or video layer: size, rotation, opacity, mirror, behind the speaker, an icon's
// colour, its animations, and a video layer's way back to the place the service gave it. Also the behind-the-speaker
// row, which the text editor shows too.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { updateLayer, type EditorState, type Layer } from '@/engine';
import { Button, color, row, t, Txt } from '@/foundation';

import { stickerRef } from '../stage';
import { serverSource, useMatteState, type MatteState } from '../session';
import { Chip, Panel, Slider, Swatches } from '../kit';
import { useEditor, useSessionCtx } from '../session';
import { AnimPicker } from './AnimPicker';
import { useLayerEdits } from './layerEdits';
import { TEXT_COLORS } from './lookKit';
import { OpacitySlider, SizeSlider } from './layerSliders';
import { layerSizeRange } from './overlayRules';

/** Behind the speaker needs the speaker cut out by the service: a main video there, and no background of its own. */
const selectBehindOffered = (s: EditorState) => !s.doc.background && serverSource(s.doc) != null;

const behindNote = (state: MatteState): string =>
  state === 'failed'
    ? t.editor.sufa.behind.failed
    : state === 'ready'
      ? t.editor.sufa.behind.phone
      : t.editor.sufa.behind.making;

/** The behind-the-speaker toggle of one layer, with a note on how far the cut-out has come while it is on. */
export function BehindRow({ layer }: { layer: Layer }) {
  const { store } = useSessionCtx();
  const offered = useEditor(selectBehindOffered);
  const matte = useMatteState();
  if (!offered) return null;
  const on = layer.behind === true;
  return (
    <View style={styles.behind}>
      <View style={[styles.chips, { flexDirection: row }]}>
        <Chip
          label={t.editor.sufa.behind.label}
          on={on}
          onPress={() => store.apply((doc) => updateLayer(doc, layer.id, { behind: on ? undefined : true }))}
        />
      </View>
      {on ? (
        <Txt as="tiny" color={color.muted} style={styles.note}>
          {behindNote(matte)}
        </Txt>
      ) : null}
    </View>
  );
}

export type LayerPanelProps = { id: string; onClose: () => void };

export function LayerPanel({ id, onClose }: LayerPanelProps) {
  const edits = useLayerEdits(id, onClose);
  const { layer, height, tap, slide, end } = edits;
  // Fixed for the visit: a new editor is made for every layer.
  const [range] = useState(() => (layer ? layerSizeRange(layer, height) : null));
  if (!layer || layer.kind === 'text' || !range) return null;
  const icon = layer.kind === 'sticker' && stickerRef(layer.ref).scheme === 'icon';
  const home = layer.kind === 'sprite' ? layer.home : undefined;
  return (
    <Panel title={t.editor.text.element} onClose={onClose} tall>
      <SizeSlider size={layer.size} range={range} edits={edits} />
      <Slider
        label={t.editor.ui.rotation}
        value={layer.rotation}
        min={-180}
        max={180}
        display={`${Math.round(layer.rotation)}°`}
        onChange={(v) => slide({ rotation: Math.round(v) })}
        onEnd={end}
      />
      <OpacitySlider opacity={layer.opacity} edits={edits} />
      <View style={[styles.chips, { flexDirection: row }]}>
        <Chip
          label={t.editor.ui.flip}
          on={layer.flipX === true}
          onPress={() => tap({ flipX: !layer.flipX })}
        />
      </View>
      <BehindRow layer={layer} />
      {icon ? (
        <Swatches colors={TEXT_COLORS} value={layer.color ?? ''} onChange={(c) => tap({ color: c })} />
      ) : null}
      <AnimPicker layer={layer} />
      {home ? (
        <Button
          label={t.editor.back}
          variant="secondary"
          size="md"
          onPress={() => tap({ x: home.x, y: home.y, size: home.size, rotation: 0 })}
        />
      ) : null}
    </Panel>
  );
}

const styles = StyleSheet.create({
  behind: { gap: 8 },
  chips: { flexWrap: 'wrap', gap: 6 },
  note: { lineHeight: 20 },
});
