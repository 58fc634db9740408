// The blocks every editor panel and tool row is built from, so that all of them look and behave alike. Each is
// driven by its props and hands every action back through a callback; none touches the document itself.
import { Children, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import IconCheck from 'lucide-react-native/icons/check';
import IconChevronRight from 'lucide-react-native/icons/chevron-right';
import IconX from 'lucide-react-native/icons/x';

import {
  appRTL,
  color,
  flipX,
  font,
  gutter,
  lilac,
  mirror,
  Mono,
  num,
  radius,
  row,
  t,
  Txt,
  type,
  violet,
  type LineIcon,
} from '@/foundation';
import { keyboard } from '@/platform/keyboard';

/** Direction-bearing glyphs are drawn for right to left and mirrored where the platform does not mirror. */
const directional = mirror || !appRTL ? flipX : null;

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

// ─── Panel ─────────────────────────────────────────────────────────────────────────────────────────────────────

export type PanelSize = {
  /** Window height. */
  H: number;
  /** Bottom safe-area inset. */
  B: number;
  keyboard: boolean;
  tall?: boolean;
  roomy?: boolean;
};

/** A panel's height: a share of the window above the bottom inset, or a capped height above the keyboard. */
export function panelHeight({ H, B, keyboard: shown, tall = false, roomy = false }: PanelSize): number {
  if (shown) return roomy ? Math.min(H * 0.46, 330) : Math.min(H * 0.42, 230);
  return H * (tall ? 0.5 : 0.36) + B;
}

/** Whether the on-screen keyboard shows, from the moment the caller is first drawn. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(() => keyboard.now().shown);
  useEffect(() => keyboard.onChange((state) => setShown(state.shown)), []);
  return shown;
}

export type PanelProps = {
  title: string;
  onClose: () => void;
  children?: ReactNode;
  /** Taller while the keyboard is hidden. */
  tall?: boolean;
  /** The body fills the panel as it is, for bodies that scroll or lay out by themselves. */
  flush?: boolean;
  /** Taller while the keyboard is shown. */
  roomy?: boolean;
};

/** The bottom panel: a header with the title and the check-mark close control, then the body. */
export function Panel({ title, onClose, children, tall, flush, roomy }: PanelProps) {
  const { height: H } = useWindowDimensions();
  const { bottom: B } = useSafeAreaInsets();
  const shown = useKeyboardShown();
  const height = panelHeight({ H, B, keyboard: shown, tall, roomy });
  return (
    <View
      testID="panel"
      style={[styles.panel, { height, paddingBottom: shown ? 0 : B }]}
      accessibilityLabel={title}
    >
      <View style={styles.header}>
        <Txt as="small" center numberOfLines={1} style={styles.title}>
          {title}
        </Txt>
        <View style={styles.done}>
          <Done onPress={onClose} />
        </View>
      </View>
      {flush ? (
        <View style={styles.flush}>{children}</View>
      ) : (
        <ScrollView
          style={styles.flush}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.body}
        >
          {children}
        </ScrollView>
      )}
    </View>
  );
}

/** The panel's close control: a check mark. */
export function Done({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={t.editor.done}
      style={({ pressed }) => [styles.doneBox, pressed ? styles.pressed : null]}
    >
      <IconCheck size={24} strokeWidth={1.8} color={color.text} />
    </Pressable>
  );
}

// ─── Tools ─────────────────────────────────────────────────────────────────────────────────────────────────────

export type ToolProps = {
  icon: LineIcon;
  label: string;
  onPress?: () => void;
  /** Icon and label in this colour (the remove tool's danger colour). */
  tone?: string;
  /** A toggle that is on. */
  active?: boolean;
  disabled?: boolean;
};

/** One icon-and-label button of a tool row. */
export function Tool({ icon: Icon, label, onPress, tone, active = false, disabled = false }: ToolProps) {
  const iconColor = tone ?? (active ? color.accent : color.text);
  const labelColor = tone ?? (active ? color.accent : color.muted);
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active, disabled }}
      aria-selected={active}
      style={({ pressed }) => [styles.tool, pressed || disabled ? styles.pressed : null]}
    >
      <Icon size={22} strokeWidth={1.5} color={iconColor} />
      <Txt as="tiny" center numberOfLines={1} color={labelColor} style={styles.toolLabel}>
        {label}
      </Txt>
    </Pressable>
  );
}

export type ToolRowProps = {
  children?: ReactNode;
  /** When given, a back control stands first and calls it. */
  back?: () => void;
  /** A view after the strip. */
  end?: ReactNode;
};

/** The scrolling strip of tools, right to left, with an optional back control before it. */
export function ToolRow({ children, back, end }: ToolRowProps) {
  // Children.toArray drops absent children, so a tool left out by a condition takes no cell.
  const cells = Children.toArray(children);
  return (
    <View testID="tool-row" style={[styles.toolRow, { flexDirection: row }]}>
      {back ? (
        <Pressable
          onPress={back}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel={t.common.back}
          style={({ pressed }) => [styles.back, pressed ? styles.backPressed : null]}
        >
          <IconChevronRight size={20} strokeWidth={1.8} color={color.text} style={directional} />
        </Pressable>
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.strip, mirror ? flipX : null]}
        contentContainerStyle={styles.stripContent}
      >
        {cells.map((cell, i) => (
          <View key={i} style={mirror ? flipX : null}>
            {cell}
          </View>
        ))}
      </ScrollView>
      {end}
    </View>
  );
}

// ─── Slider ────────────────────────────────────────────────────────────────────────────────────────────────────

/** Where a value stands on the track, as a fraction from the left end; values outside the range stop at the ends. */
export function sliderFraction(value: number, min: number, max: number): number {
  const f = (value - min) / (max - min);
  return Number.isFinite(f) ? clamp01(f) : 0;
}

/** The raw value under a touch x points from the left of a track w wide. */
export function sliderValue(x: number, w: number, min: number, max: number): number {
  return min + clamp01(x / (w > 0 ? w : 1)) * (max - min);
}

export type SliderProps = {
  label?: string;
  value: number;
  min: number;
  max: number;
  /** The value as the caller wants it shown. */
  display?: string;
  /** The raw value under the finger, at touch-down and on every move. */
  onChange: (value: number) => void;
  /** Once when the touch ends, is cancelled or fails after it began. */
  onEnd?: () => void;
};

type SliderCalls = Pick<SliderProps, 'min' | 'max' | 'onChange' | 'onEnd'>;

/**
 * A slider's touch: one recogniser, made once, that reads the latest props and the touch area's width as last
 * laid out. Gesture callbacks capture their surroundings by value, so what they share lives on one object. A point
 * already reported in a run is not reported again, so a tap (touch-down, then activation at the same point) gives
 * one change.
 */
function sliderTouch(calls: SliderCalls) {
  /** `last` is the touch's last x in this run, null outside a run. */
  const held = { calls, width: 1, last: null as number | null };
  const to = (x: number) => {
    if (x === held.last) return;
    held.last = x;
    const { min, max, onChange } = held.calls;
    onChange(sliderValue(x, held.width, min, max));
  };
  const pan = Gesture.Pan()
    .minDistance(0)
    .runOnJS(true)
    .onBegin((e) => {
      held.last = null;
      to(e.x);
    })
    // Activation comes with the first move, whose point is the start's.
    .onStart((e) => to(e.x))
    .onUpdate((e) => to(e.x))
    .onFinalize(() => {
      if (held.last === null) return;
      held.last = null;
      held.calls.onEnd?.();
    })
    .withTestId('slider');
  return {
    pan,
    follow: (next: SliderCalls) => {
      held.calls = next;
    },
    layout: (width: number) => {
      held.width = width > 0 ? width : 1;
    },
  };
}

/** A value slider that runs left to right whatever the layout direction; it holds no value of its own. */
export function Slider({ label, value, min, max, display, onChange, onEnd }: SliderProps) {
  const [touch] = useState(() => sliderTouch({ min, max, onChange, onEnd }));
  useLayoutEffect(() => touch.follow({ min, max, onChange, onEnd }));
  const f = sliderFraction(value, min, max);
  const onLayout = (e: LayoutChangeEvent) => touch.layout(e.nativeEvent.layout.width);
  return (
    <View>
      <View style={[styles.sliderHead, { flexDirection: row }]}>
        <Txt as="tiny" color={color.muted}>
          {label ?? ''}
        </Txt>
        <Mono style={styles.sliderDisplay}>{display ?? ''}</Mono>
      </View>
      <GestureDetector gesture={touch.pan}>
        <View
          testID="slider-area"
          onLayout={onLayout}
          style={styles.sliderArea}
          accessibilityRole="adjustable"
          accessibilityLabel={label}
          accessibilityValue={{ text: display }}
        >
          <View style={styles.track} />
          <View testID="slider-fill" style={[styles.fill, { width: `${f * 100}%` }]} />
          <View testID="slider-thumb" style={[styles.thumb, { left: `${f * 100}%` }]} />
        </View>
      </GestureDetector>
    </View>
  );
}

// ─── Choices ───────────────────────────────────────────────────────────────────────────────────────────────────

export type SegmentOption = { id: string; label: string };

export type SegmentsProps = {
  value?: string;
  options: readonly SegmentOption[];
  /** Called with the pressed option's id, also when it is already selected. */
  onChange: (id: string) => void;
  /** Labels in the monospace font, left to right (resolutions, frame rates). */
  latin?: boolean;
};

/** A wrapping row of choice buttons with one selected. */
export function Segments({ value, options, onChange, latin = false }: SegmentsProps) {
  return (
    <View style={[styles.wrap, styles.segments, { flexDirection: row }]}>
      {options.map((o) => {
        const selected = o.id === value;
        return (
          <Pressable
            key={o.id}
            onPress={() => onChange(o.id)}
            accessibilityRole="button"
            accessibilityLabel={o.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={[styles.segment, selected ? styles.segmentOn : null]}
          >
            {latin ? (
              <Text style={[type.label, styles.latin, { color: selected ? color.text : color.muted }]}>
                {o.label}
              </Text>
            ) : (
              <Txt as="label" center color={selected ? color.text : color.muted}>
                {o.label}
              </Txt>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

export type SwatchesProps = {
  colors: readonly string[];
  /** The chosen colour; an empty text selects none. */
  value: string;
  /** Called with the colour exactly as listed. */
  onChange: (color: string) => void;
  /** A view before the circles (a choice of no colour). */
  lead?: ReactNode;
};

/** A wrapping row of colour circles. */
export function Swatches({ colors, value, onChange, lead }: SwatchesProps) {
  const chosen = value.toLowerCase();
  return (
    <View style={[styles.wrap, styles.swatches, { flexDirection: row }]}>
      {lead}
      {colors.map((c, i) => {
        const selected = chosen !== '' && c.toLowerCase() === chosen;
        return (
          <Pressable
            key={c}
            onPress={() => onChange(c)}
            accessibilityRole="button"
            // A colour has no name of its own to be read out by: "رنگ" and its place in the row.
            accessibilityLabel={`${t.editor.color} ${num(i + 1)}`}
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={[styles.swatch, { backgroundColor: c }, selected ? styles.swatchOn : null]}
          />
        );
      })}
    </View>
  );
}

// ─── Offer ─────────────────────────────────────────────────────────────────────────────────────────────────────

export type OfferProps = {
  text: string;
  action: string;
  onAction?: () => void;
  onClose?: () => void;
};

/** A banner over the bottom of its container with a text, one action and a close cross; it stays until unshown. */
export function Offer({ text, action, onAction, onClose }: OfferProps) {
  return (
    <View testID="offer" style={[styles.offer, { flexDirection: row }]}>
      <Txt as="tiny" style={styles.offerText}>
        {text}
      </Txt>
      <Pressable onPress={onAction} accessibilityRole="button" style={styles.offerAction}>
        <Txt as="tiny" color={color.bg}>
          {action}
        </Txt>
      </Pressable>
      <Pressable
        onPress={onClose}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={t.common.close}
      >
        <IconX size={16} strokeWidth={1.9} color={color.muted} />
      </Pressable>
    </View>
  );
}

// ─── Chip and rail of the panels ───────────────────────────────────────────────────────────────────────────────

export type SelectableProps = {
  /** The accessible name. */
  label: string;
  on: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A pressable choice that tells assistive technology its name and whether it is the chosen one. */
export function Selectable({ label, on, onPress, style, children }: SelectableProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      // The web reads the selected state from its aria form only.
      aria-selected={on}
      style={style}
    >
      {children}
    </Pressable>
  );
}

export type ChipProps = {
  label: string;
  on: boolean;
  onPress?: () => void;
  /** The label's family (a caption font); the medium UI font when absent. */
  fontFamily?: string;
};

/** The panels' pill-shaped toggle. */
export function Chip({ label, on, onPress, fontFamily }: ChipProps) {
  return (
    <Selectable label={label} on={on} onPress={onPress} style={[styles.chip, on ? styles.chipOn : null]}>
      <Text
        numberOfLines={1}
        style={[
          styles.chipLabel,
          { fontFamily: fontFamily ?? font.medium, color: on ? color.bg : color.muted },
        ]}
      >
        {label}
      </Text>
    </Selectable>
  );
}

/**
 * The panels' sideways rail of cards. Where the platform does not lay out right to left the rail is mirrored so
 * that it starts at the right edge, and each card is mirrored back so that it reads normally.
 */
export function Rail({ children, gap = 10 }: { children?: ReactNode; gap?: number }) {
  const cards = Children.toArray(children);
  return (
    <ScrollView
      horizontal
      testID="panel-rail"
      showsHorizontalScrollIndicator={false}
      style={mirror ? flipX : null}
      contentContainerStyle={{ gap, paddingHorizontal: gutter }}
    >
      {mirror
        ? cards.map((card, i) => (
            <View key={i} style={flipX}>
              {card}
            </View>
          ))
        : cards}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: color.bg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.hairlineStrong,
  },
  header: { height: 48, justifyContent: 'center' },
  title: { paddingHorizontal: 60 },
  // The end side of a right-to-left header is its left edge.
  done: { position: 'absolute', top: -2, left: 0 },
  doneBox: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.4 },
  flush: { flex: 1 },
  body: { paddingHorizontal: gutter, paddingBottom: 20, gap: 14 },
  tool: { width: 66, height: 60, alignItems: 'center', justifyContent: 'center', gap: 3 },
  toolLabel: { fontSize: 10.5, lineHeight: 15 },
  toolRow: {
    height: 64,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.hairline,
  },
  back: {
    width: 38,
    height: 50,
    marginHorizontal: 6,
    borderRadius: radius.sm,
    backgroundColor: color.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backPressed: { opacity: 0.5 },
  strip: { flex: 1 },
  stripContent: { paddingHorizontal: 4, alignItems: 'center' },
  sliderHead: { justifyContent: 'space-between', alignItems: 'center' },
  sliderDisplay: { fontSize: 12 },
  sliderArea: { height: 30, marginTop: 2, justifyContent: 'center' },
  track: { height: 2, backgroundColor: color.hairlineStrong },
  fill: { position: 'absolute', left: 0, height: 2, backgroundColor: color.violetTop },
  thumb: {
    position: 'absolute',
    width: 16,
    height: 16,
    marginLeft: -8,
    borderRadius: 8,
    backgroundColor: color.text,
  },
  wrap: { flexWrap: 'wrap' },
  segments: { gap: 4 },
  segment: {
    minWidth: 50,
    minHeight: 34,
    paddingHorizontal: 10,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentOn: { backgroundColor: violet(0.32), borderColor: lilac(0.4) },
  latin: { fontFamily: font.mono, writingDirection: 'ltr', textAlign: 'center' },
  swatches: { gap: 12, alignItems: 'center' },
  swatch: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.hairlineStrong,
  },
  swatchOn: { borderWidth: 2, borderColor: color.text },
  offer: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 8,
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    backgroundColor: color.surface2,
  },
  offerText: { flex: 1 },
  offerAction: {
    backgroundColor: color.text,
    borderRadius: radius.sm,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chip: {
    height: 32,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    backgroundColor: color.surface,
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: color.text },
  chipLabel: { fontSize: 13, lineHeight: 20 },
});
