// A layer's in, out and loop animations as tiles; a pick is one undo step and plays the layer's own stretch.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import IconBan from 'lucide-react-native/icons/ban';

import { updateLayer, type Layer } from '@/engine';
import { t, type LineIcon } from '@/foundation';

import { Segments } from '../parts';
import { useSessionCtx } from '../SessionProvider';
import { ANIM_FIELD, animChoices, animRange, previewSpan, type AnimTab } from './choices';
import { Grid, Tile } from './Tiles';

const NoneIcon = IconBan as LineIcon;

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
      <Grid>
        <Tile
          label={t.editor.ui.anims.none}
          Icon={NoneIcon}
          on={current === 'none'}
          onPress={() => pick('none')}
        />
        {animChoices(tab, layer.kind).map((x) => (
          <Tile
            key={x.id}
            label={label[x.id] ?? x.id}
            Icon={x.Icon}
            demo={x.demo}
            on={current === x.id}
            onPress={() => pick(x.id)}
          />
        ))}
      </Grid>
    </View>
  );
}

const styles = StyleSheet.create({ picker: { gap: 12 } });
