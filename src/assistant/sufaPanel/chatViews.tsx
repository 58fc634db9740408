// The chat's plain views: the persona's face, idea chips, the undo and redo chips, the composer's keys, file chips
// and the attach row's keys. None keeps state beyond a picture that failed to load.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import IconBot from 'lucide-react-native/icons/bot';
import IconFilm from 'lucide-react-native/icons/film';
import IconImage from 'lucide-react-native/icons/image';
import IconMusic from 'lucide-react-native/icons/music';
import IconRedo from 'lucide-react-native/icons/redo-2';
import IconUndo from 'lucide-react-native/icons/undo-2';
import IconX from 'lucide-react-native/icons/x';

import { color, lilac, Mono, radius, row, Txt, violet } from '@/foundation';
import { Image } from '@/platform/image';
import { mediaUrl } from '@/server';

import type { ChatFile } from './chat';

/** A round picture of the persona, or the robot glyph when there is none or it fails to load. */
export function Face({ uri, size, ring = false }: { uri?: string; size: number; ring?: boolean }) {
  // Set by the first failed load and kept while the view stays mounted, so the glyph remains
  // instead of the picture being tried again on each render.
  const [failed, setFailed] = useState(false);
  // The border is drawn inside the width, 2 on each side. A size of 28 with a ring makes the outer
  // circle 32, which leaves the full 28 for the picture.
  const outer = ring ? size + 4 : size;
  return (
    <View
      style={[
        styles.face,
        { width: outer, height: outer, borderRadius: outer / 2 },
        ring ? { borderWidth: 2, borderColor: lilac(0.8) } : null,
      ]}
    >
      {uri && !failed ? (
        <Image
          source={{ uri }}
          contentFit="cover"
          onError={() => setFailed(true)}
          style={{ width: size, height: size, borderRadius: size / 2 }}
        />
      ) : (
        <IconBot size={size * 0.55} color={color.accent} strokeWidth={1.6} />
      )}
    </View>
  );
}

/**
 * The callback is typed without arguments, so the caller has to bind the idea it stands for.
 */
export function Idea({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.idea, pressed ? styles.pressed : null]}
    >
      <Txt as="small">{label}</Txt>
    </Pressable>
  );
}

export function UndoKey({
  icon,
  label,
  onPress,
}: {
  /**
   * Chooses the glyph only. The wording and the action come separately, so the caller must keep
   * all three in step.
   */
  icon: 'undo' | 'redo';
  label: string;
  onPress: () => void;
}) {
  const Icon = icon === 'undo' ? IconUndo : IconRedo;
  // The key is only one tiny line of text high with 3 of padding above and below, so hitSlop adds
  // 9 on every side to make it easier to hit.
  return (
    <Pressable
      onPress={onPress}
      hitSlop={9}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.undo, { flexDirection: row }, pressed ? styles.pressed : null]}
    >
      <Icon size={14} color={color.muted} strokeWidth={1.8} />
      <Txt as="tiny" color={color.muted}>
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * The default of dim reads disabled, so disabled must stay before it in this list. Given
 * separately, the two allow a key that looks faint but can still be pressed, for instance to
 * explain why it does nothing yet, or a disabled one at full strength.
 */
export function IconKey({
  label,
  onPress,
  disabled = false,
  dim = disabled,
  on = false,
  children,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Drawn faint; by default exactly while disabled. */
  dim?: boolean;
  /**
   * Tints the background and is announced as expanded, so it suits a key that opens something, not
   * a plain selection.
   */
  on?: boolean;
  children: ReactNode;
}) {
  // Faint takes precedence over pressed: a dim key stays at 0.4 opacity under the finger, even
  // when it accepts the press.
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, expanded: on }}
      style={({ pressed }) => [
        styles.key,
        on ? styles.keyOn : null,
        dim ? styles.faint : pressed ? styles.pressed : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** Whole minutes, a colon and two-digit seconds. */
export function clock(seconds: number): string {
  // Rounding comes before the split into minutes, so 59.6 becomes 60 and shows as 1:00, never as
  // 0:60. A negative length shows as 0:00.
  const s = Math.max(0, Math.round(seconds));
  // There is no hour part: 65 gives 1:05 and 3600 gives 60:00.
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * Serves both as a plain label and as a removable item: the cross appears only when onRemove is
 * given. A duration of 0 is still shown, as 0:00, because only a missing one is left out.
 */
export function FileChip({
  f,
  onRemove,
  removeLabel,
}: {
  f: ChatFile;
  onRemove?: () => void;
  /**
   * The cross has no text of its own, so a screen reader depends on this; pass it whenever
   * onRemove is passed.
   */
  removeLabel?: string;
}) {
  const [failed, setFailed] = useState(false);
  // A poster for which mediaUrl gives no address is treated like a missing one, and the glyph is
  // drawn.
  const poster = f.poster ? mediaUrl(f.poster) : undefined;
  // The kind is an open string from the service, so one that is neither audio nor video falls to
  // the picture glyph instead of failing.
  const Mark = f.kind === 'audio' ? IconMusic : f.kind === 'video' ? IconFilm : IconImage;
  return (
    <View style={[styles.chip, { flexDirection: row }]} testID="file-chip">
      <View style={styles.thumb}>
        {poster && !failed ? (
          <Image
            source={{ uri: poster }}
            contentFit="cover"
            onError={() => setFailed(true)}
            style={styles.thumb}
          />
        ) : (
          <Mark size={18} color={color.muted} strokeWidth={1.6} />
        )}
      </View>
      <View style={styles.chipText}>
        <Txt as="tiny" numberOfLines={1}>
          {f.name}
        </Txt>
        {f.duration !== undefined ? <Mono style={styles.duration}>{clock(f.duration)}</Mono> : null}
      </View>
      {onRemove ? (
        <Pressable onPress={onRemove} hitSlop={8} accessibilityRole="button" accessibilityLabel={removeLabel}>
          <IconX size={14} color={color.muted} strokeWidth={1.9} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The icon comes in as children and is drawn before the label, which also names the key for a
 * screen reader.
 */
export function PickKey({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.pick, { flexDirection: row }, pressed ? styles.pressed : null]}
    >
      {children}
      <Txt as="small">{label}</Txt>
    </Pressable>
  );
}

/**
 * The thumb style serves both the frame and the picture in it, so changing its size keeps the two
 * equal. In a chip the text may shrink, so within the 180 limit a long name is shortened and the
 * cross keeps its place.
 */
const styles = StyleSheet.create({
  face: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.surface2,
    overflow: 'hidden',
  },
  idea: {
    borderWidth: 1,
    borderColor: color.hairlineStrong,
    borderRadius: radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  undo: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: color.hairlineStrong,
    borderRadius: radius.pill,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
  key: { width: 34, height: 34, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  keyOn: { backgroundColor: violet(0.32) },
  faint: { opacity: 0.4 },
  pressed: { opacity: 0.6 },
  chip: {
    maxWidth: 180,
    alignItems: 'center',
    gap: 8,
    padding: 4,
    paddingLeft: 8,
    borderRadius: radius.sm,
    backgroundColor: color.surface2,
  },
  thumb: {
    width: 36,
    height: 36,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.surface3,
  },
  chipText: { flexShrink: 1 },
  duration: { fontSize: 11 },
  pick: {
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: color.hairlineStrong,
    borderRadius: radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
});
