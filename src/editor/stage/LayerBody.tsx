// A layer's body on the stage, laid out at the size the preview draws it: the overlay's touch area, and where the
// preview cannot draw a sprite, the picture shown in its place.
import { createElement } from 'react';
import { Text, View } from 'react-native';

import { emojiPath } from '@/catalogue';
import type { Layer, SpriteLayer, StickerLayer } from '@/engine';
import { color, TEXT_DIR } from '@/foundation';
import { ICONS, layerTextStyle, plateStyle } from '@/flow/kit';
import { Image } from '@/platform/image';
import { mediaUrl } from '@/server';

import { plainClip } from '../drawing';
import type { EditorSession } from '../session';
import { stillOf } from './stageFrame';

const ICON_STROKE = 1.6;

/** A sticker reference split at its first colon: "icon:star", "image:/files/a.png", "emoji:fire". */
export function stickerRef(ref: string): { scheme: string; rest: string } {
  const i = ref.indexOf(':');
  return i < 0 ? { scheme: ref, rest: '' } : { scheme: ref.slice(0, i), rest: ref.slice(i + 1) };
}

function SpriteBody({ layer, k, session }: { layer: SpriteLayer; k: number; session: EditorSession }) {
  const box = { width: layer.size * layer.aspect * k, height: layer.size * k };
  if (plainClip(layer.src)) return <View style={[box, { backgroundColor: color.surface2 }]} />;
  const uri = stillOf(session, layer.src, layer.length);
  return (
    <View style={box}>
      {uri ? <Image source={{ uri }} style={box} contentFit="contain" testID="layer-still" /> : null}
    </View>
  );
}

function StickerBody({ layer, k }: { layer: StickerLayer; k: number }) {
  const { scheme, rest } = stickerRef(layer.ref);
  const size = layer.size * k;
  if (scheme === 'icon' && ICONS.has(rest)) {
    return createElement(ICONS.get(rest)!, { size, color: layer.color, strokeWidth: ICON_STROKE });
  }
  const box = { width: size * (layer.aspect ?? 1), height: size };
  // An emoji's path is built only from a name of the emoji table.
  const path = scheme === 'image' ? rest : scheme === 'emoji' ? emojiPath(rest) : null;
  const uri = path ? mediaUrl(path) : undefined;
  return <View style={box}>{uri ? <Image source={{ uri }} style={box} contentFit="contain" /> : null}</View>;
}

export function LayerBody({ layer, k, session }: { layer: Layer; k: number; session: EditorSession }) {
  switch (layer.kind) {
    case 'text':
      return (
        <View style={plateStyle(layer, k)}>
          <Text style={[layerTextStyle(layer, k), { writingDirection: TEXT_DIR }]}>{layer.text}</Text>
        </View>
      );
    case 'sticker':
      return <StickerBody layer={layer} k={k} />;
    default:
      // Sprites, and any other kind, which the preview draws as a video.
      return <SpriteBody layer={layer as SpriteLayer} k={k} session={session} />;
  }
}
