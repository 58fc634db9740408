// The Create screen: the person picks raw videos, watches them upload, chooses what to make and starts the edit.
// The videos live in the app-wide draft, so closing the screen leaves them uploading.
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import IconShield from 'lucide-react-native/icons/shield-check';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CAPTION_LOOKS, ONECLICK_COLORS, resolveCaptionLook, type CaptionLookPreset } from '@/catalogue';
import {
  Button,
  color,
  gradient,
  gutter,
  OFFLINE,
  Rail,
  row,
  SectionHead,
  t,
  TopBar,
  Txt,
  useSession,
} from '@/foundation';
import { LinearGradient } from '@/platform/gradient';
import { useAiOpen, useRecentVideos, useStyles, type RecentVideo } from '@/server';

import { CaptionStudio } from './CaptionStudio';
import type { EditChoice } from './choiceLevel';
import {
  maxVideos,
  SIGN_IN_CURES,
  statusText,
  summarize,
  PICK_DELAY_MS,
  type CreateMode,
} from './createRules';
import {
  AddTile,
  PickCard,
  Rules,
  SettingsToggle,
  StatusRow,
  StyleSettingsPanel,
  VideoTile,
} from './CreateParts';
import { getDraft, pickKeptVideo, setPickedStyle, useDraft, usePickedStyle } from './draft';
import { recolor } from './lookColors';
import { ModelChooser } from './ModelChooser';
import { AUTO_SETTINGS, chosenStyle, type CreateSetup } from './newEdit';
import { pickVideos } from './pickVideos';
import { RecentVideos } from './RecentVideos';
import { useHandEdit } from './StartWays';
import { useStart } from './useStart';

type Params = { mode?: string; style?: string; raw?: string };

/**
 * A video that is ready but has no seconds left is no offer, so it does not keep the picker from
 * opening.
 */
const usable = (v: RecentVideo) => v.status === 'ready' && v.secondsLeft > 0;

export function Create() {
  const params = useLocalSearchParams<Params>();
  // Any value but `free`, a missing one included, means style mode.
  const mode: CreateMode = params.mode === 'free' ? 'free' : 'style';
  // A repeated query parameter can arrive as an array, so only a non-empty string counts;
  // everything else is treated as absent.
  const styleParam = typeof params.style === 'string' && params.style ? params.style : undefined;
  const rawParam = typeof params.raw === 'string' && params.raw ? params.raw : undefined;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { token } = useSession();
  const draft = useDraft();
  const pickedStyle = usePickedStyle();
  const styleList = useStyles().data;
  const aiOpen = useAiOpen().data;
  const recent = useRecentVideos();

  // The route's style wins over the one kept from an earlier visit. With neither, nothing is
  // chosen and the button asks for a choice. The initializer runs on the first render only; later
  // changes of the parameter are handled further down.
  const [choice, setChoice] = useState<EditChoice | null>(() => {
    const id = styleParam ?? pickedStyle;
    return id ? { kind: 'style', id } : null;
  });
  const [settings, setSettings] = useState(AUTO_SETTINGS);
  const [presetId, setPresetId] = useState(CAPTION_LOOKS[0].id);
  const [accent, setAccent] = useState(ONECLICK_COLORS[0]);
  // Held as state of its own and not derived from preset and accent, because an accent change
  // recolours the current look while a preset change resolves a new one.
  const [captionLook, setCaptionLook] = useState(() =>
    resolveCaptionLook(CAPTION_LOOKS[0], ONECLICK_COLORS[0]),
  );
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [keyboard, setKeyboard] = useState(false);

  // Until the list is loaded this gives an empty array, memoized so that it stays the same array
  // between renders.
  const styleRecords = useMemo(() => (Array.isArray(styleList) ? styleList : []), [styleList]);
  const setup: CreateSetup = {
    mode,
    choice,
    styles: styleRecords,
    draft,
    settings,
    captionLook,
    presetId,
    accent,
  };
  const [handEdit] = useHandEdit(useCallback((route: Href) => router.replace(route), [router]));
  const { busy, error, start } = useStart(setup, {
    replace: (route) => router.replace(route as Href),
    signIn: () => router.push('/sign-in'),
  });

  const summary = summarize(draft);
  const style = chosenStyle(setup);
  const look = mode === 'style' && choice?.kind === 'look' ? choice.id : undefined;
  // Only an explicit false closes AI edits. While the answer is loading or has failed to come, a
  // style can still be started.
  const closed = aiOpen?.open === false;
  // A single pending or failed video blocks the start in both modes. Free mode needs nothing more,
  // and a look is enough in style mode even when AI edits are closed. A style must also be found,
  // not paused, and AI edits not closed: one ready video with a paused style keeps the button
  // disabled.
  const canStart =
    draft.length > 0 &&
    !summary.pending &&
    !summary.failed &&
    (mode === 'free' || !!look || (!!style && !closed && !style.paused));

  const pick = () => void pickVideos(mode);

  // The `style` parameter: chosen at first (above), chosen again when it changes, and kept as the picked style.
  const [lastStyle, setLastStyle] = useState(styleParam);
  // Setting state while rendering makes React render again at once, before the old choice is
  // shown. `lastStyle` is what stops the loop: on the second pass both are equal. When the
  // parameter disappears, the current choice stays.
  if (styleParam !== lastStyle) {
    setLastStyle(styleParam);
    if (styleParam) setChoice({ kind: 'style', id: styleParam });
  }
  // The picked style is shared outside this component, so it is written in an effect and not
  // during the render.
  useEffect(() => {
    if (styleParam) setPickedStyle(styleParam);
  }, [styleParam]);

  // The `raw` parameter, once: the held raw video of that id becomes the draft as soon as the list is loaded.
  const rawHandled = useRef(false);
  // This effect must stay above the picker's: when the list arrives, both run in order, and the
  // draft filled here is what the picker check then finds. The flag goes up before the search, so
  // later refetches of the list cannot replace a draft the person has since changed, and an id
  // that is absent or not ready in the first loaded list is dropped.
  useEffect(() => {
    if (rawHandled.current || !rawParam || !Array.isArray(recent.data)) return;
    rawHandled.current = true;
    const video = recent.data.find((v) => v.id === rawParam && v.status === 'ready');
    if (video) pickKeptVideo(video);
  }, [rawParam, recent.data]);

  // The picker opens by itself once, when the screen knows it has no raw video to offer instead.
  const known = !token || OFFLINE || !recent.isPending;
  const firstPick = useRef(false);
  const pickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Being signed out or offline counts as known at once; otherwise the recent query has to settle,
  // and a failed one settles too. `getDraft` reads the store as it is now, including a video put
  // there by the effect above, which this render's `draft` would miss. A `raw` parameter keeps the
  // picker shut even if its video was not found.
  useEffect(() => {
    if (firstPick.current || !known || getDraft().length > 0) return;
    firstPick.current = true;
    const offered = Array.isArray(recent.data) && recent.data.some(usable);
    if (rawParam || offered) return;
    pickTimer.current = setTimeout(() => void pickVideos(mode), PICK_DELAY_MS);
    // Only the first known state decides; later changes of the query leave the step alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [known]);
  // The timer is cleared on unmount only, so the picker cannot open over another screen after a
  // quick close. A cleanup in the effect above would also cancel it whenever `known` changed.
  useEffect(
    () => () => {
      if (pickTimer.current) clearTimeout(pickTimer.current);
    },
    [],
  );

  // The footer is taken away while the keyboard is up, and both listeners are removed on unmount.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboard(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // A look passes undefined on purpose: it clears the kept style, so the next visit does not
  // preselect a style the person has moved away from.
  const choose = (next: EditChoice) => {
    setChoice(next);
    setPickedStyle(next.kind === 'style' ? next.id : undefined);
  };
  const onPreset = (preset: CaptionLookPreset) => {
    setPresetId(preset.id);
    setCaptionLook(resolveCaptionLook(preset, accent));
  };
  // `recolor` needs the old accent to know what to replace. `accent` is still the old one here,
  // since the setter only affects the next render.
  const onAccent = (next: string) => {
    setCaptionLook((was) => recolor(was, accent, next));
    setAccent(next);
  };
  const heldRaw = summary.heldRaw;
  // A held raw video stands alone in the draft, so no add tile shows beside it, whatever the
  // mode's limit.
  const showAdd = !heldRaw && draft.length < maxVideos(mode);
  // Offered only if signing in can cure the first error and the person has no session; other
  // failures show just the status row.
  const signInToUpload = summary.failed && SIGN_IN_CURES.has(summary.firstError ?? '') && !token;
  // A style id can be chosen before its record is found in the list. Until then the label still
  // asks for a choice, in step with `canStart`.
  const startLabel =
    mode === 'free' ? t.create.startFree : choice && (style || look) ? t.create.start : t.chooser.choose;

  // The footer floats over the scroll view, so the content ends 150 pixels plus the bottom inset
  // early to let its last lines scroll clear. `box-none` lets touches beside the button reach the
  // content behind. A held raw video gives the studio no video, so its stage shows the sample
  // still. Choosing captions pushes this same route in free mode, which leaves the current screen
  // beneath to come back to.
  return (
    <View style={styles.screen} testID="create">
      <TopBar
        close
        onBack={() => router.back()}
        title={mode === 'free' ? t.create.titleFree : t.create.titleStyle}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 150 }]}
      >
        {draft.length === 0 ? (
          <Animated.View entering={FadeIn.duration(180)} style={styles.section}>
            <RecentVideos onPick={pickKeptVideo} maxSeconds={mode === 'free' ? 185 : 600} />
            <PickCard mode={mode} onPick={pick} />
            {mode === 'style' ? <Rules /> : null}
          </Animated.View>
        ) : (
          <View style={styles.section}>
            <SectionHead title={t.create.videos} />
            <Rail gap={8}>
              {draft.map((entry) => (
                <VideoTile key={entry.key} entry={entry} />
              ))}
              {showAdd ? <AddTile onPress={pick} /> : null}
            </Rail>
            <StatusRow
              text={statusText(summary, draft.length)}
              pending={summary.pending}
              failed={summary.failed}
            />
            {signInToUpload ? (
              <Button
                label={t.create.signInToUpload}
                variant="secondary"
                size="md"
                onPress={() => router.push('/sign-in')}
              />
            ) : null}
          </View>
        )}

        {mode === 'free' ? (
          <CaptionStudio
            video={heldRaw ? null : (draft[0]?.uri ?? null)}
            look={captionLook}
            presetId={presetId}
            accent={accent}
            onPreset={onPreset}
            onAccent={onAccent}
          />
        ) : (
          <View style={styles.section}>
            <ModelChooser
              styles={styleRecords}
              choice={choice}
              onChoose={choose}
              onCaptions={() => router.push({ pathname: '/create', params: { mode: 'free' } })}
              closed={closed}
            />
            <Button label={t.start.manual.title} variant="ghost" onPress={handEdit} />
            {style ? (
              <View style={styles.section}>
                <SettingsToggle open={settingsOpen} onPress={() => setSettingsOpen((o) => !o)} />
                {settingsOpen ? <StyleSettingsPanel value={settings} onChange={setSettings} /> : null}
              </View>
            ) : null}
          </View>
        )}

        <View style={[styles.privacy, { flexDirection: row }]}>
          <IconShield size={14} color={color.subtle} strokeWidth={1.8} />
          <Txt as="tiny" color={color.subtle} style={styles.grow}>
            {t.create.privacy}
          </Txt>
        </View>
      </ScrollView>

      {keyboard ? null : (
        <View pointerEvents="box-none" style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
          <LinearGradient pointerEvents="none" colors={gradient.foot} style={StyleSheet.absoluteFill} />
          {error ? (
            <Txt as="small" color={color.danger} center testID="create-error">
              {error}
            </Txt>
          ) : null}
          <Button label={startLabel} full disabled={!canStart} loading={busy} onPress={start} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.bg },
  content: { paddingHorizontal: gutter, paddingTop: 8, gap: 24 },
  section: { gap: 14 },
  privacy: { alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: gutter,
    paddingTop: 28,
    gap: 10,
  },
});
