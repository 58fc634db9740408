// The finished edit: the video looping on a 9:16 stage beside the raw video, saving to the gallery with its
// progress, sharing, the keep-on-phone line, the way into the editor, the raw video again and a new edit.
import { useRouter } from 'expo-router';
import IconCheck from 'lucide-react-native/icons/check';
import IconDownload from 'lucide-react-native/icons/download';
import IconPlay from 'lucide-react-native/icons/play';
import IconRetry from 'lucide-react-native/icons/rotate-ccw';
import IconSend from 'lucide-react-native/icons/send';
import IconWand from 'lucide-react-native/icons/wand-sparkles';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Button,
  Glow,
  Group,
  IconDisc,
  ListRow,
  PressableScale,
  Segmented,
  TopBar,
  Txt,
  color,
  dialog,
  fill,
  getSession,
  gutter,
  radius,
  row,
  t,
  videoFill,
} from '@/foundation';
import { switchInPlace, usePlayerState, useVideoPlayer, VideoView, type VideoPlayer } from '@/platform/video';
import { api, keptVideo, mediaUrl, useKeep, type EditRecord } from '@/server';

import { KeepLine } from './KeepLine';
import { Picture } from './Picture';
import { RecentVideos } from './RecentVideos';
import { saveLabel, type SaveState } from './saveLabel';
import { saveVideo, shareVideo } from './saveShare';
import { useFocusPlayback } from './useFocusPlayback';

export type RevealProps = {
  /** A finished edit: status "done" with its result. */
  edit: EditRecord;
};

type View_ = 'after' | 'before';

const FADE_MS = 240;

/**
 * The video to save or share: the phone file of a complete kept copy of this very render, else the service's
 * download link, else the render's own address.
 */
export async function videoToSave(edit: EditRecord): Promise<string> {
  // Sits outside the `try`: a failure here reaches the caller, while a failed link request below
  // ends in the render's address.
  const kept = await keptVideo(edit.id, getSession().user?.id, edit.result?.render);
  if (kept) return kept;
  const after = mediaUrl(edit.result?.render) ?? '';
  try {
    const { url } = await api.downloadLink(edit.id);
    // The answer is checked at run time, so a missing, empty or non-text link also falls back to
    // the render.
    return typeof url === 'string' && url ? url : after;
  } catch {
    return after;
  }
}

/** The stage's size: most of the window's height, never wider than the screen between its gutters. */
export function stageSize(window: { width: number; height: number }): { width: number; height: number } {
  // The smaller of two heights wins. With a gutter of 20, a 390 by 844 window gives min(473,
  // 622.2) = 473, so height decides. A 320 by 900 window gives min(504, 497.8) = 497.8, so width
  // decides and the stage is exactly 280 wide.
  const height = Math.min(Math.round(window.height * 0.56), ((window.width - 2 * gutter) * 16) / 9);
  // Width is derived from the chosen height, which keeps the stage at 9:16 in both cases.
  return { width: (height * 9) / 16, height };
}

/**
 * Moves the player onto another file of the video it plays (the phone's copy of the stream) without starting it
 * over: the position and the paused state carry across. A new player starts from what it was made with.
 */
function useSwitchInPlace(player: VideoPlayer, uri: string | undefined): void {
  // What the current player is on: the player itself, the address last asked for, and the function
  // that lets go of the last switch. It is a ref because changing it must not redraw the screen.
  const playing = useRef<{ player: VideoPlayer; uri?: string; release?: () => void } | null>(null);
  useEffect(() => {
    // A new player already starts on its own video, so nothing is switched: the previous player's
    // hold is released and the new pair is noted.
    if (playing.current?.player !== player) {
      playing.current?.release?.();
      playing.current = { player, uri };
      return;
    }
    // Held as an object so the callback below can tell by identity whether the same player is
    // still current.
    const now = playing.current;
    // No address means the view is just changing; the same address means there is nothing to
    // switch.
    if (!uri || now.uri === uri) return;
    // Noted before the switch finishes, so that a later address can mark this one as out of date.
    now.uri = uri;
    switchInPlace(player, uri).then(
      (release) => {
        // The switch ended too late: another player or address has taken over, so its result is
        // released at once and not stored.
        if (playing.current !== now || now.uri !== uri) return release();
        // The earlier hold is let go only after the new file is in place. A rejected switch never
        // gets here, so the earlier hold stays.
        now.release?.();
        now.release = release;
      },
      () => console.warn('video copy unreadable'),
    );
  }, [player, uri]);
  useEffect(() => () => playing.current?.release?.(), []);
}

/**
 * `view` picks the address, the address feeds the player, and the player's status and playing flag
 * decide what lies over the stage: poster, spinner, retry or play mark. Saving and sharing are
 * separate from playback: both ask `videoToSave` for the file at the time of the press, and both
 * act on the finished render even while the raw video is showing.
 */
export function Reveal({ edit }: RevealProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [view, setView] = useState<View_>('after');
  const [save, setSave] = useState<SaveState>('idle');
  const [fraction, setFraction] = useState(0);
  // Covers sharing only. Saving has its own state, so one does not show as the other's progress.
  const [busy, setBusy] = useState(false);

  // A finished copy on the phone turns the service's addresses into its files: read again once it lands.
  useKeep(edit.id);
  // Worked out on each render and not stored, because the same path gives another address once a
  // copy is kept on the phone.
  const after = mediaUrl(edit.result?.render);
  const before = mediaUrl(edit.source?.preview);
  // The raw video's poster stands in when the result has none.
  const poster = mediaUrl(edit.result?.poster) ?? mediaUrl(edit.source?.poster);
  // Without a raw preview the stage stays on the finished video, whatever `view` says.
  const source = view === 'before' && before ? before : after;
  const name = `${edit.title ?? ''}.mp4`;

  // The player loads the view's video when the view changes; the same video's kept copy is switched to in place.
  const [loaded, setLoaded] = useState({ view, source });
  // Setting state while rendering makes React render again at once. On that pass the views match,
  // so it does not loop; without the condition it would.
  if (loaded.view !== view) setLoaded({ view, source });
  // While the pair is still the old view's, the new address is used directly, so the player is not
  // asked for the previous view's video. The setup function starts each new player looping and
  // playing.
  const player = useVideoPlayer((loaded.view === view ? loaded.source : source) ?? null, (p) => {
    p.loop = true;
    p.play();
  });
  // Gets `undefined` while the pair is out of date, which the hook ignores, so the other view's
  // video is never taken for a copy of this one.
  useSwitchInPlace(player, loaded.view === view ? source : undefined);
  useFocusPlayback(player);
  const { playing, status } = usePlayerState(player);

  const shown = useSharedValue(0);
  // The shared value keeps its identity, so the stage fades in once on mount and not at each
  // change of view.
  useEffect(() => {
    shown.value = withTiming(1, { duration: FADE_MS });
  }, [shown]);
  const fading = useAnimatedStyle(() => ({ opacity: shown.value }));

  const onStage = () => {
    // Checked first, since a failed video is also not playing and would otherwise only be told to
    // play. It loads the view's present address, which may by now be the phone's file.
    if (status === 'error') player.replace(source ?? null);
    else if (playing) player.pause();
    else player.play();
  };

  // Goes from working to done only when the result is "saved"; other results return the button to
  // idle, and only a refusal brings up the permission message. Done does not block the button, so
  // another press saves again.
  const saveToGallery = async () => {
    setSave('working');
    // Clears the last save's progress, so a second one does not begin at the old figure.
    setFraction(0);
    try {
      // The address is found inside the `try`, so failing to find it gives the same message as
      // failing to save.
      const result = await saveVideo(await videoToSave(edit), name, setFraction);
      setSave(result === 'saved' ? 'done' : 'idle');
      if (result === 'refused') dialog(t.reveal.permission);
    } catch {
      setSave('idle');
      dialog(t.reveal.saveFailed);
    }
  };

  const share = async () => {
    // Lets a second press pass without effect while the first share is still fetching.
    if (busy) return;
    setBusy(true);
    try {
      await shareVideo(await videoToSave(edit), name);
    } catch {
      dialog(t.reveal.saveFailed);
    } finally {
      // Runs after success and failure alike, so the button cannot stay locked.
      setBusy(false);
    }
  };

  // Follows the window on each render, so the stage refits when the window changes size.
  const size = stageSize(window);

  return (
    <View style={styles.page} testID="reveal">
      <TopBar close title={t.reveal.title} onBack={() => router.replace('/projects')} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        {before ? (
          <Segmented
            style={styles.switch}
            value={view}
            onChange={(id) => setView(id === 'before' ? 'before' : 'after')}
            options={[
              { id: 'before', label: t.reveal.before },
              { id: 'after', label: t.reveal.after },
            ]}
          />
        ) : null}

        <View style={styles.stageBox}>
          <View pointerEvents="none" style={[styles.glowBox, { width: window.width }]}>
            <Glow y={0.5} size={0.75} strength={0.85} />
          </View>
          <Animated.View style={[styles.stage, size, fading]}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={onStage}
              accessibilityRole="button"
              accessibilityLabel={playing ? t.reveal.pause : t.reveal.play}
              testID="reveal-stage"
            >
              {status !== 'readyToPlay' && poster ? (
                <Picture uri={poster} style={StyleSheet.absoluteFill} testID="reveal-poster" />
              ) : null}
              <VideoView
                player={player}
                contentFit="cover"
                nativeControls={false}
                pointerEvents="none"
                style={videoFill}
                testID="reveal-video"
              />
              <View pointerEvents="none" style={styles.overlay}>
                {status === 'loading' ? (
                  <ActivityIndicator color={color.text} testID="reveal-loading" />
                ) : status === 'error' ? (
                  <View style={styles.failed}>
                    <View style={styles.disc}>
                      <IconRetry size={24} color={color.text} />
                    </View>
                    <Txt as="label" center>
                      {t.reveal.loadFailed}
                    </Txt>
                  </View>
                ) : !playing ? (
                  <View style={styles.disc} testID="reveal-play">
                    <IconPlay size={26} color={color.text} fill={color.text} />
                  </View>
                ) : null}
              </View>
            </Pressable>
          </Animated.View>
        </View>

        <View style={[styles.actions, { flexDirection: row }]}>
          <Button
            style={styles.save}
            label={saveLabel(save, fraction)}
            loading={save === 'working'}
            icon={
              save === 'done' ? (
                <IconCheck size={18} strokeWidth={2.4} color={color.onAccent} />
              ) : (
                <IconDownload size={18} strokeWidth={2.2} color={color.onAccent} />
              )
            }
            onPress={saveToGallery}
          />
          <PressableScale
            style={styles.share}
            onPress={share}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={t.reveal.share}
            accessibilityState={{ disabled: busy, busy }}
          >
            {busy ? (
              <ActivityIndicator color={color.text} />
            ) : (
              <IconSend size={20} strokeWidth={2} color={color.text} />
            )}
          </PressableScale>
        </View>

        <KeepLine edit={edit} />

        <Group>
          <ListRow
            title={t.reveal.edit}
            lead={<IconDisc icon={IconWand} />}
            onPress={() => router.push({ pathname: '/editor/[id]', params: { id: edit.id } })}
          />
        </Group>

        {edit.rawId ? (
          <RecentVideos
            only={edit.rawId}
            max={1}
            action={t.create.recent.action}
            onPick={(video) => router.push({ pathname: '/create', params: { raw: video.id } })}
          />
        ) : null}

        <Button
          label={t.reveal.another}
          variant="ghost"
          size="md"
          onPress={() => router.replace('/create')}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The disc's radius of 30 is half its 60 point side, which makes it a circle. The glow reaches 60
 * points above and below the stage and takes the window's full width, so it is placed absolutely
 * and adds nothing to the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  content: { paddingHorizontal: gutter, gap: 16, paddingTop: 8 },
  switch: { width: 220, alignSelf: 'center' },
  stageBox: { alignItems: 'center' },
  glowBox: { position: 'absolute', top: -60, bottom: -60, alignSelf: 'center' },
  stage: { borderRadius: radius.frame, backgroundColor: color.stage, overflow: 'hidden' },
  overlay: { ...fill, alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center', gap: 10 },
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.veil,
    borderWidth: 1,
    borderColor: color.veilLine,
  },
  actions: { alignItems: 'center', gap: 10 },
  save: { flex: 1 },
  share: {
    width: 54,
    height: 54,
    borderRadius: 14,
    backgroundColor: color.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
