// The timeline's fixed furniture on its plane: the ruler's labels and half-step dots, the mute and assistant heads
// before time 0, and the add button after the last clip.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import IconPlus from 'lucide-react-native/icons/plus';
import IconSparkles from 'lucide-react-native/icons/sparkles';
import IconVolume from 'lucide-react-native/icons/volume-2';
import IconVolumeX from 'lucide-react-native/icons/volume-x';

import { color, font, t } from '@/foundation';
import { Image } from '@/platform/image';
import { mediaUrl } from '@/server';

import { ADD_CLIP, HEAD_H, HEAD_LEAD, HEAD_W, tickLabel } from './geometry';
import { Tap } from './ItemEditing';

const LABEL_W = 60;
const DOT = 3;
const FACE = 30;

/** The ruler's labels at the given ticks, and a dot on every half step that lies before the end. */
export const Ruler = memo(function Ruler({
  ticks,
  step,
  end,
  pps,
}: {
  ticks: readonly number[];
  step: number;
  end: number;
  pps: number;
}) {
  return (
    <>
      {ticks.map((t0) => (
        <Text key={`t${t0}`} style={[styles.tick, { left: t0 * pps - LABEL_W / 2 }]}>
          {tickLabel(t0)}
        </Text>
      ))}
      {ticks
        .filter((t0) => t0 + step / 2 < end)
        .map((t0) => (
          <View key={`d${t0}`} style={[styles.dot, { left: (t0 + step / 2) * pps - DOT / 2 }]} />
        ))}
    </>
  );
});

/** The head level with the film strip that mutes or unmutes every clip at once. */
export function MuteHead({ top, muted, onPress }: { top: number; muted: boolean; onPress: () => void }) {
  const label = muted ? t.editor.ui.unmuteClips : t.editor.ui.muteClips;
  const Icon = muted ? IconVolumeX : IconVolume;
  return (
    <Tap onPress={onPress} label={label} testID="mute-head" style={[styles.head, { top }]}>
      <Icon size={20} color={muted ? color.accent : color.text} strokeWidth={2} />
      <Text numberOfLines={2} style={styles.headText}>
        {label}
      </Text>
    </Tap>
  );
}

/** The assistant's face in the first lane row, which opens the assistant. */
export function SufaHead({
  top,
  persona,
  onPress,
}: {
  top: number;
  persona: 'sufa' | 'dabo';
  onPress: () => void;
}) {
  const label = persona === 'dabo' ? t.editor.ui.laneDabo : t.editor.ui.laneSufa;
  return (
    <Tap
      onPress={onPress}
      label={label}
      testID="sufa-head"
      style={[styles.head, { top }]}
      pressedStyle={styles.pressed}
    >
      <View style={styles.face}>
        <Image
          source={{ uri: mediaUrl(`/media/characters/${persona}-face.webp`) }}
          transition={150}
          contentFit="cover"
          style={styles.faceImage}
        />
        <View style={styles.sparkle}>
          <IconSparkles size={8} color={color.onAccent} strokeWidth={2.4} />
        </View>
      </View>
      <Text numberOfLines={1} style={styles.headText}>
        {label}
      </Text>
    </Tap>
  );
}

/** The square after the last clip that adds a video from the phone. */
export function AddClip({ left, top, onPress }: { left: number; top: number; onPress: () => void }) {
  return (
    <Tap
      onPress={onPress}
      label={t.editor.ui.addClip}
      testID="add-clip"
      style={[styles.addClip, { left, top }]}
    >
      <IconPlus size={20} color={color.bg} strokeWidth={2.6} />
    </Tap>
  );
}

const styles = StyleSheet.create({
  tick: {
    position: 'absolute',
    top: 3,
    width: LABEL_W,
    textAlign: 'center',
    fontFamily: font.mono,
    fontSize: 9.5,
    lineHeight: 12,
    color: color.muted,
    writingDirection: 'ltr',
  },
  dot: {
    position: 'absolute',
    top: 9,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: color.subtle,
  },
  head: {
    position: 'absolute',
    left: -HEAD_LEAD,
    width: HEAD_W,
    height: HEAD_H,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
  },
  pressed: { opacity: 0.7, transform: [{ scale: 0.96 }] },
  headText: {
    color: color.muted,
    fontFamily: font.medium,
    fontSize: 9,
    lineHeight: 12,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  face: {
    width: FACE,
    height: FACE,
    borderRadius: FACE / 2,
    borderWidth: 1.5,
    borderColor: color.accent,
  },
  faceImage: { width: FACE - 3, height: FACE - 3, borderRadius: FACE / 2 },
  sparkle: {
    position: 'absolute',
    right: -4,
    bottom: -3,
    width: 13,
    height: 13,
    borderRadius: 7,
    backgroundColor: color.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addClip: {
    position: 'absolute',
    width: ADD_CLIP,
    height: ADD_CLIP,
    borderRadius: 10,
    backgroundColor: color.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
