import { TextInput, type StyleProp, type TextStyle } from 'react-native';

import { color } from '@/foundation';

export type PasswordFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Its placeholder and accessibility label. */
  label: string;
  /** Which password the phone's autofill offers: the one it keeps, or a new one to keep. */
  kind: 'current' | 'new';
  onSubmit?: () => void;
  style?: StyleProp<TextStyle>;
};

/** A masked field for a password, without automatic capitals. */
export function PasswordField({ value, onChangeText, label, kind, onSubmit, style }: PasswordFieldProps) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
      placeholder={label}
      accessibilityLabel={label}
      placeholderTextColor={color.subtle}
      secureTextEntry
      autoCapitalize="none"
      autoComplete={kind === 'current' ? 'current-password' : 'new-password'}
      textContentType={kind === 'current' ? 'password' : 'newPassword'}
      style={style}
    />
  );
}
