// The Styles tab: every style of the service under its edit level, narrowed by category, and the saved ones.
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { editLevels, levelCharacters, type EditLevelId, type StyleRecord } from '@/catalogue';
import {
  color,
  Grid,
  gutter,
  IconDisc,
  LOC,
  PressableScale,
  radius,
  row,
  ScreenTitle,
  Segmented,
  StatusShade,
  t,
  Txt,
  useTabBarSpace,
} from '@/foundation';
import { Image } from '@/platform/image';
import { mediaUrl, useStyles } from '@/server';

import { IconBookmark } from './icons';
import { toggleSaved, useSavedStyles } from './savedStyles';
import { StyleCard, TILE_ASPECT, tileWidth } from './StyleCard';
import { CategoryChips, RetryNote } from './listParts';
import {
  inCategory,
  levelGroups,
  pairs,
  savedStyles,
  styleList,
  type Category,
  type StylesView,
} from './styleLists';

/** The picture of the caption-studio tile. */
export const STUDIO_COVER = '/media/samples/zirnevis-rayegan-cover.jpg';

/**
 * One row of the list, told apart by kind. The keys must be unique across all kinds, as the list
 * identifies its rows by them. The flags first and afterHead only set the space above a row.
 */
type Item =
  | { key: string; kind: 'head'; level: EditLevelId; first: boolean }
  | { key: string; kind: 'studio' }
  | { key: string; kind: 'tiles'; styles: StyleRecord[]; afterHead: boolean };

/** The rows of the body: each group's head, then its tiles two to a row; the saved view is tiles alone. */
function bodyItems(
  view: StylesView,
  list: readonly StyleRecord[],
  saved: readonly string[],
  category: Category,
) {
  // The category plays no part here, and its chips are hidden in this view too. Row keys are
  // positions, so after a style is unsaved the remaining tiles move up into existing rows.
  if (view === 'saved')
    return pairs(savedStyles(list, saved)).map((styles, i): Item => ({
      key: `saved-${i}`,
      kind: 'tiles',
      styles,
      afterHead: false,
    }));
  const items: Item[] = [];
  // An editor group of three styles, for example, gives head-editor, studio, editor-0 with two
  // tiles and editor-1 with one.
  levelGroups(inCategory(list, category)).forEach((group, g) => {
    items.push({ key: `head-${group.level}`, kind: 'head', level: group.level, first: g === 0 });
    // Pushed between the head and the first tiles. It depends on the editor group being among the
    // groups of the chosen category: without that group there is no studio row.
    if (group.level === 'editor') items.push({ key: 'studio', kind: 'studio' });
    pairs(group.styles).forEach((styles, i) =>
      items.push({ key: `${group.level}-${i}`, kind: 'tiles', styles, afterHead: i === 0 }),
    );
  });
  return items;
}

/**
 * Turns the style list, the saved slugs and the two choices made here, view and category, into
 * flat rows for one list. The category is kept while the saved view is open, so going back to all
 * styles restores the same filter.
 */
export function Styles() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const space = useTabBarSpace();
  const query = useStyles();
  const saved = useSavedStyles();
  const [view, setView] = useState<StylesView>('all');
  const [category, setCategory] = useState<Category>('all');
  const tile = tileWidth(width);

  // Rebuilds the rows only when one of these inputs changes. The saved slugs count in both views,
  // although only the saved view builds its rows from them.
  const items = useMemo(
    () => bodyItems(view, styleList(query.data), saved, category),
    [view, query.data, saved, category],
  );
  // The first match wins, so a failed query shows the error even if older data is still held. Only
  // the saved view can be 'empty'; the full view with no rows remains a 'list' with nothing in it.
  const state = query.isLoading
    ? 'loading'
    : query.isError
      ? 'error'
      : view === 'saved' && items.length === 0
        ? 'empty'
        : 'list';

  // Navigates by slug and not by id, because the style page finds its style by slug.
  const open = (style: StyleRecord) =>
    router.push({ pathname: '/style/[slug]', params: { slug: style.slug } });

  // Every row takes the same tile width, worked out once from the window, so the studio tile and
  // the style tiles line up in their columns.
  const renderItem = ({ item }: { item: Item }) => {
    if (item.kind === 'head')
      return (
        <View style={{ marginTop: item.first ? 22 : 30 }}>
          <AgentHead level={item.level} />
        </View>
      );
    // Opens the create route in free mode and passes no style, unlike the start button of a style
    // page.
    if (item.kind === 'studio')
      return (
        <View style={styles.afterHead}>
          <Grid>
            <StudioCard
              width={tile}
              onPress={() => router.push({ pathname: '/create', params: { mode: 'free' } })}
            />
          </Grid>
        </View>
      );
    // What remains is a row of tiles. Saved marks are matched and toggled by slug, while the id is
    // the React key.
    return (
      <View style={item.afterHead ? styles.afterHead : styles.nextRow}>
        <Grid>
          {item.styles.map((style) => (
            <StyleCard
              key={style.id}
              style={style}
              width={tile}
              saved={saved.includes(style.slug)}
              onSave={() => toggleSaved(style.slug)}
              onPress={() => open(style)}
            />
          ))}
        </Grid>
      </View>
    );
  };

  // Also carries the spinner, the error and the empty note, so the title and the view switch stay
  // usable in every state. It is an element and not a component defined here: a new component type
  // on each render would make React remount the whole header. The switch's answer is narrowed by
  // hand, with anything but 'saved' meaning 'all'.
  const header = (
    <View>
      <ScreenTitle title={t.styles.title} sub={t.styles.subtitle} />
      <Segmented
        value={view}
        options={[
          { id: 'all', label: t.styles.tabs.all },
          { id: 'saved', label: t.styles.tabs.saved },
        ]}
        onChange={(id) => setView(id === 'saved' ? 'saved' : 'all')}
        style={styles.switch}
      />
      {view === 'all' ? <CategoryChips value={category} onChange={setCategory} style={styles.chips} /> : null}
      {state === 'loading' ? (
        <ActivityIndicator color={color.accent} style={styles.spinner} testID="styles-loading" />
      ) : state === 'error' ? (
        <RetryNote text={t.common.offline} onRetry={() => void query.refetch()} style={styles.error} />
      ) : state === 'empty' ? (
        <View style={styles.empty} testID="saved-empty">
          <IconDisc icon={IconBookmark} size={52} />
          <Txt as="heading" center>
            {t.styles.savedEmpty}
          </Txt>
          <Txt as="small" color={color.muted} center>
            {t.styles.savedEmptyBody}
          </Txt>
        </View>
      ) : null}
    </View>
  );

  // Rows are passed only in the 'list' state; otherwise the list is empty and the header's message
  // stands alone. The bookmarks are not part of the items, so extraData tells FlatList, which
  // skips work when its props look the same, that a change in saved must redraw the rows.
  return (
    <View style={styles.page}>
      <FlatList
        data={state === 'list' ? items : []}
        extraData={saved}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        ListHeaderComponent={header}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{
          paddingHorizontal: gutter,
          paddingTop: insets.top + 14,
          paddingBottom: space,
        }}
        testID="styles"
      />
      <StatusShade />
    </View>
  );
}

/** The head of a level group: its AI editor's face in the character's colour, name, role and slogan. */
export function AgentHead({ level }: { level: EditLevelId }) {
  // Both lookups may find nothing. The head is still drawn then: empty texts, the accent colour
  // for the name and the ring, and no picture in the circle.
  const character = levelCharacters.find((c) => c.level === level);
  const editLevel = editLevels.find((l) => l.id === level);
  const face = mediaUrl(character?.face);
  const tint = character?.color ?? color.accent;
  return (
    <View style={[styles.head, { flexDirection: row }]} testID={`agent-head-${level}`}>
      <View style={[styles.face, { borderColor: tint }]}>
        {face ? <Image source={{ uri: face }} contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
      </View>
      <View style={styles.headText}>
        <View style={[styles.headLine, { flexDirection: row }]}>
          <Txt as="title" color={tint} accessibilityRole="header">
            {editLevel?.name[LOC] ?? ''}
          </Txt>
          <Txt as="small" color={color.muted}>
            {character?.role[LOC] ?? ''}
          </Txt>
        </View>
        <Txt as="small" numberOfLines={2}>
          {character?.slogan[LOC] ?? ''}
        </Txt>
      </View>
    </View>
  );
}

/** The editor group's one tile: the caption studio, in the frame of a style tile. */
export function StudioCard({ width, onPress }: { width: number; onPress: () => void }) {
  const cover = mediaUrl(STUDIO_COVER);
  // Takes its height from the same ratio as a style tile, so at 168 wide both frames are 238.56
  // high and share a grid evenly. It has no badge and no bookmark.
  return (
    <PressableScale
      scaleTo={0.97}
      haptic="select"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t.start.free.title}
      style={{ width }}
      testID="studio-card"
    >
      <View style={[styles.frame, { width, height: width * TILE_ASPECT }]}>
        {cover ? (
          <Image
            source={{ uri: cover }}
            contentFit="cover"
            transition={150}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      <Txt as="bodyStrong" numberOfLines={1} style={styles.studioName}>
        {t.start.free.title}
      </Txt>
    </PressableScale>
  );
}

/**
 * frame and studioName repeat the values that StyleCard uses for its own frame and name; change
 * them together, or the studio tile stops matching its neighbours. The face is a circle, 26 being
 * half of 52. headText takes the width left beside it, which is what makes a long slogan wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  switch: { marginTop: 18 },
  chips: { marginTop: 14 },
  spinner: { marginTop: 60 },
  error: { marginTop: 60 },
  empty: { marginTop: 60, alignItems: 'center', gap: 10, paddingHorizontal: 24 },
  afterHead: { marginTop: 14 },
  nextRow: { marginTop: 22 },
  head: { alignItems: 'center', gap: 12 },
  face: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 2,
    overflow: 'hidden',
    backgroundColor: color.surface2,
  },
  headText: { flex: 1, gap: 2 },
  headLine: { alignItems: 'baseline', gap: 8 },
  frame: { borderRadius: radius.card, overflow: 'hidden', backgroundColor: color.surface2 },
  studioName: { marginTop: 8 },
});
