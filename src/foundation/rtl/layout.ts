import type { TextStyle, ViewStyle } from 'react-native';

import { direction } from '@/platform/direction';

// Left and right in a style always mean the physical sides from here on; start and end follow the platform.
direction.keepPhysicalSides();

/** The app is right to left whatever the phone's language. */
export const appRTL = true;

/** The platform's own right-to-left flag, read once for the app run. */
const platformRTL: boolean = direction.platformRTL;

/** True when the platform lays out left to right, so the app has to mirror by itself. */
export const mirror: boolean = !platformRTL;

/** Flex direction of a row whose first child sits at the right edge. */
export const row: ViewStyle['flexDirection'] = platformRTL ? 'row' : 'row-reverse';
/** Flex direction of a row that runs left to right (sliders, transport, timeline, code boxes). */
export const ltrRow: ViewStyle['flexDirection'] = platformRTL ? 'row-reverse' : 'row';
export const alignStart: ViewStyle['alignItems'] & ViewStyle['alignSelf'] = platformRTL
  ? 'flex-start'
  : 'flex-end';
export const alignEnd: ViewStyle['alignItems'] & ViewStyle['alignSelf'] = platformRTL
  ? 'flex-end'
  : 'flex-start';

// Where start and end offsets do not follow the layout direction (the web), the start side is named by its
// physical side, the right.
const logicalSides = platformRTL && direction.logicalOffsets;

export const atStart = (v: number): ViewStyle => (logicalSides ? { start: v } : { right: v });
export const atEnd = (v: number): ViewStyle => (logicalSides ? { end: v } : { left: v });
export const padStart = (v: number): ViewStyle => (logicalSides ? { paddingStart: v } : { paddingRight: v });
export const padEnd = (v: number): ViewStyle => (logicalSides ? { paddingEnd: v } : { paddingLeft: v });
export const marginStart = (v: number): ViewStyle => (logicalSides ? { marginStart: v } : { marginRight: v });

export const rtlText: TextStyle = { writingDirection: 'rtl', textAlign: 'auto' };
export const flipX: ViewStyle = { transform: [{ scaleX: -1 }] };
export const flipIcon: ViewStyle = flipX;
export const TEXT_DIR = 'rtl' as const;
export const TEXT_ALIGN = 'right' as const;
