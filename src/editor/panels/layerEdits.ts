// How the text and layer editors reach their layer: re-read on every store notice, written as a tap (one undo
// step) or as a run of changes that ends in one, and closed once the layer is gone.
import { useEffect, useRef } from 'react';

import { updateLayer, type EditorState, type Layer, type LayerPatch } from '@/engine';

import { useEditor, useSessionCtx } from '../session';

export type LayerEdits<L extends Layer = Layer> = {
  /** The layer as the document holds it now; absent once it is gone. */
  layer: L | undefined;
  /** The document's frame height. */
  height: number;
  /** One undo step. */
  tap: (patch: LayerPatch) => void;
  /** A change of the running run, computed from the document as it was when the run began. */
  slide: (patch: LayerPatch) => void;
  /** The run becomes one undo step. */
  end: () => void;
};

const selectHeight = (s: EditorState) => s.doc.height;

export function useLayerEdits(id: string, onClose: () => void): LayerEdits {
  const { store } = useSessionCtx();
  const layer = useEditor((s) => s.doc.layers.find((l) => l.id === id));
  const height = useEditor(selectHeight);
  const gone = layer === undefined;
  const closed = useRef(false);
  // Deleted, undone away or removed by the assistant: the editor asks to close, once.
  useEffect(() => {
    if (!gone || closed.current) return;
    closed.current = true;
    onClose();
  }, [gone, onClose]);
  return {
    layer,
    height,
    tap: (patch) => store.apply((doc) => updateLayer(doc, id, patch)),
    slide: (patch) => store.change((doc) => updateLayer(doc, id, patch)),
    end: () => store.commit(),
  };
}
