import type { ReducedMotion } from './reducedMotionTypes';

export type { ReducedMotion } from './reducedMotionTypes';

// The browser answers at once, so even the first frame of a sheet honours the setting.
export const reducedMotion = {
  isOn: () =>
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches,
} satisfies ReducedMotion;
