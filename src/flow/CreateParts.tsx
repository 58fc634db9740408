// The pieces of the Create screen: the pick card, the draft's tiles and status row, and the style settings.
import IconCheck from 'lucide-react-native/icons/check';
import IconChevronDown from 'lucide-react-native/icons/chevron-down';
import IconChevronUp from 'lucide-react-native/icons/chevron-up';
import IconImagePlus from 'lucide-react-native/icons/image-plus';
import IconRotate from 'lucide-react-native/icons/rotate-ccw';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { PREF_MUSIC_MOOD, PREF_PACE, PREF_TEXT } from '@/engine/prefs';
import {
  Chip,
  color,
  Field,
  IconClose,
  IconDisc,
  IconPlus,
  Mono,
  PressableScale,
  radius,
  Rail,
  row,
  Segmented,
  t,
  Txt,
} from '@/foundation';
import { Image } from '@/platform/image';

import { retryVideo, removeVideo, isReady, type DraftVideo } from './draft';
import { mss } from './duration';
import { NOTES_MAX, PREF_COLORS, type CreateMode } from './createRules';
import type { StyleSettings } from './newEdit';
import { Swatches } from './Swatches';
import { useThumb } from './useThumb';

/**
 * The width and height go into styles.tile, which VideoTile and AddTile share, so changing them
 * here resizes both and keeps them in line.
 */
const TILE_W = 76;
const TILE_H = 132;

/** A muted label over a control. */
export function Label({ text }: { text: string }) {
  return (
    <Txt as="label" color={color.muted} style={styles.label}>
      {text}
    </Txt>
  );
}

/** The card that opens the picker while the draft is empty. */
export function PickCard({ mode, onPick }: { mode: CreateMode; onPick: () => void }) {
  // The whole card is the press target: the accent box at the bottom looks like a button but is a
  // plain View, so a tap anywhere on the card calls onPick once. Only style mode shows the body
  // text; other modes show the title and the button face alone.
  return (
    <PressableScale
      scaleTo={0.985}
      haptic="medium"
      onPress={onPick}
      accessibilityRole="button"
      accessibilityLabel={t.create.pick}
      style={styles.pickCard}
      testID="pick-card"
    >
      <IconDisc icon={IconImagePlus} size={56} strong />
      <Txt as="heading" center>
        {t.create.pickTitle}
      </Txt>
      {mode === 'style' ? (
        <Txt as="small" color={color.muted} center>
          {t.create.pickBody}
        </Txt>
      ) : null}
      <View style={styles.pickFace}>
        <Txt as="bodyStrong" color={color.onAccent}>
          {t.create.pick}
        </Txt>
      </View>
    </PressableScale>
  );
}

/** Style mode's hints for a good raw video, each beside a small accent dot. */
export function Rules() {
  // Each rule's text is also its React key, so the rules in the translations have to differ from
  // one another.
  return (
    <View style={styles.rules}>
      {t.create.rules.map((rule) => (
        <View key={rule} style={[styles.rule, { flexDirection: row }]}>
          <View style={styles.dot} />
          <Txt as="small" color={color.muted}>
            {rule}
          </Txt>
        </View>
      ))}
    </View>
  );
}

/** A phone video's still over the whole tile, faded in once made; nothing until then or when none can be. */
function PhoneStill({ uri }: { uri: string }) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on each render. Keeping it in this small component also means that VideoTile can
  // leave it out for entries with a rawId, which it could not do by calling the hook conditionally
  // itself.
  const still = useThumb(uri);
  // With no still the tile keeps its plain stage background. The fade below plays when the
  // Animated.View first mounts, which is the moment a still arrives.
  if (!still) return null;
  return (
    <Animated.View entering={FadeIn.duration(150)} style={StyleSheet.absoluteFill}>
      <Image source={still} contentFit="cover" style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}

/** One entry of the draft as a portrait tile: its picture, remove, retry or check or progress, and its length. */
export function VideoTile({ entry }: { entry: DraftVideo }) {
  // Readiness only matters when there is no error, because the markup below tests failed first.
  // The three states exclude one another: retry, then check, then progress bar.
  const ready = isReady(entry);
  // The comparison is with undefined and not a truthiness test, so even an empty error string
  // counts as a failure.
  const failed = entry.error !== undefined;
  // The order of the children is the stacking order. The picture lies at the bottom, and the scrim
  // over it lets touches through. The retry area fills the whole tile, so the remove button must
  // come after it to stay on top and keep its own corner tappable. An entry with a rawId shows its
  // thumb or nothing, without falling back to the phone still. The bar reads progress as a
  // fraction: 0.35 gives 35%, while 0 or 0.01 gives 4%, so a sliver shows from the start. A
  // missing or zero duration leaves the length out.
  return (
    <Animated.View entering={FadeIn.duration(200)} style={styles.tile} testID={`tile-${entry.key}`}>
      {entry.rawId ? (
        entry.thumb ? (
          <Image source={{ uri: entry.thumb }} contentFit="cover" style={StyleSheet.absoluteFill} />
        ) : null
      ) : (
        <PhoneStill uri={entry.uri} />
      )}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.scrim]} />
      {failed ? (
        <Pressable
          onPress={() => retryVideo(entry.key)}
          accessibilityRole="button"
          accessibilityLabel={t.common.retry}
          style={[StyleSheet.absoluteFill, styles.retry]}
          testID="tile-retry"
        >
          <IconRotate size={24} color={color.danger} strokeWidth={2} />
        </Pressable>
      ) : ready ? (
        <View style={[styles.check, { right: 6 }]} testID="tile-ready">
          <IconCheck size={12} color={color.onAccent} strokeWidth={3} />
        </View>
      ) : (
        <View style={styles.bar} testID="tile-progress">
          <View style={[styles.barFill, { width: `${Math.max(4, entry.progress * 100)}%` }]} />
        </View>
      )}
      <Pressable
        onPress={() => removeVideo(entry.key)}
        accessibilityRole="button"
        accessibilityLabel={t.create.remove}
        hitSlop={10}
        style={[styles.remove, { right: 6 }]}
      >
        <IconClose size={13} color={color.text} strokeWidth={2.4} />
      </Pressable>
      {entry.duration ? (
        <Mono style={[styles.length, { left: 6 }]} color={color.text}>
          {mss(entry.duration)}
        </Mono>
      ) : null}
    </Animated.View>
  );
}

/** The tile that adds more videos to the draft. */
export function AddTile({ onPress }: { onPress: () => void }) {
  // styles.add comes after styles.tile in the array because later styles win: it replaces the
  // tile's stage background with the surface colour and adds the dashed border, while size and
  // corner radius stay those of a video tile.
  return (
    <PressableScale
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t.create.add}
      style={[styles.tile, styles.add]}
    >
      <IconPlus size={22} color={color.accent} strokeWidth={2} />
      <Txt as="tiny" color={color.muted}>
        {t.create.add}
      </Txt>
    </PressableScale>
  );
}

/**
 * The state of the draft's videos in one line. For the mark, pending wins over failed, and the
 * check shows when both are false. The text colour follows failed alone, so with both true a
 * spinner stands beside text in the danger colour. The row takes no presses; the rotate icon is
 * only a sign here.
 */
export function StatusRow({ text, pending, failed }: { text: string; pending: boolean; failed: boolean }) {
  return (
    <View style={[styles.status, { flexDirection: row }]} testID="upload-status">
      {pending ? (
        <ActivityIndicator size="small" color={color.muted} />
      ) : failed ? (
        <IconRotate size={15} color={color.danger} strokeWidth={2} />
      ) : (
        <IconCheck size={15} color={color.accent} strokeWidth={2.4} />
      )}
      <Txt as="small" color={failed ? color.danger : color.muted} style={styles.grow}>
        {text}
      </Txt>
    </View>
  );
}

/** The settings expander's row; the settings themselves show below it while open. */
export function SettingsToggle({ open, onPress }: { open: boolean; onPress: () => void }) {
  // The variable needs its capital letter: JSX treats a lowercase tag as a built-in element name
  // and not as a component held in a variable.
  const Chevron = open ? IconChevronUp : IconChevronDown;
  // The caller owns the open state; this row only reports the press. The expanded flag tells a
  // screen reader what the chevron shows by its direction.
  return (
    <PressableScale
      scaleTo={0.98}
      haptic="select"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t.chooser.more}
      accessibilityState={{ expanded: open }}
      style={[styles.toggle, { flexDirection: row }]}
      testID="settings-toggle"
    >
      <View style={styles.grow}>
        <Txt as="bodyStrong">{t.chooser.more}</Txt>
        <Txt as="small" color={color.muted}>
          {t.chooser.moreBody}
        </Txt>
      </View>
      <Chevron size={20} color={color.muted} strokeWidth={1.8} />
    </PressableScale>
  );
}

/** The five style settings. */
export function StyleSettingsPanel({
  value,
  onChange,
}: {
  /**
   * The panel keeps no state of its own, so what it shows changes only when the caller passes a
   * new value.
   */
  value: StyleSettings;
  /**
   * Receives the complete next settings, not just the changed field, so the caller can store it as
   * it is.
   */
  onChange: (next: StyleSettings) => void;
}) {
  // Copies the current settings and replaces one key: set('pace', 'auto') keeps text, musicMood,
  // color and notes and changes pace alone. The type parameter ties the value to its key, so a
  // pace id cannot be passed for color. Each call builds on the value of this render.
  const set = <K extends keyof StyleSettings>(key: K, v: StyleSettings[K]) =>
    onChange({ ...value, [key]: v });
  // "No preference" is the stored id 'auto', not an absent value. This option goes in front of
  // both segmented controls; the mood chips add the same id to their list, and Swatches gets its
  // auto prop instead.
  const auto = { id: 'auto', label: t.common.auto };
  // The option ids double as keys into the translations, so a new id in PREF_TEXT, PREF_PACE or
  // PREF_MUSIC_MOOD needs a label there too. The casts on the segmented controls hold because
  // their options are built from auto and the PREF list of the same setting. The mood list is a
  // const tuple, which keeps its literal types and needs no cast.
  return (
    <View style={styles.settings} testID="style-settings">
      <View>
        <Label text={t.prefs.text.label} />
        <Segmented
          value={value.text}
          options={[auto, ...PREF_TEXT.map((id) => ({ id, label: t.prefs.text[id] }))]}
          onChange={(id) => set('text', id as StyleSettings['text'])}
        />
      </View>
      <View>
        <Label text={t.prefs.musicMood.label} />
        <Rail>
          {(['auto', ...PREF_MUSIC_MOOD] as const).map((id) => (
            <Chip
              key={id}
              label={id === 'auto' ? t.common.auto : t.prefs.musicMood[id]}
              on={value.musicMood === id}
              onPress={() => set('musicMood', id)}
            />
          ))}
        </Rail>
      </View>
      <View>
        <Label text={t.prefs.pace.label} />
        <Segmented
          value={value.pace}
          options={[auto, ...PREF_PACE.map((id) => ({ id, label: t.prefs.pace[id] }))]}
          onChange={(id) => set('pace', id as StyleSettings['pace'])}
        />
      </View>
      <View>
        <Label text={t.prefs.color} />
        <Swatches colors={PREF_COLORS} value={value.color} onChange={(c) => set('color', c)} auto />
      </View>
      <View>
        <Label text={t.prefs.notes.label} />
        <Field
          multiline
          value={value.notes}
          onChangeText={(notes) => set('notes', notes)}
          maxLength={NOTES_MAX}
          placeholder={t.prefs.notes.placeholder}
          accessibilityLabel={t.prefs.notes.label}
        />
      </View>
    </View>
  );
}

/**
 * The tile hides its overflow so that full-size stills are cut to the rounded corners. Marks
 * inside it are placed absolutely, 6 from the edges, which leaves the bar 76 - 12 = 64 wide and
 * its 4% minimum about 2.6. On a failed tile the two dark layers add up: 0.82 x 0.65 leaves about
 * 53% of the picture's brightness behind the retry icon. Round marks have a radius of half their
 * size, as 9 for 18, so both must change together.
 */
const styles = StyleSheet.create({
  label: { marginBottom: 8 },
  grow: { flex: 1 },
  pickCard: {
    alignItems: 'center',
    gap: 10,
    paddingVertical: 28,
    paddingHorizontal: 20,
    borderRadius: radius.frame,
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.hairline,
  },
  pickFace: {
    marginTop: 6,
    height: 44,
    paddingHorizontal: 22,
    borderRadius: radius.md,
    backgroundColor: color.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rules: { gap: 8 },
  rule: { alignItems: 'center', gap: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: color.accent },
  tile: {
    width: TILE_W,
    height: TILE_H,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: color.stage,
  },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.hairline,
    borderStyle: 'dashed',
  },
  scrim: { backgroundColor: 'rgba(0,0,0,0.18)' },
  retry: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  check: {
    position: 'absolute',
    bottom: 6,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: color.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    left: 6,
    right: 6,
    bottom: 6,
    height: 3,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.25)',
    overflow: 'hidden',
  },
  barFill: { height: '100%', backgroundColor: color.accent },
  remove: {
    position: 'absolute',
    top: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: color.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  length: {
    position: 'absolute',
    top: 8,
    fontSize: 11,
    textShadowColor: 'rgba(0,0,0,0.8)',
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 1 },
  },
  status: { alignItems: 'center', gap: 8 },
  toggle: {
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: radius.card,
    backgroundColor: color.surface,
  },
  settings: { gap: 18 },
});
