// The live picture's place in the stage's frame: black until the preview player is put here.
import { View } from 'react-native';

import type { EditorSession } from './session';

export function StagePicture({ W, H }: { session: EditorSession; W: number; H: number }) {
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', left: 0, top: 0, width: W, height: H, backgroundColor: '#000000' }}
      testID="stage-picture"
    />
  );
}
