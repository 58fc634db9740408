// The frame of the whole video and how the pictures sit in it: the frame size, fill or fit, the ground around a
// fitted picture, and for the current clip alone a quarter turn, mirroring, zoom and the point the zoom centres on.
import { createElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import IconFilm from 'lucide-react-native/icons/film';
import IconMonitor from 'lucide-react-native/icons/monitor';
import IconRectangleVertical from 'lucide-react-native/icons/rectangle-vertical';
import IconSmartphone from 'lucide-react-native/icons/smartphone';
import IconSquare from 'lucide-react-native/icons/square';

import { updateClip, type Clip, type EditDocument, type EditorState } from '@/engine';
import { color, font, gutter, num, radius, row, t, Txt, type LineIcon } from '@/foundation';
import { LinearGradient } from '@/platform/gradient';

import { useCurrentClip, useEditor, useSessionCtx } from '../session';
import { Chip, Panel, Rail, Segments, Slider, Swatches } from '../kit';
import { Label } from './lookKit';
import {
  canvasOf,
  FRAME_RATIOS,
  GROUND_COLORS,
  GROUND_GRADIENTS,
  groundPatch,
  isSize,
  nextTurn,
  sourceSize,
  sourceTileOn,
  withFrame,
  writeCanvas,
  zoomOf,
  type Fit,
  type FrameSize,
  type GroundKind,
} from './canvasRules';
import { percentText } from './overlayRules';

/**
 * Looked up by the id of a FRAME_RATIOS entry. The string index type lets an id without an icon
 * compile, and the lookup then gives undefined at run time, which makes RatioTile draw its outline
 * instead.
 */
const RATIO_ICONS: Readonly<Record<string, LineIcon>> = {
  '9:16': IconSmartphone as LineIcon,
  '4:5': IconRectangleVertical as LineIcon,
  '1:1': IconSquare as LineIcon,
  '16:9': IconMonitor as LineIcon,
};

/**
 * Returns the stored document itself and builds nothing, so the result differs only when the state
 * holds another document.
 */
const selectDoc = (s: EditorState) => s.doc;
/**
 * Each entry is used both as a clip field and as a text key under t.editor.ui, so a new one needs
 * both, and its value must lie between 0 and 1 to suit the slider. The const assertion keeps the
 * literal names that make both lookups type-check.
 */
const FOCUS = ['focusX', 'focusY'] as const;

export type RatioTileProps = {
  on: boolean;
  /**
   * Drawn under the picture and also given to screen readers as the button's name.
   */
  label: string;
  sub?: string;
  /** Width and height, for the outline drawn when there is no icon. */
  shape: FrameSize;
  Icon?: LineIcon;
  onPress: () => void;
};

/** One frame size: its icon or an outline in its proportions, its ratio, and what it is for. */
export function RatioTile({ on, label, sub, shape: [w, h], Icon, onPress }: RatioTileProps) {
  // Scales the longer side to 26 and the other in proportion: a shape of 1080 by 1920 gives 26 /
  // 1920, so the outline is about 14.6 by 26. Both sides must be above zero, or the division has
  // no usable result.
  const k = 26 / Math.max(w, h);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      aria-selected={on}
      style={[styles.tile, on ? styles.tileOn : null]}
    >
      <View style={styles.iconArea}>
        {Icon ? (
          createElement(Icon, { size: 22, strokeWidth: 1.5, color: on ? color.text : color.muted })
        ) : (
          <View
            style={[
              styles.outline,
              { width: w * k, height: h * k, borderColor: on ? color.text : color.subtle },
            ]}
          />
        )}
      </View>
      <Text style={[styles.ratio, { color: on ? color.text : color.muted }]}>{label}</Text>
      {sub ? (
        <Text numberOfLines={1} style={[styles.sub, { color: on ? color.text : color.subtle }]}>
          {sub}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Reports the chosen size through onSize and writes nothing itself. The source tile stands first
 * and is left out when sourceSize finds no size; its selected state comes from sourceTileOn,
 * whereas the fixed ratios are compared by isSize.
 */
function Ratios({ doc, onSize }: { doc: EditDocument; onSize: (size: FrameSize) => void }) {
  const source = sourceSize(doc);
  return (
    <Rail gap={8}>
      {source ? (
        <RatioTile
          on={sourceTileOn(doc, source)}
          label={t.editor.ui.ratios.original}
          shape={source}
          Icon={IconFilm as LineIcon}
          onPress={() => onSize(source)}
        />
      ) : null}
      {FRAME_RATIOS.map((r) => (
        <RatioTile
          key={r.id}
          on={isSize(doc, r.size)}
          label={r.id}
          sub={r.use ? t.editor.ui.ratios[r.use] : undefined}
          shape={r.size}
          Icon={RATIO_ICONS[r.id]}
          onPress={() => onSize(r.size)}
        />
      ))}
    </Rail>
  );
}

function Gradients({
  value,
  onPick,
}: {
  /**
   * Needs just these two colours, so the panel can hand over its whole canvas value.
   */
  value: { color?: string; color2?: string };
  onPick: (pair: readonly [string, string]) => void;
}) {
  return (
    <View style={[styles.gradients, { flexDirection: row }]}>
      {GROUND_GRADIENTS.map((pair, i) => {
        // Both colours must match in the same order and spelling. The same two colours the other
        // way round are not a match, and with no colours stored no pair is on.
        const on = value.color === pair[0] && value.color2 === pair[1];
        // The joined colours serve as the React key, so a pair may stand only once in
        // GROUND_GRADIENTS. The spoken name counts from 1: index 0 is read as gradient 1.
        return (
          <Pressable
            key={pair.join()}
            onPress={() => onPick(pair)}
            accessibilityRole="button"
            accessibilityLabel={`${t.editor.ui.grounds.gradient} ${num(i + 1)}`}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            style={[styles.gradient, on ? styles.gradientOn : null]}
          >
            <LinearGradient colors={[pair[0], pair[1]]} style={StyleSheet.absoluteFill} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Edits one clip, found by its id in the store's document at the moment of the write. The new
 * values are worked out from the clip as last rendered, so the chips depend on a fresh render
 * after each write.
 */
function ClipControls({ clip }: { clip: Clip }) {
  const { store } = useSessionCtx();
  // For chips: one press is one complete undo step.
  const tap = (patch: Partial<Clip>) => store.apply((doc) => updateClip(doc, clip.id, patch));
  // For sliders: called for every value of a drag. The steps stay open until end commits them,
  // which is what makes a whole drag a single undo step.
  const slide = (patch: Partial<Clip>) => store.change((doc) => updateClip(doc, clip.id, patch));
  const end = () => store.commit();
  // A clip without turn counts as unturned and one without flipX or flipY as not mirrored: the
  // first tap makes undefined true, the next makes it false. Zoom and the focus point have no such
  // fallback, so the clip must hold them as numbers.
  return (
    <>
      <Label>{t.editor.ui.transform}</Label>
      <View style={[styles.chips, { flexDirection: row }]}>
        <Chip
          label={t.editor.ui.turn}
          on={(clip.turn ?? 0) !== 0}
          onPress={() => tap({ turn: nextTurn(clip.turn) })}
        />
        <Chip label={t.editor.ui.flip} on={clip.flipX === true} onPress={() => tap({ flipX: !clip.flipX })} />
        <Chip
          label={t.editor.ui.flipY}
          on={clip.flipY === true}
          onPress={() => tap({ flipY: !clip.flipY })}
        />
      </View>
      <Slider
        label={t.editor.ui.zoom}
        value={clip.zoom}
        min={1}
        max={3}
        display={`${clip.zoom.toFixed(2)}x`}
        onChange={(v) => slide({ zoom: zoomOf(v) })}
        onEnd={end}
      />
      {FOCUS.map((key) => (
        <Slider
          key={key}
          label={t.editor.ui[key]}
          value={clip[key]}
          min={0}
          max={1}
          display={percentText(clip[key])}
          // The point the zoom centres on is kept as the finger put it.
          onChange={(v) => slide({ [key]: v })}
          onEnd={end}
        />
      ))}
    </>
  );
}

/**
 * Keeps no state of its own: each control shows what canvasOf reads from the document and each
 * choice goes back through the store. The ground controls follow canvas.bg, with the blur hint for
 * whatever is neither colour nor gradient. Segment ids are cast to Fit and GroundKind, so the
 * compiler does not catch an id that is misspelled there.
 */
export function CanvasPanel({ onClose }: { onClose: () => void }) {
  const { store } = useSessionCtx();
  const doc = useEditor(selectDoc);
  const clip = useCurrentClip();
  const canvas = canvasOf(doc);
  // Takes its patch type from writeCanvas, so the two cannot drift apart. The patch is laid on the
  // document the store passes in, not on the rendered one. Picking a ground colour or gradient
  // also sends fit: 'fit', as the ground surrounds a fitted picture; both land in one undo step.
  const write = (patch: Parameters<typeof writeCanvas>[1]) => store.apply((d) => writeCanvas(d, patch));
  return (
    <Panel title={t.editor.ui.canvas} onClose={onClose} tall>
      <Label>{t.editor.ui.ratio}</Label>
      <View style={styles.bleed}>
        <Ratios doc={doc} onSize={(size) => store.apply((d) => withFrame(d, size))} />
      </View>
      <Segments
        value={canvas.fit}
        options={[
          { id: 'fill', label: t.editor.ui.fit.fill },
          { id: 'fit', label: t.editor.ui.fit.fit },
        ]}
        onChange={(fit) => write({ fit: fit as Fit })}
      />
      <Label>{t.editor.ui.ground}</Label>
      <Segments
        value={canvas.bg}
        options={[
          { id: 'color', label: t.editor.ui.grounds.color },
          { id: 'gradient', label: t.editor.ui.grounds.gradient },
          { id: 'blur', label: t.editor.ui.grounds.blur },
        ]}
        onChange={(bg) => store.apply((d) => writeCanvas(d, groundPatch(d, bg as GroundKind)))}
      />
      {canvas.bg === 'color' ? (
        <Swatches
          colors={GROUND_COLORS}
          value={canvas.color}
          onChange={(c) => write({ color: c, fit: 'fit' })}
        />
      ) : canvas.bg === 'gradient' ? (
        <Gradients value={canvas} onPick={([c1, c2]) => write({ color: c1, color2: c2, fit: 'fit' })} />
      ) : (
        <Txt as="small" color={color.muted}>
          {t.editor.ui.blurHint}
        </Txt>
      )}
      {clip ? <ClipControls clip={clip} /> : null}
    </Panel>
  );
}

/**
 * Tiles and gradients carry a transparent border of the same width when not selected, so selecting
 * changes its colour and moves nothing. The fixed icon height holds both the 22 point icons and
 * outlines up to 26 high, which keeps the ratios on one line; those are forced left to right so
 * that 16:9 is not reordered in right-to-left text.
 */
const styles = StyleSheet.create({
  bleed: { marginHorizontal: -gutter },
  tile: {
    width: 66,
    paddingVertical: 8,
    borderRadius: radius.md,
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    gap: 4,
  },
  tileOn: { borderColor: color.text },
  iconArea: { height: 30, alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1.5, borderRadius: 2 },
  ratio: { fontFamily: font.mono, fontSize: 11, lineHeight: 16, writingDirection: 'ltr' },
  sub: { fontFamily: font.medium, fontSize: 10, lineHeight: 14, textAlign: 'center' },
  chips: { flexWrap: 'wrap', gap: 6 },
  gradients: { flexWrap: 'wrap', gap: 10 },
  gradient: {
    width: 44,
    height: 44,
    borderRadius: radius.sm,
    overflow: 'hidden',
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  gradientOn: { borderColor: color.text },
});
