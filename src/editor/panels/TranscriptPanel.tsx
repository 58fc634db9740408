// Editing the video from its speech: every transcript word as one flowing text, the words no longer in the edit
// struck through, and a run of chosen words cut out of the video or brought back. The selection is positions in
// the word list, so it survives an undo or a change made elsewhere.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  countPauses,
  cutSourceRange,
  removePauses,
  restoreSourceRange,
  transcriptTokens,
  type EditDocument,
  type EditorState,
  type TranscriptToken,
} from '@/engine';
import { Button, color, font, num, row, t, Txt } from '@/foundation';

import { Panel, Selectable } from '../kit';
import { useEditor, useSessionCtx } from '../session';
import { selectionRanges, selectionSpan, tapSelection, type SourceRange } from './transcriptSelection';

/**
 * Defined once outside the component, so each render hands useEditor the same function.
 */
const selectDoc = (s: EditorState) => s.doc;

/**
 * Chosen and cut are independent looks: the selection colours the box, the cut strikes the text,
 * and a cut word can show both while it waits to be restored.
 */
function Word({
  text,
  kept,
  chosen,
  onPress,
}: {
  text: string;
  kept: boolean;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Selectable
      label={text}
      on={chosen}
      onPress={onPress}
      style={[styles.word, chosen ? styles.chosen : null]}
    >
      <Text style={[styles.wordText, kept ? null : styles.cut]}>{text}</Text>
    </Selectable>
  );
}

/** Every range taken out (or brought back) in turn, as one document change. */
const eachRange =
  (ranges: SourceRange[], op: (doc: EditDocument, id: string, a: number, b: number) => EditDocument) =>
  (doc: EditDocument): EditDocument =>
    ranges.reduce((d, r) => op(d, r.sourceId, r.from, r.to), doc);

/**
 * The document decides which words are struck through; the panel itself holds only the selected
 * positions. From these come the span between its two ends, the words in it and the buttons on
 * offer. Cut and restore share one path and differ only in the engine operation handed to it.
 */
export function TranscriptPanel({ onClose }: { onClose: () => void }) {
  const { store, transport } = useSessionCtx();
  const doc = useEditor(selectDoc);
  const [selection, setSelection] = useState<number[]>([]);
  const tokens: TranscriptToken[] = transcriptTokens(doc);
  const pauses = countPauses(doc);
  // Positions past the end are dropped, since the list may have become shorter since the tap: with
  // 5 words left, a selection of 3 and 7 counts as 3 alone.
  const span = selectionSpan(selection.filter((p) => p < tokens.length));
  // Both ends of the span belong to it, hence the + 1: 3 and 7 give five words. The cut button
  // shows this length, so words in the span that are already cut are counted too.
  const ranged = span ? tokens.slice(span[0], span[1] + 1) : [];

  const tap = (i: number) => {
    const at = tokens[i]?.at;
    // A word that is cut has no time in the film, so the clock stays while the word is still
    // selected. The test is against null because a start of 0 is valid. The small offset puts the
    // playhead just inside the word: 3.7 becomes 3.71.
    if (at != null) transport.seek(at + 0.01);
    setSelection((s) => tapSelection(s, i));
  };
  const run = (op: typeof cutSourceRange) => {
    if (!span) return;
    // One apply for all ranges makes the whole run a single undo step, even when it falls into
    // several source ranges.
    store.apply(eachRange(selectionRanges(tokens, span[0], span[1]), op));
    // Cleared after the edit, so the action row goes back to the pauses button if pauses remain.
    setSelection([]);
  };

  // Must stay below the hooks: React needs the same hooks in every render, and an edit or undo can
  // change whether there are words.
  if (tokens.length === 0) {
    return (
      <Panel title={t.editor.transcript.title} onClose={onClose} tall>
        <Txt as="small" color={color.muted}>
          {t.editor.transcript.empty}
        </Txt>
      </Panel>
    );
  }
  // A run with both kept and cut words gets both buttons. Removing pauses is offered only without
  // a selection, as it works on the whole document. Words are keyed by position because the same
  // text can occur many times.
  return (
    <Panel title={t.editor.transcript.title} onClose={onClose} tall>
      <Txt as="tiny" color={color.muted}>
        {t.editor.transcript.intro}
      </Txt>
      <View style={[styles.actions, { flexDirection: row }]}>
        {span ? (
          <>
            {ranged.some((k) => k.kept) ? (
              <Button
                label={t.editor.transcript.cut(num(ranged.length))}
                variant="light"
                size="md"
                onPress={() => run(cutSourceRange)}
              />
            ) : null}
            {ranged.some((k) => !k.kept) ? (
              <Button
                label={t.editor.transcript.restore}
                variant="secondary"
                size="md"
                onPress={() => run(restoreSourceRange)}
              />
            ) : null}
            <Button
              label={t.editor.transcript.clear}
              variant="ghost"
              size="md"
              onPress={() => setSelection([])}
            />
          </>
        ) : pauses > 0 ? (
          <Button
            label={t.editor.transcript.pauses(num(pauses))}
            variant="secondary"
            size="md"
            onPress={() => store.apply((d) => removePauses(d))}
          />
        ) : null}
      </View>
      <View testID="transcript-words" style={[styles.flow, { flexDirection: row }]}>
        {tokens.map((token, i) => (
          <Word
            key={i}
            text={token.word.text}
            kept={token.kept}
            chosen={!!span && i >= span[0] && i <= span[1]}
            onPress={() => tap(i)}
          />
        ))}
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  actions: { flexWrap: 'wrap', gap: 8 },
  flow: { flexWrap: 'wrap', gap: 2 },
  word: { paddingHorizontal: 5, paddingVertical: 3, borderRadius: 4 },
  chosen: { backgroundColor: color.surface2 },
  wordText: { fontFamily: font.medium, fontSize: 16, lineHeight: 26, color: color.text },
  cut: { color: color.subtle, textDecorationLine: 'line-through' },
});
