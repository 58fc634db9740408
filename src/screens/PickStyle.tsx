// The style picker: a grid of style tiles from which the next edit's style is chosen and handed to Create.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, color, Grid, gutter, LOC, t, TopBar, Txt } from '@/foundation';
import { setPickedStyle, usePickedStyle } from '@/flow/kit';
import { useAiOpen, useStyles } from '@/server';

import { FootBand } from './FootBand';
import { goBack } from './goBack';
import { StyleCard, tileWidth } from './StyleCard';
import { CategoryChips, failureText, RetryNote } from './listParts';
import { inCategory, pickBlocked, styleList, type Category } from './styleLists';

export function PickStyle() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const query = useStyles();
  const ai = useAiOpen();
  // Taken once: later changes of the remembered style do not reach this screen, and only confirming writes it.
  const remembered = usePickedStyle();
  // The choice lives here until it is confirmed, so closing the screen from the top bar drops it.
  const [choice, setChoice] = useState(remembered);
  const [category, setCategory] = useState<Category>('all');

  const list = styleList(query.data);
  const blocked = pickBlocked(list, ai.data);
  // A blocked picker shows no tiles; the notice in the scroll view stands in their place.
  const shown = blocked ? [] : inCategory(list, category);
  // Looked up in the full list, not in the shown category, so changing chips keeps the choice and
  // its name on the button. An id the list does not hold, as while the styles are still loading,
  // gives undefined and disables the button, so confirm runs only with an id that is in the list.
  const chosen = choice == null ? undefined : list.find((s) => s.id === choice);
  const tile = tileWidth(width);

  // The style is written before the screen is left, so the screen underneath can already read it
  // when it comes back.
  const confirm = () => {
    setPickedStyle(choice);
    goBack(router);
  };

  // The retry note needs both an error and no data: when a later fetch fails, the tiles already
  // loaded stay and no error is shown. The spinner, the notes and the grid are separate conditions
  // in one scroll view, so the chips stay usable above each of them.
  return (
    <View style={styles.page} testID="pick-style">
      <TopBar title={t.pick.title} close onBack={() => goBack(router)} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: gutter, paddingBottom: insets.bottom + 120 }}
      >
        <CategoryChips value={category} onChange={setCategory} style={styles.chips} />
        {query.isLoading ? (
          <ActivityIndicator color={color.accent} style={styles.spinner} testID="pick-loading" />
        ) : null}
        {query.isError && query.data === undefined ? (
          <RetryNote
            text={failureText(query.error)}
            onRetry={() => void query.refetch()}
            style={styles.error}
          />
        ) : null}
        {blocked ? (
          <Txt color={color.muted} center style={styles.blocked} testID="pick-blocked">
            {t.create.errors.pro_paused}
          </Txt>
        ) : null}
        <View style={styles.grid}>
          <Grid>
            {shown.map((style) => (
              <StyleCard
                key={style.id}
                style={style}
                width={tile}
                selected={style.id === choice}
                onPress={() => setChoice(style.id)}
              />
            ))}
          </Grid>
        </View>
      </ScrollView>
      <FootBand>
        <Button
          label={chosen ? t.pick.select(chosen.name?.[LOC] ?? '') : t.pick.none}
          disabled={!chosen}
          full
          onPress={confirm}
        />
      </FootBand>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  chips: { marginTop: 8 },
  spinner: { marginTop: 60 },
  error: { marginTop: 60 },
  blocked: { marginTop: 40 },
  grid: { marginTop: 18 },
});
