// The editor of one text layer: its words, a ready style, font, weight, size and alignment, colour, opacity and
// effects, plate, and animations. Taps are one undo step each; typing and slider runs end in one.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { layerEffects, type TextLayer } from '@/engine';
import { color, font, radius, row, t, TEXT_ALIGN, TEXT_DIR } from '@/foundation';
import { layerTextStyle } from '@/flow/kit';

import { Chip, Panel, Segments, Swatches } from '../kit';
import { AnimPicker } from './AnimPicker';
import { BehindRow } from './LayerPanel';
import { useLayerEdits, type LayerEdits } from './layerEdits';
import { fontChoice, fontLabel, FONTS, heaviest, Label, PLATE_COLORS, TEXT_COLORS } from './lookKit';
import { OpacitySlider, SizeSlider } from './layerSliders';
import {
  effectTap,
  TEXT_EFFECTS,
  TEXT_PRESETS,
  textSizeRange,
  type SizeRange,
  type TextPreset,
} from './overlayRules';

export const TEXT_TABS = ['text', 'style', 'font', 'color', 'plate', 'anim'] as const;
export type TextTab = (typeof TEXT_TABS)[number];

const ALIGNS = ['start', 'center', 'end'] as const;
const PLATES = ['none', 'pill', 'glass', 'band'] as const;

/** Stands in for the range when the layer is not found. */
const STAND_IN = { kind: 'text', size: 72 } as const;

type TabProps = { layer: TextLayer; edits: LayerEdits; range: SizeRange };

function ChipRow({ children, nowrap }: { children: ReactNode; nowrap?: boolean }) {
  return <View style={[styles.chips, nowrap ? null : styles.wrap, { flexDirection: row }]}>{children}</View>;
}

/**
 * The words as typed. Each keystroke is a change of the running run, which ends when editing ends or by itself
 * 450 ms after the last one. While the field has the focus it shows what was typed, since store notices reach it
 * a frame after the keys and would take back a key typed in between; otherwise it shows the layer's words, so a
 * change from elsewhere (undo, the assistant) shows at once.
 */
function WordsTab({ layer, edits }: TabProps) {
  const [typed, setTyped] = useState<string | null>(null);
  return (
    <>
      <TextInput
        testID="text-field"
        accessibilityLabel={t.editor.ui.textTabs.text}
        autoFocus
        multiline
        value={typed ?? layer.text}
        // A new layer's placeholder words go at the first key.
        selectTextOnFocus={layer.text === t.editor.ui.newText}
        onFocus={() => setTyped(layer.text)}
        onChangeText={(text) => {
          setTyped(text);
          edits.slide({ text });
        }}
        onEndEditing={edits.end}
        onBlur={() => {
          setTyped(null);
          edits.end();
        }}
        style={styles.field}
      />
      <BehindRow layer={layer} />
    </>
  );
}

function PresetTile({ preset, onPress }: { preset: TextPreset; onPress: () => void }) {
  const name = t.editor.text.presets[preset.id] ?? preset.id;
  const fontSize = Math.min(21, Math.max(14, preset.style.size / 5));
  const look = layerTextStyle({ ...preset.style, align: 'center' }, fontSize / preset.style.size);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={name} style={styles.tile}>
      <Text numberOfLines={1} style={[look, { fontSize, lineHeight: 28, textShadowRadius: 2 }]}>
        {name}
      </Text>
    </Pressable>
  );
}

function StyleTab({ edits }: TabProps) {
  return (
    <View style={[styles.tiles, { flexDirection: row }]}>
      {TEXT_PRESETS.map((p) => (
        <PresetTile key={p.id} preset={p} onPress={() => edits.tap({ ...p.style })} />
      ))}
    </View>
  );
}

function FontTab({ layer, edits, range }: TabProps) {
  const family = fontChoice(layer.font);
  return (
    <>
      <ChipRow>
        {FONTS.map((f) => (
          <Chip
            key={f.id}
            label={fontLabel(f)}
            on={layer.font === f.id}
            onPress={() => edits.tap({ font: f.id, weight: heaviest(f) })}
          />
        ))}
      </ChipRow>
      {family ? (
        <ChipRow>
          {family.weights.map((w) => (
            <Chip
              key={w}
              label={t.editor.ui.weight(w)}
              on={layer.weight === w}
              onPress={() => edits.tap({ weight: w })}
            />
          ))}
        </ChipRow>
      ) : null}
      <SizeSlider size={layer.size} range={range} edits={edits} />
      <ChipRow nowrap>
        {ALIGNS.map((a) => (
          <Chip
            key={a}
            label={t.editor.ui.align[a]}
            on={layer.align === a}
            onPress={() => edits.tap({ align: a })}
          />
        ))}
      </ChipRow>
    </>
  );
}

function ColorTab({ layer, edits }: TabProps) {
  const effects = layerEffects(layer);
  return (
    <>
      <Swatches colors={TEXT_COLORS} value={layer.color} onChange={(c) => edits.tap({ color: c })} />
      <OpacitySlider opacity={layer.opacity} edits={edits} />
      <Label>{t.editor.ui.effect}</Label>
      <ChipRow>
        {TEXT_EFFECTS.map((e) => (
          <Chip
            key={e}
            label={t.editor.ui.effects[e]}
            on={e === 'none' ? effects.length === 0 : effects.includes(e)}
            onPress={() => edits.tap(effectTap(layer, e))}
          />
        ))}
      </ChipRow>
    </>
  );
}

function PlateTab({ layer, edits }: TabProps) {
  return (
    <>
      <ChipRow>
        {PLATES.map((p) => (
          <Chip
            key={p}
            label={t.editor.ui.plates[p]}
            on={layer.plate === p}
            onPress={() => edits.tap({ plate: p })}
          />
        ))}
      </ChipRow>
      {layer.plate !== 'none' ? (
        <Swatches
          colors={PLATE_COLORS}
          value={layer.plateColor ?? ''}
          onChange={(c) => edits.tap({ plateColor: c })}
        />
      ) : null}
    </>
  );
}

const TABS: Record<TextTab, (props: TabProps) => ReactNode> = {
  text: WordsTab,
  style: StyleTab,
  font: FontTab,
  color: ColorTab,
  plate: PlateTab,
  anim: ({ layer }) => <AnimPicker layer={layer} />,
};

export type TextPanelProps = { id: string; onClose: () => void };

export function TextPanel({ id, onClose }: TextPanelProps) {
  const edits = useLayerEdits(id, onClose);
  const { layer, height } = edits;
  const [tab, setTab] = useState<TextTab>('text');
  // Fixed for the visit: a new editor is made for every layer.
  const [range] = useState(() => textSizeRange(layer?.kind === 'text' ? layer : STAND_IN, height));
  if (!layer || layer.kind !== 'text') return null;
  const Body = TABS[tab];
  return (
    <Panel title={t.editor.text.title} onClose={onClose} tall>
      <Segments
        value={tab}
        options={TEXT_TABS.map((id) => ({ id, label: t.editor.ui.textTabs[id] }))}
        onChange={(next) => setTab(next as TextTab)}
      />
      <Body layer={layer} edits={edits} range={range} />
    </Panel>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 72,
    fontFamily: font.medium,
    fontSize: 17,
    lineHeight: 26,
    color: color.text,
    writingDirection: TEXT_DIR,
    textAlign: TEXT_ALIGN,
    textAlignVertical: 'top',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: radius.sm,
    backgroundColor: color.surface2,
  },
  chips: { gap: 6 },
  wrap: { flexWrap: 'wrap' },
  tiles: { flexWrap: 'wrap', gap: 8 },
  tile: {
    width: '31.5%',
    height: 56,
    borderRadius: radius.md,
    backgroundColor: color.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
});
