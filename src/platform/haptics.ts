import * as Haptics from 'expo-haptics';

export interface HapticsDoor {
  select(): void;
  light(): void;
  medium(): void;
  warning(): void;
}

// Haptics are a nicety: a device without a motor, or the web, must never see a rejected promise.
const quiet = (p: Promise<unknown>): void => {
  p.catch(() => undefined);
};

export const haptics = {
  select: () => quiet(Haptics.selectionAsync()),
  light: () => quiet(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  medium: () => quiet(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  warning: () => quiet(Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning)),
} satisfies HapticsDoor;
