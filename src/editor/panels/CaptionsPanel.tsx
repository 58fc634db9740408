// The captions panel: the phrases as drawn, each word a tap away from a correction, and the look of the captions
// with its ready looks on a rail and the look editor's sub-tabs.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  CAPTION_PRESETS,
  captionCues,
  materializeCaptions,
  styleOf,
  updateCaptions,
  type CaptionPreset,
  type CaptionStyle,
  type EditorState,
} from '@/engine';
import {
  color,
  flipX,
  font,
  gutter,
  mirror,
  Mono,
  radius,
  row,
  t,
  TEXT_ALIGN,
  TEXT_DIR,
  Txt,
} from '@/foundation';
import { captionFont } from '@/flow/kit';

import { fixCaption, focusCaption, useEditor, useSessionCtx } from '../session';
import { Panel, Rail, Segments, Selectable } from '../kit';
import type { EditorSession } from '../session';
import { CaptionLook } from './CaptionLook';
import { cleanText, phraseLabel, wordSpan } from './captionWords';
import { withPreset } from './captionWrites';
import { DEFAULT_PLATE_COLOR, Toggle } from './lookKit';

export type CaptionsTab = 'words' | 'look';
/**
 * The order here is the order of the strip, and `as const` makes LookTab a union of exactly these
 * ids. Each id also picks its label from the caption texts. LookTabs draws 'style' itself and
 * passes the rest to CaptionLook, so a new id needs a label and something to draw there.
 */
export const LOOK_TABS = ['style', 'font', 'color', 'plate', 'effect', 'motion', 'place'] as const;
export type LookTab = (typeof LOOK_TABS)[number];

/**
 * One phrase being corrected. `id` is the stored phrase's id, `before` the phrase's words joined
 * by single spaces when it was opened, and `text` what the field holds now. `sel` is a selection
 * forced on the field, and is dropped once the person moves away from it.
 */
type Correction = { id: string; before: string; text: string; sel?: { start: number; end: number } };

/**
 * Narrow selectors kept outside the components, so each keeps one identity across renders and a
 * panel subscribes to the part of the document it draws.
 */
const selectCaptions = (s: EditorState) => s.doc.captions;
const selectClips = (s: EditorState) => s.doc.clips;
const selectWords = (s: EditorState) => s.doc.words;

/** The looks offered: the engine's own first when the suggested edit carries it, then the seven named looks. */
export function presetList(suggestion: EditorSession['suggestion']): readonly CaptionPreset[] {
  // Without the engine's own look the shared constant itself is returned, so callers must not
  // change the list. With it, its style is taken from the suggested captions, not from the
  // captions as edited since.
  if (suggestion.captions.preset !== 'ombe') return CAPTION_PRESETS;
  return [{ id: 'ombe', style: styleOf(suggestion.captions) }, ...CAPTION_PRESETS];
}

export type CaptionsPanelProps = { onClose: () => void; start?: CaptionsTab };

export function CaptionsPanel({ onClose, start }: CaptionsPanelProps) {
  // `start` seeds the state on the first render and is not followed afterwards; a later change of
  // the prop does not switch the tab.
  const [tab, setTab] = useState<CaptionsTab>(start ?? 'words');
  // Held here and not in LookTabs, because LookTabs unmounts while the words are shown. A person
  // who goes from 'plate' to the words and back lands on 'plate' again.
  const [lookTab, setLookTab] = useState<LookTab>('style');
  return (
    <Panel title={t.editor.captions.title} onClose={onClose} tall>
      <Segments
        value={tab}
        options={[
          { id: 'words', label: t.editor.captions.words },
          { id: 'look', label: t.editor.captions.look },
        ]}
        onChange={(id) => setTab(id as CaptionsTab)}
      />
      {tab === 'words' ? <WordsTab /> : <LookTabs tab={lookTab} onTab={setLookTab} />}
    </Panel>
  );
}

/**
 * Draws each caption phrase with its time and turns the tapped one into a text field. A tap goes
 * through tapWord, which stores the phrases if needed and opens a Correction; submit, blur, a tap
 * on another word and unmounting all close it through `end`, the one place that writes the text.
 */
function WordsTab() {
  const session = useSessionCtx();
  const captions = useEditor(selectCaptions);
  const clips = useEditor(selectClips);
  const words = useEditor(selectWords);
  // The cues depend on three parts of the document, and those are the memo's keys. The remaining
  // fields are read from the store at the moment of computing, so a change to one of them alone
  // does not rebuild the list.
  const cues = useMemo(
    () => captionCues({ ...session.store.getState().doc, captions, clips, words }),
    [session, captions, clips, words],
  );
  // The state is what gets drawn and the ref below is what handlers read. Both are written through
  // `show`; setting one alone would let the field and the committed text drift apart.
  const [open, setOpen] = useState<Correction | null>(null);
  // The open correction as the last keystroke left it, so a submit and the blur after it commit once.
  const live = useRef<Correction | null>(null);
  const show = useCallback((c: Correction | null) => {
    live.current = c;
    setOpen(c);
  }, []);

  // The ref is cleared before fixCaption runs, so a second call finds null and returns. Submitting
  // blurs the field as well, which would otherwise write the same correction twice. It keeps its
  // identity for as long as the session does, so the effect below runs its cleanup on unmount or a
  // change of session, not on each keystroke.
  const end = useCallback(() => {
    const c = live.current;
    if (!c) return;
    show(null);
    fixCaption(session, c.id, c.before, cleanText(c.text));
  }, [session, show]);
  // A correction still open when the panel closes is kept, not lost.
  useEffect(() => end, [end]);

  // Opens a correction on word `j` of a phrase. `i` is the phrase's place in the drawn list and
  // `id` its stored id, or null while the phrase is still computed and not stored.
  const tapWord = (i: number, id: string | null, j: number) => {
    const { store } = session;
    // A correction open on another phrase ends first; it may remove its phrase, so a stored phrase is found by id.
    end();
    // Computed phrases have no id to correct against, so the first tap writes them into the
    // document. The list is then read afresh from the store, since the `cues` of this render were
    // built before that write and before `end`.
    const had = store.getState().doc.captions.items;
    if (!had || had.length === 0) store.apply(materializeCaptions);
    const list = captionCues(store.getState().doc);
    // If closing the first phrase removed it, what was at index 2 is now at index 1, so an index
    // would open the wrong phrase; the id still finds the right one. A phrase without an id has
    // just been stored, and its index is the link to its new form.
    const cue = id != null ? list.find((c) => c.id === id) : list[i];
    // The phrase may no longer be there, or still have no id. The tap then does nothing more,
    // though the earlier correction has already been closed.
    if (!cue || cue.id == null) return;
    focusCaption(session, { id: cue.id, start: cue.start, end: cue.end });
    const texts = cue.words.map((w) => w.text);
    const before = texts.join(' ');
    // `before` and `text` start out equal, so what the person typed can be told from what was
    // there. The selection covers the tapped word, ready to be typed over.
    show({ id: cue.id, before, text: before, sel: wordSpan(texts, j) });
  };

  // This return stands after all the hooks, which must run in the same order whether the captions
  // are on or off.
  if (!captions.enabled) {
    return (
      <Txt as="small" color={color.muted}>
        {t.editor.ui.captionsOff}
      </Txt>
    );
  }
  return (
    <View style={styles.phrases}>
      {cues.map((cue, i) =>
        open && cue.id === open.id ? (
          <TextInput
            key={cue.id}
            testID="caption-fix"
            autoFocus
            value={open.text}
            selection={open.sel}
            onSelectionChange={(e) => {
              // Read from the ref because a text change and a selection change can arrive before
              // the next render; spreading the older `open` would put back the text before the
              // last keystroke.
              const c = live.current;
              const s = e.nativeEvent.selection;
              // The forced selection stands until the selection first moves away from it.
              if (c?.sel && (s.start !== c.sel.start || s.end !== c.sel.end)) show({ ...c, sel: undefined });
            }}
            onChangeText={(text) => live.current && show({ ...live.current, text })}
            onSubmitEditing={end}
            onBlur={end}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            style={styles.field}
          />
        ) : (
          <View key={cue.id ?? `auto-${i}`} style={[styles.phrase, { flexDirection: row }]}>
            <Mono style={styles.time}>{phraseLabel(cue.start)}</Mono>
            <Text style={styles.words}>
              {cue.words.map((w, j) => (
                <Text key={j}>
                  {j > 0 ? ' ' : ''}
                  <Text onPress={() => tapWord(i, cue.id, j)} accessibilityRole="button">
                    {w.text}
                  </Text>
                </Text>
              ))}
            </Text>
          </View>
        ),
      )}
    </View>
  );
}

/**
 * The strip of sub-tabs and the one chosen below it. When `mirror` is set the scroll view is
 * flipped so it starts from the other side, and each tab is flipped back so its label stays
 * readable; the two flips have to go together.
 */
function LookTabs({ tab, onTab }: { tab: LookTab; onTab: (tab: LookTab) => void }) {
  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.bleed, mirror ? flipX : null]}
        contentContainerStyle={styles.strip}
      >
        {LOOK_TABS.map((id) => {
          const on = id === tab;
          return (
            <Selectable
              key={id}
              label={t.editor.captions.tabs[id]}
              on={on}
              onPress={() => onTab(id)}
              style={[styles.subTab, on ? styles.subTabOn : null, mirror ? flipX : null]}
            >
              <Txt as="label" color={on ? color.text : color.muted}>
                {t.editor.captions.tabs[id]}
              </Txt>
            </Selectable>
          );
        })}
      </ScrollView>
      {tab === 'style' ? <StyleTab /> : <CaptionLook tab={tab} />}
    </>
  );
}

/**
 * The on/off toggle and the rail of ready looks. A pick writes the look's style and its id in one
 * operation, and the stored id is what marks the card as selected. The toggle negates the value in
 * the document it is handed, not the one from the last render.
 */
function StyleTab() {
  const { store, suggestion } = useSessionCtx();
  const captions = useEditor(selectCaptions);
  // Taken once per visit: the engine's own look stays on offer after the person changes the captions.
  const [presets] = useState(() => presetList(suggestion));
  return (
    <>
      <Toggle
        label={t.editor.captions.on}
        on={captions.enabled}
        onChange={() => store.apply((doc) => updateCaptions(doc, { enabled: !doc.captions.enabled }))}
      />
      <View style={styles.bleed}>
        <Rail>
          {presets.map((p) => (
            <PresetCard
              key={p.id}
              style={p.style}
              label={t.editor.captions.presets[p.id] ?? p.id}
              selected={captions.preset === p.id}
              onPick={() => store.apply((doc) => withPreset(doc, p.style, p.id))}
            />
          ))}
        </Rail>
      </View>
    </>
  );
}

export type PresetCardProps = { style: CaptionStyle; label: string; selected: boolean; onPick: () => void };

/** One ready caption look: its sample phrase drawn in the look, and its name. */
export function PresetCard({ style, label, selected, onPick }: PresetCardProps) {
  // The sample imitates a phrase being spoken at its second word. Of three words, index 0 has the
  // plain colour at full opacity, index 1 the highlight, and index 2 the plain colour at the
  // `upcoming` opacity, or 1 when the style has none. A sample text without a space would show no
  // highlight at all.
  const words = t.editor.captions.sample.split(' ');
  const phrase = (
    <View style={[styles.sample, { flexDirection: row }]}>
      {words.map((w, i) => (
        <Text
          key={i}
          numberOfLines={1}
          style={[
            styles.sampleWord,
            {
              fontFamily: captionFont(style),
              color: i === 1 ? style.highlight : style.color,
              opacity: i > 1 ? (style.upcoming ?? 1) : 1,
            },
          ]}
        >
          {w}
        </Text>
      ))}
    </View>
  );
  // A missing plate and 'none' both mean no plate. The colour falls back separately, so a look
  // with a plate but no plate colour still gets a visible one.
  const plated = style.plate !== undefined && style.plate !== 'none';
  return (
    <Selectable label={label} on={selected} onPress={onPick} style={styles.card}>
      <View style={[styles.cardFrame, selected ? styles.cardOn : null]}>
        {plated ? (
          <View style={[styles.cardPlate, { backgroundColor: style.plateColor ?? DEFAULT_PLATE_COLOR }]}>
            {phrase}
          </View>
        ) : (
          phrase
        )}
      </View>
      <Text numberOfLines={1} style={[styles.cardLabel, { color: selected ? color.text : color.muted }]}>
        {label}
      </Text>
    </Selectable>
  );
}

/**
 * `cardFrame` carries a transparent 2-point border so that `cardOn` changes just its colour;
 * adding the border on selection would shift the sample inside.
 */
const styles = StyleSheet.create({
  phrases: { gap: 10 },
  phrase: { alignItems: 'flex-start', gap: 10 },
  time: { fontSize: 11, lineHeight: 24 },
  words: {
    flex: 1,
    fontFamily: font.medium,
    fontSize: 16,
    lineHeight: 24,
    color: color.text,
    writingDirection: TEXT_DIR,
    textAlign: TEXT_ALIGN,
  },
  field: {
    fontFamily: font.medium,
    fontSize: 17,
    lineHeight: 26,
    color: color.text,
    writingDirection: TEXT_DIR,
    textAlign: TEXT_ALIGN,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: radius.sm,
    backgroundColor: color.surface2,
  },
  // Reaches to both edges of the panel, out of its side gutter.
  bleed: { marginHorizontal: -gutter },
  strip: { gap: 6, paddingHorizontal: gutter },
  subTab: { paddingHorizontal: 12, minHeight: 34, borderRadius: radius.sm, justifyContent: 'center' },
  subTabOn: { backgroundColor: color.surface3 },
  card: { width: 112, gap: 6 },
  cardFrame: {
    height: 56,
    borderRadius: radius.md,
    backgroundColor: color.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  cardOn: { borderColor: color.text },
  cardPlate: { borderRadius: 6, paddingHorizontal: 6 },
  sample: { gap: 3 },
  sampleWord: { fontSize: 13, lineHeight: 21, writingDirection: TEXT_DIR },
  cardLabel: { fontFamily: font.medium, fontSize: 10.5, lineHeight: 15, textAlign: 'center' },
});
