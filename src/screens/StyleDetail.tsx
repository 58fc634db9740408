// The style page: the style's samples on a 9:16 stage, what it does and suits, its bookmark and the start button.
import { useIsFocused, useRouter } from 'expo-router';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StyleRecord } from '@/catalogue';
import {
  atStart,
  BackButton,
  Button,
  color,
  Glow,
  gutter,
  IconButton,
  LOC,
  num,
  radius,
  Rail,
  row,
  StatusShade,
  t,
  Txt,
} from '@/foundation';
import { setPickedStyle } from '@/flow/kit';
import { Image } from '@/platform/image';
import { mediaUrl, useAiOpen, useStyles } from '@/server';

import { FootBand } from './FootBand';
import { goBack } from './goBack';
import { IconBookmark, IconCheck, IconVolume, IconVolumeOff } from './icons';
import { failureText, RetryNote } from './listParts';
import { LoopingVideo } from './LoopingVideo';
import { toggleSaved, useSavedStyles } from './savedStyles';
import { styleList } from './styleLists';

/** The stage: 9:16, at most 60 % of the window high and no wider than the margins allow. */
export function stageSize(windowWidth: number, windowHeight: number): { width: number; height: number } {
  // The smaller limit wins. For 390 by 844 with a gutter of 20, the height limit is 506 and the
  // width limit 350 · 16 / 9 ≈ 622, so the stage is 506 high. Only the height limit is rounded.
  const height = Math.min(Math.round(0.6 * windowHeight), ((windowWidth - 2 * gutter) * 16) / 9);
  // The width is derived from the final height, which keeps the ratio whichever limit applied: 506
  // high gives 284.625 wide.
  return { width: (height * 9) / 16, height };
}

/** What the stage shows for the sample at `index`: its poster, and the video to play over it when there is one. */
export function stageMedia(style: StyleRecord, index: number): { poster?: string; video?: string } {
  // An index past the end, or a style without samples, leaves this undefined, and the thumbnail
  // and the loop step in. The two fall back separately: a sample with a video but no poster plays
  // over the style's thumbnail.
  const sample = style.samples?.[index];
  return {
    poster: mediaUrl(sample?.poster || style.thumbnail?.src),
    video: mediaUrl(sample?.src || style.loop?.mp4),
  };
}

/**
 * Looks the style up by slug in the shared style list and makes no request for a single style. The
 * lookup comes before any look at the query's state, so a page whose style is still in the data
 * stays up even when a later refetch fails.
 */
export function StyleDetail({ slug }: { slug: string }) {
  const query = useStyles();
  const style = styleList(query.data).find((s) => s.slug === slug);
  // A new page for another slug starts muted on the first sample.
  return style ? <StylePage key={slug} style={style} /> : <StyleMissing query={query} />;
}

/**
 * Holds the two choices made on the page, sound and sample, and derives everything else from the
 * style, the window and the hooks. The sound choice is kept here, above the player: the video is
 * keyed by its URL, so another sample mounts a new player, which then receives the same muted
 * value.
 */
function StylePage({ style }: { style: StyleRecord }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Passed to the video as its playing flag, so the flag drops when another screen takes the
  // focus, as after the push to /create.
  const focused = useIsFocused();
  const ai = useAiOpen();
  const saved = useSavedStyles().includes(style.slug);
  const [muted, setMuted] = useState(true);
  // The thumbnail last pressed, which may lie beyond a refreshed list. Read current below for
  // anything drawn, not this.
  const [index, setIndex] = useState(0);

  // Without an answer yet, or after a first request that failed, the service counts as open.
  const unavailable = style.paused === true || ai.data?.open === false;
  const stage = stageSize(window.width, window.height);
  // With no samples, current becomes 0 (0 < 0 is false) and stageMedia falls back to the style's
  // thumbnail and loop. With index 1 and a list cut to one sample, 1 < 1 is false and the first is
  // shown.
  const samples = style.samples ?? [];
  // A refreshed list may hold fewer samples than the one chosen: the first takes its place.
  const current = index < samples.length ? index : 0;
  const { poster, video } = stageMedia(style, current);
  // A style without texts in the current language gets an empty list here and for bestFor: the
  // headings stay, with nothing under them.
  const features = style.features?.[LOC] ?? [];
  const bestFor = style.bestFor?.[LOC] ?? [];

  // Stores the pick before navigating, so it is already in place when the create route opens. The
  // same id also travels in the route's parameters. Only the enabled button is given this handler.
  const start = () => {
    setPickedStyle(style.id);
    router.push({ pathname: '/create', params: { style: style.id } });
  };

  // The back button is laid over the scrolling content at insets.top + 4, so the content starts at
  // insets.top + 56 to clear it. The extra 120 at the bottom lets the last pills scroll up away
  // from the start button. On the stage the poster is drawn first and the video over it, so the
  // picture is there until the video covers it.
  return (
    <View style={styles.page} testID="style-detail">
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingTop: insets.top + 56, paddingBottom: insets.bottom + 120 }}
      >
        <View style={styles.stageBox}>
          <View pointerEvents="none" style={[styles.glow, { height: stage.height + 120 }]}>
            <Glow y={0.5} size={0.75} strength={0.75} />
          </View>
          <View style={[styles.stage, { width: stage.width, height: stage.height }]} testID="stage">
            {poster ? (
              <Image source={{ uri: poster }} contentFit="cover" style={StyleSheet.absoluteFill} />
            ) : null}
            {video ? (
              <LoopingVideo key={video} src={video} playing={focused} muted={muted} testID="sample-video" />
            ) : null}
            <View style={styles.sound}>
              <IconButton
                icon={muted ? IconVolumeOff : IconVolume}
                label={muted ? t.home.muted : t.home.sound}
                variant="veil"
                size={18}
                onPress={() => setMuted((m) => !m)}
              />
            </View>
          </View>
        </View>

        {samples.length > 1 ? (
          <View style={styles.thumbs}>
            <Rail gap={8}>
              {samples.map((sample, i) => {
                // Unlike the stage, a thumbnail does not borrow the style's picture: a sample
                // without a poster stays a plain tile that can still be pressed.
                const thumb = mediaUrl(sample.poster);
                // The mark follows current and not index: if the fourth sample was chosen and the
                // list shrinks to two, the first thumbnail is marked, matching the stage. Labels
                // count from one, so index 1 is read out as 2. The position serves as key only for
                // a sample without an id.
                return (
                  <Pressable
                    key={sample.id ?? i}
                    onPress={() => setIndex(i)}
                    accessibilityRole="button"
                    accessibilityLabel={`${t.styles.samples} ${num(i + 1)}`}
                    accessibilityState={{ selected: i === current }}
                    aria-selected={i === current}
                    style={[styles.thumb, i === current ? styles.thumbOn : null]}
                    testID="sample-thumb"
                  >
                    {thumb ? (
                      <Image source={{ uri: thumb }} contentFit="cover" style={StyleSheet.absoluteFill} />
                    ) : null}
                  </Pressable>
                );
              })}
            </Rail>
          </View>
        ) : null}

        <View style={styles.body}>
          <View style={[styles.nameRow, { flexDirection: row }]}>
            <Txt as="display" accessibilityRole="header" style={styles.grow}>
              {style.name?.[LOC] ?? ''}
            </Txt>
            <IconButton
              icon={IconBookmark}
              label={saved ? t.styles.unsave : t.styles.save}
              variant="surface"
              size={19}
              tint={saved ? color.accent : color.text}
              onPress={() => toggleSaved(style.slug)}
            />
          </View>
          <Txt color={color.muted}>{style.description?.[LOC] ?? ''}</Txt>

          <View style={styles.rule} />
          <Txt as="heading">{t.styles.features}</Txt>
          {features.map((text, i) => (
            <View key={i} style={[styles.feature, { flexDirection: row }]}>
              <IconCheck size={16} color={color.accent} strokeWidth={2} />
              <Txt style={styles.grow}>{text}</Txt>
            </View>
          ))}

          <View style={styles.rule} />
          <Txt as="heading">{t.styles.bestFor}</Txt>
          <View style={[styles.pills, { flexDirection: row }]}>
            {bestFor.map((text, i) => (
              <View key={i} style={styles.pill}>
                <Txt as="label">{text}</Txt>
              </View>
            ))}
          </View>
        </View>
      </ScrollView>

      <StatusShade />
      <View style={[styles.back, { top: insets.top + 4 }, atStart(10)]}>
        <BackButton variant="veil" onPress={() => goBack(router)} />
      </View>

      <FootBand>
        {unavailable ? (
          <Button label={t.styles.closedHere} disabled full />
        ) : (
          <Button label={t.styles.start} full onPress={start} />
        )}
      </FootBand>
    </View>
  );
}

/** The page without its style: still loading, the list failed, or the list has no such style. */
function StyleMissing({ query }: { query: ReturnType<typeof useStyles> }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // The order of the cases matters: a style may be called missing only once the list is neither
  // loading nor failed, or the message would flash up during the first load. The promise of
  // refetch is dropped with void because its outcome comes back through the query itself.
  return (
    <View style={styles.page} testID="style-missing">
      <View style={[styles.missingBack, { top: insets.top + 8 }, atStart(gutter)]}>
        <BackButton onPress={() => goBack(router)} />
      </View>
      <View style={styles.center}>
        {query.isLoading ? (
          <ActivityIndicator color={color.accent} testID="style-loading" />
        ) : query.isError ? (
          <RetryNote text={failureText(query.error)} onRetry={() => void query.refetch()} />
        ) : (
          <Txt color={color.muted} center>
            {t.styles.missing}
          </Txt>
        )}
      </View>
    </View>
  );
}

/**
 * The glow is 120 higher than the stage and starts 60 above it, so it reaches 60 past both edges.
 * A thumbnail is 54 by 96, again 9:16, and has a transparent border of the same width as the
 * selected one, so choosing it changes a colour and moves nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  stageBox: { alignItems: 'center' },
  glow: { position: 'absolute', top: -60, left: 0, right: 0 },
  stage: { borderRadius: radius.frame, overflow: 'hidden', backgroundColor: color.stage },
  sound: { position: 'absolute', left: 10, bottom: 10 },
  thumbs: { marginTop: 14, paddingHorizontal: gutter },
  thumb: {
    width: 54,
    height: 96,
    borderRadius: radius.sm,
    overflow: 'hidden',
    backgroundColor: color.surface2,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  thumbOn: { borderColor: color.violetTop },
  body: { marginTop: 22, paddingHorizontal: gutter, gap: 10 },
  nameRow: { alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: color.hairline, marginVertical: 8 },
  feature: { alignItems: 'center', gap: 10 },
  pills: { flexWrap: 'wrap', gap: 8 },
  pill: {
    height: 34,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    backgroundColor: color.surface2,
    justifyContent: 'center',
  },
  back: { position: 'absolute' },
  missingBack: { position: 'absolute' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, paddingHorizontal: gutter },
});
