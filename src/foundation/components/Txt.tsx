import { Text, type TextProps, type TextStyle, type StyleProp } from 'react-native';

import { rtlText } from '../rtl/layout';
import { color as palette, type, type TypeRole } from '../theme/tokens';

export type TxtProps = TextProps & {
  as?: TypeRole;
  color?: string;
  center?: boolean;
  style?: StyleProp<TextStyle>;
};

const centered: TextStyle = { textAlign: 'center' };

/** Persian text: the ramp role, right-to-left direction, colour, optional centring, then the caller's style. */
export function Txt({ as = 'body', color = palette.text, center = false, style, ...rest }: TxtProps) {
  const role = (type as Partial<Record<string, TextStyle>>)[as];
  return <Text {...rest} style={[role, rtlText, { color }, center ? centered : null, style]} />;
}

export type MonoProps = TextProps & { color?: string; style?: StyleProp<TextStyle> };

/** A run that reads left to right (numbers, time codes, phone numbers, codes). */
export function Mono({ color = palette.muted, style, ...rest }: MonoProps) {
  return <Text {...rest} style={[type.mono, { color, writingDirection: 'ltr' }, style]} />;
}
