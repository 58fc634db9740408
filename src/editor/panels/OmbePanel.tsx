// One-tap improvements worked out from the document itself (the pauses still in the edit, layer starts near a
// music beat) and the way back to the engine's suggested edit. The counts follow every store notice, so a line
// whose work is done goes away and an undo brings it back.
import { StyleSheet, View } from 'react-native';
import IconRotateCcw from 'lucide-react-native/icons/rotate-ccw';

import { countPauses, removePauses, snapLayersToBeats, type EditDocument, type EditorState } from '@/engine';
import { Button, color, num, row, t, Txt } from '@/foundation';

import { Panel } from '../kit';
import { useEditor, useSessionCtx } from '../session';

const selectDoc = (s: EditorState) => s.doc;

/** How many layers the beat snap would move: none without beats. */
export const beatMoves = (doc: EditDocument): number =>
  doc.beats.length === 0 ? 0 : snapLayersToBeats(doc).moved;

export type SuggestionProps = { title: string; body: string; onApply: () => void };

export function Suggestion({ title, body, onApply }: SuggestionProps) {
  return (
    <View style={[styles.suggestion, { flexDirection: row }]}>
      <View style={styles.words}>
        <Txt as="small">{title}</Txt>
        <Txt as="tiny" color={color.muted}>
          {body}
        </Txt>
      </View>
      <Button label={t.editor.ombe.apply} size="md" variant="secondary" onPress={onApply} />
    </View>
  );
}

export function OmbePanel({ onClose }: { onClose: () => void }) {
  const { store, suggestion } = useSessionCtx();
  const doc = useEditor(selectDoc);
  const pauses = countPauses(doc);
  const moves = beatMoves(doc);
  return (
    <Panel title={t.editor.ombe.title} onClose={onClose}>
      {pauses > 0 ? (
        <Suggestion
          title={t.editor.ombe.pauses(num(pauses))}
          body={t.editor.ombe.pausesBody}
          onApply={() => store.apply((d) => removePauses(d))}
        />
      ) : null}
      {moves > 0 ? (
        <Suggestion
          title={t.editor.ombe.beats(num(moves))}
          body={t.editor.ombe.beatsBody}
          onApply={() => store.apply((d) => snapLayersToBeats(d).doc)}
        />
      ) : null}
      {pauses === 0 && moves === 0 ? (
        <Txt as="small" color={color.muted}>
          {t.editor.ombe.none}
        </Txt>
      ) : null}
      <View style={{ flexDirection: row }}>
        <Button
          label={t.editor.ombe.reset}
          variant="secondary"
          size="md"
          icon={<IconRotateCcw size={16} strokeWidth={1.6} color={color.text} />}
          // The very suggestion object, not an equal one: a saved document of the user's own may be reset.
          disabled={doc === suggestion}
          onPress={() => store.replace(suggestion)}
        />
      </View>
      <Txt as="tiny" color={color.muted}>
        {t.editor.ombe.resetBody}
      </Txt>
    </Panel>
  );
}

const styles = StyleSheet.create({
  suggestion: { alignItems: 'center', gap: 10, paddingVertical: 4 },
  words: { flex: 1, gap: 2 },
});
