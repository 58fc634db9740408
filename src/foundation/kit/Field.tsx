/*
 * Wraps the platform's text input with the app's colours, font and reading direction, passing
 * other props straight through.
 */
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { TEXT_ALIGN, TEXT_DIR } from '../rtl/layout';
import { color, font, radius } from '../theme/tokens';

export type FieldProps = TextInputProps & { multiline?: boolean };

/** The app's text field: right-aligned Persian input on a raised surface. */
export function Field({ multiline = false, style, ...rest }: FieldProps) {
  // Order matters: `rest` follows the three colour props, so a caller can replace them, and the
  // caller's `style` comes last, so it wins over the field's own, multiline included.
  return (
    <TextInput
      placeholderTextColor={color.subtle}
      selectionColor={color.accent}
      cursorColor={color.accent}
      {...rest}
      multiline={multiline}
      style={[styles.field, multiline ? styles.multiline : null, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 52,
    borderRadius: radius.md,
    backgroundColor: color.surface2,
    paddingHorizontal: 16,
    color: color.text,
    fontFamily: font.regular,
    fontSize: 15,
    lineHeight: 24,
    textAlign: TEXT_ALIGN,
    writingDirection: TEXT_DIR,
  },
  multiline: { minHeight: 96, paddingTop: 12, textAlignVertical: 'top' },
});
