// The 9:16 mock-up of the frame one plan row will produce, laid out by the engine's frame layout.
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { frameLayout, type EditPlan, type FrameBox, type PlanDevice, type PlanRow } from '@/engine';
import { LOC, Mono, Txt, color, fill, font, num, radius, row as rowDir, t } from '@/foundation';
import { mediaUrl } from '@/server';

import { Picture } from './Picture';
import { DeviceChips } from './DeviceChip';
import { IconDots, IconImagePlus, IconShapes, KindIcon } from './planKinds';
import { deviceA11y, deviceLabel, timecode } from './planTexts';

export type PlanFrameViewProps = {
  plan: EditPlan;
  /**
   * Its `id` is also the recycling key of the still: when the view is reused for another row, the
   * old picture is dropped.
   */
  row: PlanRow;
  /** The row's number, from 1. */
  n: number;
  /** Frame width in points. */
  width: number;
  /**
   * Opens a device from any place it is drawn: title plate, media box, element box, tag or chip
   * below the frame.
   */
  onDevice: (device: PlanDevice) => void;
  /**
   * Handed to the chips below the frame, where the removed devices are listed.
   */
  onRestore: (device: PlanDevice) => void;
  onMore: () => void;
};

/**
 * Applies to the row's still. The picture inside a media box passes no fade and appears at once.
 */
const FADE_MS = 150;
const GREY = 'grayscale(1) contrast(1.12)';

/**
 * Turns a box in frame fractions into points. In a 180 by 320 frame, x 0.1, y 0.5, w 0.8, h 0.25
 * gives left 18, top 160, width 144, height 80.
 */
function boxStyle(box: FrameBox, w: number, h: number): ViewStyle {
  return { position: 'absolute', left: box.x * w, top: box.y * h, width: box.w * w, height: box.h * h };
}

/** A scale of the picture about a point given in frame fractions (transforms act about the centre). */
function scaledAbout(scale: number, origin: { x: number; y: number }, w: number, h: number): ViewStyle {
  // An unscaled picture needs no transform; the formula below would give zero shifts anyway.
  // Otherwise the shift cancels the drift that scaling about the centre gives the origin. With w
  // 180, origin x 0.75 and scale 1.2, the point lies 45 right of the centre and scaling moves it
  // to 54; the shift is 0.25 * 180 * (1 - 1.2) = -9, which brings it back to 45. The translations
  // must stay before the scale in the list, or they would be scaled too.
  if (scale === 1) return {};
  return {
    transform: [
      { translateX: (origin.x - 0.5) * w * (1 - scale) },
      { translateY: (origin.y - 0.5) * h * (1 - scale) },
      { scale },
    ],
  };
}

/**
 * Narrows loosely typed device fields. Anything but a string becomes '', so `trim` and the `||`
 * fallbacks below cannot fail on a missing or odd value.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** «words» under a frame or in a list row; nothing for a row without words. */
export function RowWords({
  words,
  lines,
  small = false,
}: {
  words?: string;
  /**
   * The most lines shown; longer words are cut off with an ellipsis.
   */
  lines: number;
  small?: boolean;
}) {
  if (!words) return null;
  return (
    <Txt as={small ? 'small' : 'tiny'} color={color.muted} numberOfLines={lines} style={styles.words}>
      {`\u00ab${words}\u00bb`}
    </Txt>
  );
}

/** The user's note for the assistant on a row. */
export function RowNote({ note }: { note?: string }) {
  if (!note) return null;
  return (
    <Txt as="tiny" color={color.muted} numberOfLines={2}>
      {`${t.plan.tellSufa}: ${note}`}
    </Txt>
  );
}

/**
 * False for a row without devices and for one whose devices are all removed. `removed` has to be
 * exactly true to count, so a missing flag means the device is live.
 */
export const hasLiveDevice = (row: PlanRow): boolean => row.devices.some((device) => device.removed !== true);

/**
 * Puts the layout's answer on screen in two parts: the frame with its still and overlays, and
 * below it the words, chips and note. Where things go is decided by `frameLayout`; this component
 * converts fractions to points and wires up the presses. It keeps no state, so an edited plan
 * shows as soon as it is passed in.
 */
export function PlanFrameView({ plan, row, n, width, onDevice, onRestore, onMore }: PlanFrameViewProps) {
  // Passed to the layout and also used here to mirror the corners: in Persian the number badge
  // sits at the right and the menu button at the left, otherwise the other way round.
  const fa = LOC === 'fa';
  const L = frameLayout(plan, row, fa);
  const w = width;
  // The height follows from the width at 9:16, so 180 wide gives 320 high. Callers set the width
  // alone.
  const h = (width * 16) / 9;
  // One hundredth of the frame's width, the unit for sizes that must grow with the mock-up. At
  // width 180 it is 1.8, so the element's text is 5 * 1.8 = 9 points and its icon 16.2. The badge
  // and the tags use fixed sizes instead and stay readable in a narrow frame.
  const u = width / 100;
  // Removed devices are taken from the row itself and placed after the layout's own chips. A row
  // with nothing but removed devices thus shows the "no devices" line and, under it, the chips to
  // restore them.
  const removed = row.devices.filter((device) => device.removed === true);
  const chips = [...L.under, ...removed];

  // Order is depth here: later siblings are drawn over earlier ones. Grey and scale wrap the still
  // alone, so the boxes and tags keep their size and colour while the picture zooms behind them.
  // The tint lies over the still but under the controls. Tint, flash and aim ignore touches. The
  // frame clips its overflow, which cuts the enlarged still and the part of the flash circle that
  // is placed 60 points beyond the top and side.
  return (
    <View testID={`frame-${row.id}`} style={{ width }}>
      <View style={[styles.frame, { width: w, height: h }]}>
        <View style={[fill, scaledAbout(L.scale, L.origin, w, h), L.grey ? { filter: GREY } : null]}>
          <Picture
            uri={mediaUrl(row.still)}
            style={StyleSheet.absoluteFill}
            fadeMs={FADE_MS}
            recyclingKey={row.id}
            testID={`still-${row.id}`}
          />
        </View>
        {L.tint ? (
          <View
            testID="frame-tint"
            pointerEvents="none"
            style={[fill, { backgroundColor: L.tint, opacity: 0.5, mixBlendMode: 'color' }]}
          />
        ) : null}
        {L.flash ? (
          <View
            testID="frame-flash"
            pointerEvents="none"
            style={[
              styles.flash,
              { width: 0.9 * w, height: 0.9 * w, borderRadius: 0.45 * w, top: -60, right: -60 },
            ]}
          />
        ) : null}
        {L.scale !== 1 ? (
          <View testID="frame-aim" pointerEvents="none" style={[boxStyle(L.head, w, h), styles.aim]} />
        ) : null}

        <View style={[styles.badge, fa ? { right: 8 } : { left: 8 }]}>
          <Txt as="tiny" color="#fff" style={styles.badgeNum}>
            {num(n)}
          </Txt>
          <Mono color="#fff" style={styles.badgeTime}>
            {timecode(row.start)}
          </Mono>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.plan.more}
          onPress={onMore}
          style={[styles.more, fa ? { left: 6 } : { right: 6 }]}
        >
          <IconDots size={18} color="#fff" />
        </Pressable>

        {L.titles ? (
          <View style={[boxStyle(L.titles.band, w, h), styles.band]}>
            {L.titles.items.map((item) => (
              <Pressable
                key={item.id}
                accessibilityRole="button"
                accessibilityLabel={deviceA11y(plan, item)}
                onPress={() => onDevice(item)}
                style={styles.titlePlate}
              >
                <Txt
                  as="title"
                  numberOfLines={1}
                  color={item.role === 'number' ? color.accent : '#fff'}
                  style={{
                    fontSize: L.titles!.size * u,
                    lineHeight: L.titles!.size * u * 1.3,
                    textAlign: 'center',
                  }}
                >
                  {text(item.text).trim()}
                </Txt>
              </Pressable>
            ))}
          </View>
        ) : null}

        {L.media ? (
          <Pressable
            testID="frame-media"
            accessibilityRole="button"
            accessibilityLabel={deviceA11y(plan, L.media.d)}
            onPress={() => onDevice(L.media!.d)}
            style={[boxStyle(L.media.box, w, h), styles.media]}
          >
            {L.media.d.src ? (
              <Picture uri={mediaUrl(L.media.d.src)} style={StyleSheet.absoluteFill} />
            ) : (
              <IconImagePlus size={9 * u} color={color.muted} />
            )}
          </Pressable>
        ) : null}

        {L.element ? (
          <Pressable
            testID="frame-element"
            accessibilityRole="button"
            accessibilityLabel={deviceA11y(plan, L.element.d)}
            onPress={() => onDevice(L.element!.d)}
            style={[
              boxStyle(L.element.box, w, h),
              styles.element,
              {
                padding: 2.5 * u,
                borderColor: text(L.element.d.ask) !== '' ? color.accent : 'rgba(255,255,255,0.75)',
              },
            ]}
          >
            <IconShapes size={9 * u} color={color.accent} />
            <Txt
              color="#fff"
              numberOfLines={4}
              center
              style={{ fontSize: 5 * u, lineHeight: 7.3 * u, fontFamily: font.medium }}
            >
              {text(L.element.d.ask) || text(L.element.d.element)}
            </Txt>
          </Pressable>
        ) : null}

        {L.tags.length > 0 ? (
          <View style={styles.tags}>
            {L.tags.map(({ d, count }) => {
              // One tag can stand for several devices: a count of 3 adds "×3" to the label, and a
              // count of 1 adds nothing. A press opens `d`, the one device the tag carries.
              const label = deviceLabel(plan, d, 14) + (count > 1 ? ` \u00d7${num(count)}` : '');
              return (
                <Pressable
                  key={d.id}
                  testID={`tag-${d.id}`}
                  hitSlop={2}
                  accessibilityRole="button"
                  accessibilityLabel={deviceA11y(plan, d)}
                  onPress={() => onDevice(d)}
                  style={({ pressed }) => [
                    styles.tag,
                    d.added === true ? styles.tagAdded : null,
                    pressed ? styles.pressed : null,
                  ]}
                >
                  <KindIcon kind={d.kind} size={12} color={color.accent} strokeWidth={1.8} />
                  <Txt color="#fff" numberOfLines={1} style={styles.tagText}>
                    {label}
                  </Txt>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </View>

      <View style={styles.below}>
        <RowWords words={row.words} lines={3} />
        {!hasLiveDevice(row) ? (
          <Txt as="tiny" color={color.subtle}>
            {t.plan.noDevices}
          </Txt>
        ) : null}
        {chips.length > 0 ? (
          <DeviceChips plan={plan} devices={chips} onDevice={onDevice} onRestore={onRestore} />
        ) : null}
        <RowNote note={row.note} />
      </View>
    </View>
  );
}

/**
 * Flex directions use `rowDir`, the import's local name, because `row` means the plan row in this
 * file. `tags` is pinned to the bottom edge and wraps, so more tags make the block grow upwards
 * over the picture.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: radius.md,
    backgroundColor: color.stage,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.hairline,
    overflow: 'hidden',
  },
  flash: { position: 'absolute', backgroundColor: '#fff', opacity: 0.35 },
  aim: { borderWidth: 1.5, borderColor: color.accent, borderRadius: 6, opacity: 0.6 },
  badge: {
    position: 'absolute',
    top: 8,
    flexDirection: rowDir,
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  badgeNum: { fontFamily: font.bold },
  badgeTime: { fontSize: 11, lineHeight: 16 },
  more: {
    position: 'absolute',
    top: 4,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  band: { alignItems: 'center', justifyContent: 'space-between' },
  titlePlate: {
    maxWidth: '100%',
    paddingHorizontal: 6,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.42)',
  },
  media: {
    borderWidth: 2,
    borderColor: '#fff',
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  element: {
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    backgroundColor: 'rgba(10,10,12,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tags: {
    position: 'absolute',
    left: 6,
    right: 6,
    bottom: 6,
    flexDirection: rowDir,
    flexWrap: 'wrap',
    gap: 4,
  },
  tag: {
    flexDirection: rowDir,
    alignItems: 'center',
    gap: 4,
    minHeight: 26,
    paddingHorizontal: 8,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(0,0,0,0.62)',
  },
  tagAdded: { borderWidth: 1, borderColor: color.accent },
  tagText: { fontSize: 11, lineHeight: 16, fontFamily: font.medium },
  pressed: { opacity: 0.6 },
  below: { marginTop: 8, gap: 6 },
  words: { textAlign: 'right' },
});
