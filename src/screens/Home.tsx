// Home: what the product makes, every way to start, the latest edits and the popular styles.
import { useIsFocused, useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { heroReels } from '@/catalogue';
import {
  color,
  Glow,
  Grid,
  gutter,
  Logo,
  OFFLINE,
  radius,
  Rail,
  row,
  SectionHead,
  StatusShade,
  t,
  Txt,
  useSession,
  useTabBarHeight,
  useTabBarSpace,
} from '@/foundation';
import { StartWays } from '@/flow/kit';
import { mediaUrl, useEdits, useStyles } from '@/server';

import { openEdit } from './editLabels';
import { popularStyles, recentEdits, shownReels } from './homeLists';
import { RecentCard, Showcase } from './homeParts';
import { toggleSaved, useSavedStyles } from './savedStyles';
import { StyleCard, tileWidth } from './StyleCard';

/** The hero's size: 9:16, as wide as the margins allow and as high as the screen leaves for it. */
export function heroSize(
  width: number,
  height: number,
  topInset: number,
  tabBar: number,
): { width: number; height: number } {
  // The height left for the hero once the top inset, the tab bar and a further 300 are taken off,
  // but at least 260. A window 844 high with 47 and 83 taken leaves 414; one 568 high with 20 and
  // 49 would leave 199, so 260 is used.
  const budget = Math.max(260, height - topInset - tabBar - 300);
  // The narrower limit wins: the window between its gutters, or the width of a 9:16 box as high as
  // the budget. A budget of 414 allows 232.875.
  const w = Math.min(width - 2 * gutter, (budget * 9) / 16);
  // Taken from the final width and not from the budget, so the box stays 9:16 when the gutters are
  // the tighter limit; its height then ends below the budget.
  return { width: w, height: (w * 16) / 9 };
}

/**
 * The lists pass through helpers before they are rendered, and the recent and popular sections are
 * dropped together with their headings when their list is empty, so no title stands over nothing.
 */
export function Home() {
  const router = useRouter();
  // Turns false when another screen takes the focus, which can happen while this one stays
  // mounted; Showcase is told through it.
  const playing = useIsFocused();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const tabBar = useTabBarHeight();
  const space = useTabBarSpace();
  const { token } = useSession();
  const edits = useEdits();
  const stylesQuery = useStyles();
  // Saved styles are known by slug, so the cards below are matched and toggled by slug although
  // their keys are ids.
  const saved = useSavedStyles();

  // Only the first reel is used. If the list is empty this is undefined and the whole hero is left
  // out.
  const reel = shownReels(heroReels, OFFLINE, mediaUrl)[0];
  const hero = heroSize(window.width, window.height, insets.top, tabBar);
  const tile = tileWidth(window.width);
  // The query data is handed over unchecked, so both helpers have to return an array even before
  // anything has loaded: the render reads its length.
  const recent = recentEdits(edits.data);
  const popular = popularStyles(stylesQuery.data);

  // Gives StartWays the same function on every render for as long as the router object stays the
  // same.
  const push = useCallback((route: Href) => router.push(route), [router]);

  // The glow scrolls with the page and comes first, so the rest is drawn over it. StatusShade
  // follows the ScrollView, so it lies over content passing beneath.
  return (
    <View style={styles.page}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 6, paddingBottom: space }]}
        testID="home"
      >
        <View pointerEvents="none" style={styles.glow}>
          <Glow y={0.08} size={0.95} strength={0.7} />
        </View>
        <View style={[styles.top, { flexDirection: row }]}>
          <Logo height={21} />
          {token ? null : (
            <Pressable
              onPress={() => router.push('/sign-in')}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={t.me.signIn}
              style={({ pressed }) => [styles.signIn, pressed && styles.pressed]}
            >
              <Txt as="label">{t.me.signIn}</Txt>
            </Pressable>
          )}
        </View>

        {reel ? (
          <Showcase
            reel={reel}
            playing={playing}
            width={hero.width}
            height={hero.height}
            onCreate={() => router.push('/create')}
            onWatch={() => router.push({ pathname: '/reels', params: { id: reel.id } })}
          />
        ) : null}

        <SectionHead title={t.home.ways} />
        <StartWays open={push} />

        {recent.length > 0 ? (
          <>
            <SectionHead title={t.home.recent} onAll={() => router.push('/projects')} />
            <Rail gap={10}>
              {recent.map((edit) => (
                <RecentCard key={edit.id} edit={edit} onPress={() => openEdit(router, edit.id)} />
              ))}
            </Rail>
          </>
        ) : null}

        {popular.length > 0 ? (
          <>
            <SectionHead title={t.home.popular} onAll={() => router.push('/styles')} />
            <Grid gap={20}>
              {popular.map((style) => (
                <StyleCard
                  key={style.id}
                  style={style}
                  width={tile}
                  saved={saved.includes(style.slug)}
                  onSave={() => toggleSaved(style.slug)}
                  onPress={() => router.push({ pathname: '/style/[slug]', params: { slug: style.slug } })}
                />
              ))}
            </Grid>
          </>
        ) : null}
      </ScrollView>
      <StatusShade />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  content: { paddingHorizontal: gutter },
  glow: { position: 'absolute', top: 0, left: 0, right: 0, height: 560 },
  top: { height: 48, alignItems: 'center', justifyContent: 'space-between' },
  signIn: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: color.surface2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.hairlineStrong,
  },
  pressed: { opacity: 0.6 },
});
