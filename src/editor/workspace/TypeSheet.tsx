// The quick text sheet of a caption word tapped on the stage: the caption's text in one field, the tapped word
// selected, committed as a caption fix that may offer to make the same change everywhere.
import { useRef, useState } from 'react';
import { type NativeSyntheticEvent, type TextInputSelectionChangeEventData } from 'react-native';

import { Field, t } from '@/foundation';

import { fixCaption, useSessionCtx } from '../session';
import { Panel } from '../kit';
import type { QuickTextProps } from './slotTypes';

type Range = { start: number; end: number };

/** Where the word of that index stands in the text, split at single spaces; the end of the text past the last. */
export function wordRange(text: string, word: number): Range {
  const words = text.split(' ');
  if (!(word >= 0 && word < words.length)) return { start: text.length, end: text.length };
  let start = 0;
  for (let i = 0; i < word; i++) start += words[i].length + 1;
  return { start, end: start + words[word].length };
}

/** The typed text as it is kept: runs of spaces and tabs made one space, the ends trimmed. */
export const tidyCaption = (text: string): string => text.replace(/[ \t]+/g, ' ').trim();

export function TypeSheet({ target, onClose }: QuickTextProps) {
  const session = useSessionCtx();
  // Taken once for the target: what the caption read when the sheet opened is what the fix compares with.
  const [start] = useState(
    () => session.store.getState().doc.captions.items?.find((c) => c.id === target.id)?.text ?? '',
  );
  const [text, setText] = useState(start);
  // One object for the sheet's life, so the field applies it once and not again on every render.
  const [tapped] = useState(() => wordRange(start, target.word));
  const [forced, setForced] = useState(true);
  const done = useRef(false);

  const commit = () => {
    // The keyboard's done key and the panel's close can both come; the caption is fixed once.
    if (done.current) return;
    done.current = true;
    fixCaption(session, target.id, start, tidyCaption(text));
    onClose();
  };

  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start: s, end } = e.nativeEvent.selection;
    if (s !== tapped.start || end !== tapped.end) setForced(false);
  };

  return (
    <Panel title={t.editor.edit} onClose={commit}>
      <Field
        value={text}
        onChangeText={(next) => {
          setText(next);
          setForced(false);
        }}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={commit}
        selection={forced ? tapped : undefined}
        onSelectionChange={onSelectionChange}
        accessibilityLabel={t.editor.edit}
        testID="type-sheet-field"
      />
    </Panel>
  );
}
