// Pieces the style lists share: the category chips and the note with a retry button where a list failed.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, Chip, color, Rail, t, Txt } from '@/foundation';
import { isOffline } from '@/server';

import { CATEGORIES, type Category } from './styleLists';

/** The five category chips; the chosen one is on. */
export function CategoryChips({
  value,
  onChange,
  style,
}: {
  value: Category;
  onChange: (category: Category) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Rail style={style}>
      {CATEGORIES.map((id) => (
        <Chip key={id} label={t.styles.categories[id]} on={id === value} onPress={() => onChange(id)} />
      ))}
    </Rail>
  );
}

/** Why a list could not be had: no connection, or another failure. */
export function failureText(error: unknown): string {
  return isOffline(error) ? t.common.offline : t.common.loadFailed;
}

/** A muted line saying why the list is missing, and the button that fetches it again. */
export function RetryNote({
  text,
  onRetry,
  style,
}: {
  text: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.note, style]}>
      <Txt color={color.muted} center>
        {text}
      </Txt>
      <Button label={t.common.retry} variant="secondary" size="md" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({ note: { alignItems: 'center', gap: 14 } });
