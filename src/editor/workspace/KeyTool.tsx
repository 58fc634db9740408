// The key-frame button of a selected layer: lit while a key frame lies at the playhead; a press removes that key,
// or sets one there with the layer's pose at that moment.
import { useCallback, useEffect, useState } from 'react';
import IconDiamond from 'lucide-react-native/icons/diamond';

import {
  KEY_WINDOW,
  keyAt,
  removeLayerKey,
  setLayerKey,
  type EditorState,
  type KeyFrame,
  type Layer,
} from '@/engine';
import { t } from '@/foundation';

import { Tool } from '../kit';
import { useEditor, useSessionCtx } from '../session';

/** Whether a key frame of the layer lies at output time `time`, by the same window the key operations use. */
export function keyNear(layer: Pick<Layer, 'start' | 'keys'>, time: number): boolean {
  const r = time - layer.start;
  return (layer.keys ?? []).some((key) => Math.abs(key.t - r) < KEY_WINDOW);
}

export function KeyTool({ id }: { id: string }) {
  const { store, transport } = useSessionCtx();
  const layer = useEditor(
    useCallback((s: EditorState) => s.doc.layers.find((l) => l.id === id) ?? null, [id]),
  );
  const [active, setActive] = useState(false);

  useEffect(() => {
    if (!layer) return;
    const stop = transport.onFrame((time) => setActive(keyNear(layer, time)));
    transport.refresh();
    return stop;
  }, [layer, transport]);

  if (!layer) return null;

  const press = () => {
    // The latest record and time: a change or a seek may not have been drawn yet.
    const now = store.getState().doc.layers.find((l) => l.id === id);
    if (!now) return;
    const r = transport.time - now.start;
    if (!(r >= 0 && r <= now.end - now.start)) return;
    if (keyNear(now, transport.time)) {
      store.apply((doc) => removeLayerKey(doc, id, r));
      return;
    }
    const at = keyAt(now.keys, r);
    const values: Partial<Omit<KeyFrame, 't'>> = {};
    if (at) {
      const { t: _t, ...pose } = at;
      Object.assign(values, pose);
    }
    store.apply((doc) => setLayerKey(doc, id, r, values));
  };

  return <Tool icon={IconDiamond} label={t.editor.ui.keyframe} active={active} onPress={press} />;
}
