// The editor's live picture: the engine's player over the document's scene, drawn by the frame renderer at the
// render size and shown stretched over the stage's frame, in step with the session clock.
import { useEffect, useMemo, useState } from 'react';
import { PixelRatio, View } from 'react-native';

import { videoEngine } from '@/platform/composition';
import { FrameView } from '@/platform/frameView';

import { appScene } from '../media';
import { PreviewCore, renderSize, type PreviewView } from './preview';
import type { EditorSession } from '../session';
import { useEditor } from '../session';

export interface SkiaPictureProps {
  session: EditorSession;
  /** The frame's size on screen. */
  W: number;
  H: number;
}

export interface PictureProps extends SkiaPictureProps {
  /** The render size. */
  w: number;
  h: number;
}

/** One `Picture` per render size: a new size makes a new player. */
export function SkiaPicture({ session, W, H }: SkiaPictureProps) {
  const width = useEditor((s) => s.doc.width);
  const height = useEditor((s) => s.doc.height);
  const { w, h } = renderSize(width, height, PixelRatio.get());
  return <Picture key={`${w}x${h}`} session={session} W={W} H={H} w={w} h={h} />;
}

export function Picture({ session, W, H, w, h }: PictureProps) {
  const core = useMemo(
    () =>
      new PreviewCore(session, {
        build: (doc) => appScene().buildScene(doc),
        now: Date.now,
        warn: console.warn,
      }),
    [session],
  );
  const [view, setView] = useState<PreviewView>(core.view);
  useEffect(() => core.start(setView), [core]);
  const { currentFrame, player } = videoEngine.usePlayer({
    composition: view.composition,
    drawFrame: view.drawFrame,
    width: w,
    height: h,
    onError: core.onError,
  });
  useEffect(() => (player ? core.attach(player) : undefined), [core, player]);
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', left: 0, top: 0, width: W, height: H, backgroundColor: '#000000' }}
    >
      <FrameView frame={currentFrame} width={W} height={H} />
    </View>
  );
}
