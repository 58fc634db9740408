// The transition into one clip of the film: its kind by group, its length, a preview around the cut, and the same
// transition for every clip.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { clipStarts, updateAllClips, updateClip, type EditorState } from '@/engine';
import { Button, color, t, Txt } from '@/foundation';

import { currentClip, useCurrentClip, useEditor, useSessionCtx } from '../session';
import { Panel, Segments, Slider } from '../kit';
import {
  clipIndex,
  cutRange,
  groupOf,
  tileKind,
  transitionOf,
  transitionSeconds,
  TRANSITION_CHOICES,
  TRANSITION_GROUPS,
  type TransitionGroup,
} from './choices';
import { ChoiceGrid } from './Tiles';

/**
 * A constant outside the component, so useEditor gets the same function at each render.
 */
const selectDoc = (s: EditorState) => s.doc;

export type TransitionPanelProps = { clipId?: string; onClose: () => void };

/**
 * The clip is looked up in the current document at every render and its transition is read from
 * there, so an undo or a change from elsewhere shows at once. Only the open group and the clip of
 * the first render are kept as state.
 */
export function TransitionPanel({ clipId, onClose }: TransitionPanelProps) {
  const session = useSessionCtx();
  const { store, transport } = session;
  const doc = useEditor(selectDoc);
  const current = useCurrentClip();
  // The clip under the playhead when the panel opened: a preview starts before the cut, in the clip before it,
  // and the panel must stay on the clip it edits.
  const [opened] = useState(() => currentClip(session)?.id);
  const byId = (id: string | undefined) => (id == null ? undefined : doc.clips.find((x) => x.id === id));
  // The given id wins, then the clip the panel opened on, then the one under the playhead. A later
  // choice is used only if the earlier id is missing or no longer in the document.
  const clip = byId(clipId) ?? byId(opened) ?? current;
  // Chosen once, from what the clip held when the panel opened.
  const [group, setGroup] = useState<TransitionGroup>(() => groupOf(clip ? transitionOf(clip).kind : 'none'));
  // Built in a function of its own so that the cases can return early while the panel frame stays
  // the same. No hook may be called in here, as not every render gets past the first returns.
  const body = (() => {
    if (!clip) return null;
    const index = clipIndex(doc, clip.id);
    // A transition leads in from the clip before, which the first clip lacks; the test also
    // catches a negative index.
    if (index <= 0) {
      return (
        <Txt as="small" color={color.muted}>
          {t.editor.ui.transitionFirst}
        </Txt>
      );
    }
    const T = transitionOf(clip);
    // Used only to mark the tile. Several stored names may share one, as "zoom" shows as zoomIn,
    // so the slider below writes T.kind and leaves the stored name alone.
    const kind = tileKind(T.kind);
    // The cut is where this clip starts in the film, not in its source.
    const cut = clipStarts(doc)[index] ?? 0;
    const preview = (d: number) => transport.playRange(...cutRange(cut, d));
    const pick = (next: string) => {
      // The length carries over from kind to kind, and through none as well, so a length set
      // earlier is still there when another kind is picked.
      store.apply((d) => updateClip(d, clip.id, { transition: { kind: next, duration: T.duration } }));
      if (next !== 'none') preview(T.duration);
    };
    // Length and apply to all appear only while a kind is chosen. Apply to all gives each clip its
    // own copy of the transition, the first one included.
    return (
      <>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <Segments
            value={group}
            options={TRANSITION_GROUPS.map((id) => ({ id, label: t.editor.ui.transitionGroups[id] }))}
            onChange={(id) => setGroup(id as TransitionGroup)}
          />
        </ScrollView>
        <ChoiceGrid
          none={t.editor.ui.transitions.none}
          choices={TRANSITION_CHOICES[group]}
          label={(id) => t.editor.ui.transitions[id] ?? id}
          current={kind}
          onPick={pick}
        />
        {kind === 'none' ? null : (
          <View style={styles.more}>
            <Slider
              label={t.editor.ui.transitionTime}
              value={T.duration}
              min={0.2}
              max={2}
              display={`${T.duration.toFixed(1)}s`}
              onChange={(raw) =>
                store.change((d) =>
                  updateClip(d, clip.id, { transition: { kind: T.kind, duration: transitionSeconds(raw) } }),
                )
              }
              onEnd={() => {
                // Ends the run of slider changes as one undo step before the preview starts.
                store.commit();
                // Read from the store because T belongs to the last render and may lag behind the
                // last slider value; T serves only if the clip is gone.
                const stored = store.getState().doc.clips.find((x) => x.id === clip.id);
                preview(stored ? transitionOf(stored).duration : T.duration);
              }}
            />
            <Button
              label={t.editor.ui.applyAll}
              variant="secondary"
              size="md"
              onPress={() => store.apply((d) => updateAllClips(d, { transition: { ...T } }))}
            />
          </View>
        )}
      </>
    );
  })();
  return (
    <Panel title={t.editor.ui.transition} onClose={onClose} tall>
      {body}
    </Panel>
  );
}

const styles = StyleSheet.create({ more: { gap: 14 } });
