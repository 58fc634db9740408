// The player's frame on the phone: a drawing canvas whose image follows the player's shared value on the UI thread.
import { Canvas, Image, type SkImage } from '@shopify/react-native-skia';
import type { SharedValue } from 'react-native-reanimated';

import type { FrameViewProps } from './frameViewTypes';

export type { FrameViewProps } from './frameViewTypes';

export function FrameView({ frame, width, height }: FrameViewProps) {
  return (
    <Canvas style={{ width, height }}>
      <Image
        image={frame as unknown as SharedValue<SkImage | null>}
        x={0}
        y={0}
        width={width}
        height={height}
        fit="fill"
      />
    </Canvas>
  );
}
