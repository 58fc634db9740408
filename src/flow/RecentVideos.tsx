// The raw videos the service still holds, offered for another edit: a countdown per row, remove, and pick.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, color, IconClose, IconFilm, Mono, radius, row, space, t, Txt } from '@/foundation';
import { Image } from '@/platform/image';
import { api, useRecentVideos, type RecentVideo } from '@/server';

import { mss } from './duration';
import { madeText, RECENT_TICK_MS, secondsLeft, shownVideos, timeLeftText } from './recentVideos';

export interface RecentVideosProps {
  onPick(video: RecentVideo): void;
  /** Show only the video with this id. */
  only?: string;
  /** Most rows shown; 3 when absent. */
  max?: number;
  /** Show only videos at most this many seconds long. */
  maxSeconds?: number;
  /** Label of each row's button. */
  action?: string;
}

/**
 * Rows come from the recent-videos query, pass through `shownVideos` with the ids removed here,
 * and are handed to `RecentRow`. The filter and each row's countdown use the same `now`, so a row
 * and its time left are judged at one moment.
 */
export function RecentVideos({ onPick, only, max = 3, maxSeconds, action }: RecentVideosProps) {
  const { data, dataUpdatedAt } = useRecentVideos();
  // Ids hidden in this mounted list only. The set is replaced and not changed in place, because
  // React skips a redraw when state keeps the same reference.
  const [removed, setRemoved] = useState<ReadonlySet<string>>(() => new Set());
  // Stays 0 until the first interval fires; until then `now` is the time of the fetch.
  const [tick, setTick] = useState(0);

  // The timer only stores the current time, and that redraw recomputes the countdowns. Fresh data
  // restarts it, so the next tick comes a full RECENT_TICK_MS after the fetch; the cleanup keeps
  // two timers from running together.
  useEffect(() => {
    const timer = setInterval(() => setTick(Date.now()), RECENT_TICK_MS);
    return () => clearInterval(timer);
  }, [dataUpdatedAt]);

  // Keeps the clock from falling behind the data. If the last tick was at 10:00:30 and a refetch
  // landed at 10:00:45, `now` is 10:00:45, so the time passed since the fetch is 0 and not minus
  // 15 seconds.
  const now = Math.max(tick, dataUpdatedAt);
  // Anything but an array, such as `undefined` before the first answer, counts as no videos.
  const videos = shownVideos(Array.isArray(data) ? data : [], {
    removed,
    only,
    max,
    maxSeconds,
    fetchedAt: dataUpdatedAt,
    now,
  });
  // Comes after the hooks, since React needs them in the same order on each render. With no rows
  // the heading goes too.
  if (videos.length === 0) return null;

  const remove = (id: string) => {
    // The id is hidden before the service answers, so the row leaves at once.
    setRemoved((was) => new Set(was).add(id));
    // A removal the service did not take puts the row back, rather than showing as gone what is still there.
    api.dropRecentVideo(id).catch(() => {
      console.warn('remove recent video failed');
      // Starts from the latest set, not the one at the time of the press. If a and b are removed
      // and only a fails, the result is {b}: a returns and b stays hidden.
      setRemoved((was) => {
        const next = new Set(was);
        next.delete(id);
        return next;
      });
    });
  };

  return (
    <View style={styles.wrap}>
      <Txt as="bodyStrong">{only !== undefined ? t.create.recent.titleOne : t.create.recent.title}</Txt>
      <View style={styles.list}>
        {videos.map((v, i) => (
          <RecentRow
            key={v.id}
            video={v}
            first={i === 0}
            seconds={secondsLeft(v, dataUpdatedAt, now)}
            action={action ?? t.create.recent.pick}
            onPick={() => onPick(v)}
            onRemove={() => remove(v.id)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Holds no state: the parent works out the seconds and decides what picking and removing do.
 * `first` drops the top divider, because the list already draws its own border there.
 */
function RecentRow(props: {
  video: RecentVideo;
  first: boolean;
  seconds: number;
  action: string;
  onPick(): void;
  onRemove(): void;
}) {
  const { video, first, seconds, action, onPick, onRemove } = props;
  // An empty result leaves the whole "made" line out below.
  const made = madeText(video);
  return (
    <View style={[styles.item, first ? null : styles.divided]}>
      <View style={styles.row}>
        <View style={styles.still}>
          {video.thumb ? (
            <Image source={{ uri: video.thumb }} style={StyleSheet.absoluteFill} contentFit="cover" />
          ) : (
            <IconFilm size={18} color={color.subtle} />
          )}
        </View>
        <View style={styles.text}>
          <View style={styles.titleLine}>
            <Txt as="label" numberOfLines={1} style={styles.title}>
              {video.title}
            </Txt>
            <Mono style={styles.duration}>{mss(video.duration)}</Mono>
          </View>
          <Txt as="small" color={color.muted}>
            {timeLeftText(seconds)}
          </Txt>
          {made ? (
            <Txt as="tiny" color={color.subtle} numberOfLines={1}>
              {t.create.recent.made(made)}
            </Txt>
          ) : null}
        </View>
        <Pressable
          onPress={onRemove}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t.create.recent.remove}
          style={styles.remove}
        >
          <IconClose size={16} color={color.muted} />
          <Txt as="tiny" color={color.muted}>
            {t.create.recent.remove}
          </Txt>
        </Pressable>
      </View>
      <Button label={action} variant="secondary" size="md" full onPress={onPick} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: space(2) },
  list: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: color.hairline,
  },
  item: { paddingVertical: space(3), gap: space(3) },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.hairline },
  row: { flexDirection: row, alignItems: 'center', gap: space(3) },
  still: {
    width: 42,
    height: 60,
    borderRadius: radius.xs,
    overflow: 'hidden',
    backgroundColor: color.stage,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
  titleLine: { flexDirection: row, alignItems: 'baseline', gap: space(2) },
  title: { flexShrink: 1 },
  duration: { fontSize: 11.5 },
  remove: { alignItems: 'center', gap: 2 },
});
