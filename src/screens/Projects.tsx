// Projects: everything the person made, newest first, with each edit's state; a tap opens it.
import { useRouter } from 'expo-router';
import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Button,
  color,
  directional,
  gutter,
  IconChevronLeft,
  IconDisc,
  LOC,
  ltrRow,
  marginStart,
  Mono,
  num,
  radius,
  row,
  ScreenTitle,
  StatusShade,
  t,
  Txt,
  useSession,
  useTabBarSpace,
} from '@/foundation';
import { Image } from '@/platform/image';
import {
  editsState,
  isOffline,
  isRunning,
  mediaUrl,
  useEdits,
  useKeep,
  useStyles,
  type EditRecord,
} from '@/server';

import {
  ageLabel,
  newestFirst,
  openEdit,
  percentOf,
  percentText,
  posterOf,
  statusLook,
  statusText,
  styleLabel,
  type StatusTone,
} from './editLabels';
import { IconClapperboard } from './icons';

/**
 * Typed as a full Record, so a tone added to StatusTone does not compile until it has a colour
 * here.
 */
const TONE: Record<StatusTone, string> = { danger: color.danger, accent: color.accent, muted: color.muted };

/**
 * styleName is undefined until the styles have loaded, and also for a style they do not contain;
 * styleLabel gets it as it is.
 */
export type ProjectRowProps = { edit: EditRecord; styleName?: string; onPress: () => void };

/** One edit: poster, title, style and age, its state in words and, while it runs, its percent and a bar. */
export const ProjectRow = memo(function ProjectRow({ edit, styleName, onPress }: ProjectRowProps) {
  // What useKeep returns for this edit goes only into the status words; the dot, the tone and the
  // bar depend on the edit alone.
  const keep = useKeep(edit.id);
  // Worked out again only when updatedAt changes, not on every render of the row.
  const age = useMemo(() => ageLabel(edit.updatedAt), [edit.updatedAt]);
  const status = statusText(edit, keep);
  const look = statusLook(edit);
  const running = isRunning(edit);
  // Without a poster the thumb box keeps its size and its plain fill, so rows stay aligned.
  const poster = mediaUrl(posterOf(edit));
  // Empty parts are dropped before joining, so the bar appears only between two real parts: a
  // style "Noir" and an age "2 h" give "Noir | 2 h", the age alone gives "2 h", and neither gives
  // an empty string, which leaves the line out.
  const meta = [styleLabel(edit, styleName), age].filter(Boolean).join(' | ');
  // The image is keyed by the edit, so another edit mounts a fresh image instead of briefly
  // keeping the former poster. The bar is at least 3 percent wide so that a run that has just
  // begun is visible: 0 is drawn as 3 and 40 as 40, while the percent in words does not go through
  // this minimum.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={edit.title}
      style={({ pressed }) => [styles.row, { flexDirection: row }, pressed && styles.pressed]}
      testID="project-row"
    >
      <View style={styles.thumb}>
        {poster ? (
          <Image
            key={edit.id}
            recyclingKey={edit.id}
            source={{ uri: poster }}
            contentFit="cover"
            transition={150}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      <View style={styles.text}>
        <Txt as="bodyStrong" numberOfLines={1}>
          {edit.title}
        </Txt>
        {meta ? (
          <Txt as="small" color={color.muted} numberOfLines={1}>
            {meta}
          </Txt>
        ) : null}
        <View style={[styles.status, { flexDirection: row }]}>
          {look.dot ? (
            <View
              style={[styles.dot, { backgroundColor: look.dot === 'accent' ? color.accent : color.muted }]}
              testID="project-dot"
            />
          ) : null}
          <Txt as="tiny" color={TONE[look.tone]}>
            {status}
          </Txt>
          {running ? <Mono style={styles.percent}>{percentText(edit)}</Mono> : null}
        </View>
        {running ? (
          <View style={[styles.track, { flexDirection: ltrRow }]} testID="project-track">
            <View style={[styles.trackFill, { width: `${Math.max(3, percentOf(edit))}%` }]} />
          </View>
        ) : null}
      </View>
      <IconChevronLeft size={18} color={color.subtle} strokeWidth={1.8} style={directional()} />
    </Pressable>
  );
});

/**
 * Edits and styles load independently. Rows appear as soon as the edits are there, and their style
 * names fill in when the styles arrive; a failed styles query does not hold the list back.
 */
export function Projects() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const space = useTabBarSpace();
  const { token } = useSession();
  const edits = useEdits();
  const stylesQuery = useStyles();
  const [refreshing, setRefreshing] = useState(false);

  // Anything but an array, such as undefined before the first load, counts as no edits. The memo
  // keeps the list from being ordered again when only the refresh flag changes.
  const list = useMemo(() => newestFirst(Array.isArray(edits.data) ? edits.data : []), [edits.data]);
  const names = useMemo(() => {
    const map = new Map<string, string>();
    // Entries without an id are skipped, and if an id comes twice the later name wins. A style
    // with no name in the current language maps to an empty string, whereas an unknown id gives
    // undefined on lookup.
    for (const s of stylesQuery.data ?? []) if (s?.id) map.set(s.id, s.name?.[LOC] ?? '');
    return map;
  }, [stylesQuery.data]);

  // Shared by the pull, the partial banner and the retry button. It keeps its own flag rather than
  // using the query's fetching state, so a fetch started elsewhere does not pull the refresh
  // spinner down; finally lowers the flag even if the fetch throws.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await edits.refetch();
    } finally {
      setRefreshing(false);
    }
  };

  // The count is left out when there are no edits. The partial banner hides while a fetch runs, so
  // tapping it makes it disappear, and it returns only if the result is partial again.
  const header = (
    <View style={[styles.header, { paddingTop: insets.top + 14 }]}>
      <ScreenTitle
        title={t.projects.title}
        sub={list.length > 0 ? t.projects.count(num(list.length)) : undefined}
      />
      {editsState.partial && !edits.isFetching ? (
        <Pressable
          onPress={() => void refresh()}
          accessibilityRole="button"
          style={[styles.banner, { flexDirection: row }]}
          testID="partial-banner"
        >
          <Txt as="small" color={color.muted} style={styles.grow}>
            {t.projects.partial}
          </Txt>
          <Txt as="small" color={color.accent}>
            {t.common.retry}
          </Txt>
        </Pressable>
      ) : null}
    </View>
  );

  // The list shows this only when it has no rows. The order matters: loading comes first, then
  // failure, and only then may the screen say that there is nothing.
  let empty;
  if (edits.isLoading) {
    empty = <ActivityIndicator color={color.accent} style={styles.spinner} testID="projects-loading" />;
  } else if (edits.isError && list.length === 0) {
    // Being offline gets its own wording, since the general error text would not tell the person
    // what to mend.
    empty = (
      <View style={styles.empty}>
        <Txt as="heading" center>
          {t.common.loadFailed}
        </Txt>
        <Txt as="small" color={color.muted} center>
          {isOffline(edits.error) ? t.common.offline : t.common.error}
        </Txt>
        <Button label={t.common.retry} variant="secondary" full onPress={() => void refresh()} />
      </View>
    );
  } else {
    // The token tells two empty lists apart: a signed-in person is invited to create a first edit,
    // a signed-out one to sign in.
    empty = (
      <View style={styles.empty}>
        <IconDisc icon={IconClapperboard} size={56} strong />
        {token ? (
          <>
            <Txt as="heading" center>
              {t.projects.empty}
            </Txt>
            <Txt as="small" color={color.muted} center>
              {t.projects.emptyBody}
            </Txt>
            <Button label={t.projects.emptyCta} full onPress={() => router.push('/create')} />
          </>
        ) : (
          <>
            <Txt as="heading" center>
              {t.projects.signIn}
            </Txt>
            <Button label={t.me.signIn} full onPress={() => router.push('/sign-in')} />
          </>
        )}
      </View>
    );
  }

  // The bottom padding comes from the tab bar's space, so the last row can scroll clear of it. The
  // status shade follows the list so that it is drawn over the rows passing beneath.
  return (
    <View style={styles.page}>
      <FlatList
        data={list}
        keyExtractor={(edit) => edit.id}
        renderItem={({ item }) => (
          <ProjectRow
            edit={item}
            styleName={names.get(item.styleId)}
            onPress={() => openEdit(router, item.id)}
          />
        )}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={[styles.content, { paddingBottom: space }]}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={color.violet}
            colors={[color.violet]}
            progressBackgroundColor={color.surface2}
          />
        }
        testID="projects"
      />
      <StatusShade />
    </View>
  );
}

/**
 * Declared at module level so that the list gets the same component type on each render; one
 * defined inside Projects would be a new type every time and remount every separator.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The separator's start margin of 72 is the thumb's 58 plus the row's gap of 14, so the line
 * begins where the text does. Change one of the three and the others must follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  content: { paddingHorizontal: gutter },
  header: { paddingBottom: 12, gap: 12 },
  banner: {
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: radius.md,
    backgroundColor: color.surface,
  },
  grow: { flex: 1 },
  spinner: { marginTop: 60 },
  empty: { alignItems: 'center', gap: 12, marginTop: 40 },
  row: { alignItems: 'center', gap: 14, paddingVertical: 12 },
  pressed: { opacity: 0.7 },
  thumb: {
    width: 58,
    height: 96,
    borderRadius: radius.sm,
    overflow: 'hidden',
    backgroundColor: color.surface2,
  },
  text: { flex: 1, gap: 2 },
  status: { alignItems: 'center', gap: 8, marginTop: 4 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  percent: { fontSize: 11 },
  track: {
    marginTop: 6,
    height: 3,
    maxWidth: 200,
    width: '100%',
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: color.hairlineStrong,
  },
  trackFill: { height: 3, backgroundColor: color.accent },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: color.hairline, ...marginStart(72) },
});
