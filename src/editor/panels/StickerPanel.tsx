// Adding a sticker at the playhead: an emoji picture or a line-drawn shape, picked from a six-column grid.
import { createElement, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { EMOJI_NAMES, emojiPath } from '@/catalogue';
import { color, gutter, num, t } from '@/foundation';
import { ICONS } from '@/flow/kit';
import { Image } from '@/platform/image';
import { mediaUrl } from '@/server';

import { addSticker, useSessionCtx } from '../session';
import { Panel, Segments } from '../kit';

const COLUMNS = 6;
const SHAPE_IDS: readonly string[] = [...ICONS.keys()];

type StickerTab = 'emoji' | 'shape';

/** One shape of the icon table in the text colour; nothing for an id the table lacks. */
export function ShapeIcon({ name, size }: { name: string; size: number }) {
  const Icon = ICONS.get(name);
  return Icon ? createElement(Icon, { size, color: color.text, strokeWidth: 1.5 }) : null;
}

/** An emoji's picture; the path is built only for a name of the emoji table. */
function EmojiPicture({ name, size }: { name: string; size: number }) {
  const path = emojiPath(name);
  const uri = path ? mediaUrl(path) : undefined;
  return uri ? <Image source={{ uri }} style={{ width: size, height: size }} contentFit="contain" /> : null;
}

/**
 * The spoken name of a cell: the table's names are file names, not words, so the tab's kind and the cell's place
 * stand in for them.
 */
export const stickerLabel = (tab: StickerTab, index: number): string =>
  `${t.editor.ui.stickerTabs[tab]} ${num(index + 1)}`;

export type StickerPanelProps = { onClose: () => void; onPicked: () => void };

export function StickerPanel({ onClose, onPicked }: StickerPanelProps) {
  const session = useSessionCtx();
  const { width } = useWindowDimensions();
  const [tab, setTab] = useState<StickerTab>('emoji');
  const cell = Math.floor((width - 2 * gutter) / COLUMNS);
  const names = tab === 'emoji' ? EMOJI_NAMES : SHAPE_IDS;
  const pick = (name: string) => {
    addSticker(session, `${tab === 'emoji' ? 'emoji' : 'icon'}:${name}`);
    onPicked();
  };
  return (
    <Panel title={t.editor.ui.sticker} onClose={onClose} tall flush>
      <View style={styles.tabs}>
        <Segments
          value={tab}
          options={[
            { id: 'emoji', label: t.editor.ui.stickerTabs.emoji },
            { id: 'shape', label: t.editor.ui.stickerTabs.shape },
          ]}
          onChange={(id) => setTab(id as StickerTab)}
        />
      </View>
      <FlatList
        // A new list for each tab, so the other grid shows from its top.
        key={tab}
        data={names}
        numColumns={COLUMNS}
        keyExtractor={(name) => name}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.grid}
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() => pick(item)}
            accessibilityRole="button"
            accessibilityLabel={stickerLabel(tab, index)}
            style={({ pressed }) => [
              styles.cell,
              { width: cell, height: cell },
              pressed ? styles.pressed : null,
            ]}
          >
            {tab === 'emoji' ? (
              <EmojiPicture name={item} size={0.68 * cell} />
            ) : (
              <ShapeIcon name={item} size={0.5 * cell} />
            )}
          </Pressable>
        )}
      />
    </Panel>
  );
}

const styles = StyleSheet.create({
  tabs: { paddingHorizontal: gutter, paddingBottom: 10 },
  grid: { paddingHorizontal: gutter, paddingBottom: 20 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.4 },
});
