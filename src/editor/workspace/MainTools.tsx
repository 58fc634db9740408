// The editor's home row: it enters the other modes and opens the panels that act on the whole film.
import IconBlend from 'lucide-react-native/icons/blend';
import IconCaptions from 'lucide-react-native/icons/captions';
import IconCrop from 'lucide-react-native/icons/crop';
import IconGauge from 'lucide-react-native/icons/gauge';
import IconGrid from 'lucide-react-native/icons/grid-3x3';
import IconImage from 'lucide-react-native/icons/image';
import IconMove from 'lucide-react-native/icons/move';
import IconMusic from 'lucide-react-native/icons/music';
import IconPalette from 'lucide-react-native/icons/palette';
import IconScissors from 'lucide-react-native/icons/scissors';
import IconScroll from 'lucide-react-native/icons/scroll-text';
import IconSmile from 'lucide-react-native/icons/smile';
import IconSparkles from 'lucide-react-native/icons/sparkles';
import IconSun from 'lucide-react-native/icons/sun';
import IconType from 'lucide-react-native/icons/type';
import IconVolume from 'lucide-react-native/icons/volume-2';

import type { EditorState } from '@/engine';
import { t } from '@/foundation';

import { currentClip, useEditor, useSessionCtx } from '../session';
import { Tool, ToolRow } from '../kit';
import type { ModeRowProps } from './slotTypes';

/**
 * Guides sit beside the document in the editor state, not inside it, so reading them does not
 * involve the film's content.
 */
const selectGuides = (s: EditorState) => s.guides;
/** Spoken words, or caption phrases typed by hand: what the captions and transcript tools work on. */
const selectSpeech = (s: EditorState) => s.doc.words.length > 0 || (s.doc.captions.items?.length ?? 0) > 0;

/**
 * Takes only three of the mode row's callbacks. Tools that work on a kind of item call onMode and
 * replace this row, those for the whole film call onPanel, and the photo has its own callback.
 */
export function MainTools({
  onPanel,
  onMode,
  onPhoto,
}: Pick<ModeRowProps, 'onPanel' | 'onMode' | 'onPhoto'>) {
  const session = useSessionCtx();
  const { store } = session;
  const guides = useEditor(selectGuides);
  // A yes or no, not the words themselves. One phrase typed by hand is enough: with no words and
  // one caption item, both the captions and the transcript tools appear; with neither, both are
  // left out.
  const speech = useEditor(selectSpeech);

  const trim = () => {
    // Asked for at the press, not while drawing, so the row need not follow the playhead or the
    // clips.
    const clip = currentClip(session);
    // Selected before the mode changes, so the clip tools open with a clip to work on. With no
    // current clip the selection stays as it was and the mode is entered all the same.
    if (clip) store.select({ type: 'clip', id: clip.id });
    onMode('clip');
  };

  // No back control is passed, unlike the rows of the other modes: this is the row they return to.
  // The guides tool reads the flag from the store when pressed, so each press flips the present
  // value and not the one last drawn.
  return (
    <ToolRow>
      <Tool icon={IconScissors} label={t.editor.ui.trim} onPress={trim} />
      <Tool icon={IconCrop} label={t.editor.ui.canvas} onPress={() => onPanel('canvas')} />
      <Tool icon={IconType} label={t.editor.tools.text} onPress={() => onMode('text')} />
      {speech ? (
        <Tool icon={IconCaptions} label={t.editor.tools.captions} onPress={() => onMode('captions')} />
      ) : null}
      <Tool icon={IconMusic} label={t.editor.ui.audio} onPress={() => onMode('audio')} />
      <Tool icon={IconSmile} label={t.editor.ui.sticker} onPress={() => onMode('sticker')} />
      <Tool icon={IconImage} label={t.editor.ui.photo} onPress={onPhoto} />
      <Tool icon={IconPalette} label={t.editor.ui.filter} onPress={() => onPanel('filter')} />
      <Tool icon={IconSun} label={t.editor.ui.adjust} onPress={() => onPanel('adjust')} />
      <Tool icon={IconBlend} label={t.editor.ui.transition} onPress={() => onPanel('transition')} />
      <Tool icon={IconMove} label={t.editor.ui.motion} onPress={() => onPanel('motion')} />
      <Tool icon={IconGauge} label={t.editor.speed} onPress={() => onPanel('speed')} />
      <Tool icon={IconVolume} label={t.editor.volume} onPress={() => onPanel('volume')} />
      {speech ? (
        <Tool icon={IconScroll} label={t.editor.tools.transcript} onPress={() => onPanel('words')} />
      ) : null}
      {/* A view setting, not part of the document: no undo step. */}
      <Tool
        icon={IconGrid}
        label={t.editor.ui.guides}
        active={guides}
        onPress={() => store.set({ guides: !store.getState().guides })}
      />
      <Tool icon={IconSparkles} label={t.editor.tools.ombe} onPress={() => onPanel('ai')} />
    </ToolRow>
  );
}
