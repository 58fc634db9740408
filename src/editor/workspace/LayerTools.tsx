// The rows of the text, sticker, captions and audio modes: the row of the selected layer, sound or caption while
// one is selected, else the mode's own row, which adds new items or opens the mode's panels.
import { useCallback } from 'react';
import IconAudioLines from 'lucide-react-native/icons/audio-lines';
import IconBackward from 'lucide-react-native/icons/send-to-back';
import IconCopy from 'lucide-react-native/icons/copy';
import IconEndHere from 'lucide-react-native/icons/arrow-left-to-line';
import IconFilm from 'lucide-react-native/icons/film';
import IconForward from 'lucide-react-native/icons/bring-to-front';
import IconImage from 'lucide-react-native/icons/image';
import IconMic from 'lucide-react-native/icons/mic';
import IconMusic from 'lucide-react-native/icons/music';
import IconPencil from 'lucide-react-native/icons/pencil';
import IconPlus from 'lucide-react-native/icons/plus';
import IconScissors from 'lucide-react-native/icons/scissors';
import IconSliders from 'lucide-react-native/icons/sliders-horizontal';
import IconSmile from 'lucide-react-native/icons/smile';
import IconStartHere from 'lucide-react-native/icons/arrow-right-to-line';
import IconTrash from 'lucide-react-native/icons/trash-2';

import { reorderLayer, type EditorState, type LayerKind } from '@/engine';
import { color, t } from '@/foundation';

import {
  addText,
  deleteSelection,
  duplicateAudio,
  duplicateSelection,
  splitSelection,
  trimToPlayhead,
  useEditor,
  useSessionCtx,
} from '../session';
import { Tool, ToolRow } from '../kit';
import type { EditorSession } from '../session';
import type { ModeRowProps } from './slotTypes';
import { KeyTool } from './KeyTool';

/**
 * The store's single selection: null, or an object whose type says what its id refers to.
 */
const selectSelection = (s: EditorState) => s.selection;

/**
 * What a selected item's row needs: the item's id, and the control that leaves the row.
 */
type ItemRowProps = { id: string; back: () => void };

/** Split, and trim to the playhead from either side: the same for a selected layer and a selected sound. */
function timeTools(session: EditorSession) {
  // A plain function returning an array, not a component, so the tools land directly among the
  // row's other children; React needs the keys for that. No id is passed, since both operations
  // get only the session and find the selected item through it.
  return [
    <Tool key="split" icon={IconScissors} label={t.editor.split} onPress={() => splitSelection(session)} />,
    <Tool
      key="start"
      icon={IconStartHere}
      label={t.editor.ui.startHere}
      onPress={() => trimToPlayhead(session, 'start')}
    />,
    <Tool
      key="end"
      icon={IconEndHere}
      label={t.editor.ui.endHere}
      onPress={() => trimToPlayhead(session, 'end')}
    />,
  ];
}

/**
 * Shared by the layer, sound and caption rows. It takes no id: deleteSelection works from the
 * session, so the row must be showing the item that is selected.
 */
function RemoveTool() {
  const session = useSessionCtx();
  return (
    <Tool
      icon={IconTrash}
      label={t.editor.remove}
      tone={color.danger}
      onPress={() => deleteSelection(session)}
    />
  );
}

/**
 * Takes the kind from LayerTools instead of the layer itself, so moving or restyling the layer
 * does not by itself redraw this row.
 */
function SelectedLayerRow({
  id,
  kind,
  back,
  onType,
  onEditLayer,
}: ItemRowProps & { kind: LayerKind } & Pick<ModeRowProps, 'onType' | 'onEditLayer'>) {
  const session = useSessionCtx();
  const { store } = session;
  // Decides what edit means: a text layer opens for typing, and any other kind goes to the layer
  // editor.
  const isText = kind === 'text';
  // Forward and backward are the same operation with a step of 1 or -1, applied through the store
  // to the document as it is at the press. Duplicate and remove go by the selection, while typing,
  // key frames and reordering use the id.
  return (
    <ToolRow back={back}>
      <Tool
        icon={isText ? IconPencil : IconSliders}
        label={t.editor.edit}
        onPress={() => (isText ? onType(id) : onEditLayer(id))}
      />
      {timeTools(session)}
      <KeyTool id={id} />
      <Tool icon={IconCopy} label={t.editor.duplicate} onPress={() => duplicateSelection(session)} />
      <Tool
        icon={IconForward}
        label={t.editor.ui.forward}
        onPress={() => store.apply((doc) => reorderLayer(doc, id, 1))}
      />
      <Tool
        icon={IconBackward}
        label={t.editor.ui.backward}
        onPress={() => store.apply((doc) => reorderLayer(doc, id, -1))}
      />
      <RemoveTool />
    </ToolRow>
  );
}

/**
 * Here duplicate is given the sound's id, unlike the layer row, whose duplicate goes by the
 * selection. Edit opens the sound's own editor through onEditAudio.
 */
function SelectedAudioRow({ id, back, onEditAudio }: ItemRowProps & Pick<ModeRowProps, 'onEditAudio'>) {
  const session = useSessionCtx();
  return (
    <ToolRow back={back}>
      <Tool icon={IconSliders} label={t.editor.edit} onPress={() => onEditAudio(id)} />
      {timeTools(session)}
      <Tool icon={IconCopy} label={t.editor.duplicate} onPress={() => duplicateAudio(session, id)} />
      <RemoveTool />
    </ToolRow>
  );
}

/**
 * Needs no id: edit opens the captions panel, the same one the mode's own row opens, and remove
 * goes by the selection.
 */
function SelectedCaptionRow({ back, onPanel }: Omit<ItemRowProps, 'id'> & Pick<ModeRowProps, 'onPanel'>) {
  return (
    <ToolRow back={back}>
      <Tool icon={IconPencil} label={t.editor.edit} onPress={() => onPanel('captions')} />
      <RemoveTool />
    </ToolRow>
  );
}

/**
 * Shown when no layer, sound or caption is selected. Its back control is onClose, which leaves the
 * mode, whereas the item rows only drop the selection.
 */
function ModeRow({ mode, onPanel, onPhoto, onType, onClose }: ModeRowProps) {
  const session = useSessionCtx();
  if (mode === 'text') {
    const add = () => {
      // addText returns the new layer's id, and typing opens on it at once so the placeholder can
      // be replaced. Without an id nothing was added to type into, so the press ends there.
      const id = addText(session, { text: t.editor.ui.newText });
      if (id) onType(id);
    };
    return (
      <ToolRow back={onClose}>
        <Tool icon={IconPlus} label={t.editor.ui.addText} onPress={add} />
      </ToolRow>
    );
  }
  // The sticker opens a panel to choose from, while the photo goes straight to the onPhoto
  // callback.
  if (mode === 'sticker')
    return (
      <ToolRow back={onClose}>
        <Tool icon={IconSmile} label={t.editor.ui.addSticker} onPress={() => onPanel('sticker')} />
        <Tool icon={IconImage} label={t.editor.ui.photo} onPress={onPhoto} />
      </ToolRow>
    );
  if (mode === 'audio')
    return (
      <ToolRow back={onClose}>
        <Tool icon={IconMusic} label={t.editor.tools.music} onPress={() => onPanel('music')} />
        <Tool icon={IconAudioLines} label={t.editor.ui.sfx} onPress={() => onPanel('sfx')} />
        <Tool icon={IconMic} label={t.editor.ui.record} onPress={() => onPanel('record')} />
      </ToolRow>
    );
  // The fallback, reached without a test: each mode other than text, sticker and audio gets the
  // captions tools. A new mode needs its own branch above this line.
  return (
    <ToolRow back={onClose}>
      <Tool icon={IconPencil} label={t.editor.captions.words} onPress={() => onPanel('captions')} />
      <Tool icon={IconFilm} label={t.editor.captions.look} onPress={() => onPanel('captionLook')} />
    </ToolRow>
  );
}

export function LayerTools(props: ModeRowProps) {
  const { store } = useSessionCtx();
  const selection = useEditor(selectSelection);
  // Null for a selected sound, caption or clip as well as for no selection, so the lookup below is
  // skipped in those cases.
  const layerId = selection?.type === 'layer' ? selection.id : null;
  // Only the kind is read, so the row is not drawn again for every change of the layer.
  const kind = useEditor(
    useCallback(
      (s: EditorState) =>
        layerId === null ? null : (s.doc.layers.find((l) => l.id === layerId)?.kind ?? null),
      [layerId],
    ),
  );
  // An item's back control clears the selection only: the mode stays, and its row shows next.
  const back = () => store.select(null);

  // A kind exists only if the selection is a layer that is still in the document. If the selected
  // layer has gone, for instance after an undo, find gives undefined, kind becomes null and the
  // mode's own row is shown instead of tools for a missing layer.
  if (selection && kind !== null)
    return (
      <SelectedLayerRow
        id={selection.id}
        kind={kind}
        back={back}
        onType={props.onType}
        onEditLayer={props.onEditLayer}
      />
    );
  // Sounds and captions are told apart by the selection's type alone; unlike layers, they are not
  // looked up in the document first.
  if (selection?.type === 'audio')
    return <SelectedAudioRow id={selection.id} back={back} onEditAudio={props.onEditAudio} />;
  if (selection?.type === 'caption') return <SelectedCaptionRow back={back} onPanel={props.onPanel} />;
  // Also reached with a clip selected, since clips have no row here.
  return <ModeRow {...props} />;
}
