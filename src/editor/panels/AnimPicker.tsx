// A layer's in, out and loop animations as tiles; a pick is one undo step and plays the layer's own stretch.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { updateLayer, type Layer } from '@/engine';
import { t } from '@/foundation';

import { Segments } from '../kit';
import { useSessionCtx } from '../session';
import { ANIM_FIELD, animChoices, animRange, previewSpan, type AnimTab } from './choices';
import { ChoiceGrid } from './Tiles';

const names = (tab: AnimTab) =>
  tab === 'in' ? t.editor.ui.anims : tab === 'out' ? t.editor.ui.animsOut : t.editor.ui.loops;

/** The layer's current pick on a tab; a layer without a loop has none. */
const chosen = (layer: Layer, tab: AnimTab): string => layer[ANIM_FIELD[tab]] ?? 'none';

export function AnimPicker({ layer }: { layer: Layer }) {
  const { store, transport } = useSessionCtx();
  const [tab, setTab] = useState<AnimTab>('in');
  const current = chosen(layer, tab);
  const pick = (id: string) => {
    store.apply((doc) => updateLayer(doc, layer.id, { [ANIM_FIELD[tab]]: id }));
    if (id === 'none') return;
    const [from, to] = previewSpan(animRange(tab, layer));
    transport.playRange(from, to);
  };
  const label = names(tab);
  return (
    <View style={styles.picker}>
      <Segments
        value={tab}
        options={[
          { id: 'in', label: t.editor.ui.animIn },
          { id: 'out', label: t.editor.ui.animOut },
          { id: 'loop', label: t.editor.ui.animLoop },
        ]}
        onChange={(id) => setTab(id as AnimTab)}
      />
      <ChoiceGrid
        none={t.editor.ui.anims.none}
        choices={animChoices(tab, layer.kind)}
        label={(id) => label[id] ?? id}
        current={current}
        onPick={pick}
      />
    </View>
  );
}

const styles = StyleSheet.create({ picker: { gap: 12 } });
