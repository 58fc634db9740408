// A still of the plan review: covering its box, fading in once loaded, nothing for an empty address.
import type { ImageStyle, StyleProp } from 'react-native';

import { Image } from '@/platform/image';

export type PictureProps = {
  uri: string | undefined;
  style?: StyleProp<ImageStyle>;
  /** Fade-in length in milliseconds once the picture has loaded. */
  fadeMs?: number;
  /** Views reused for another item drop the old picture at once instead of showing it a moment longer. */
  recyclingKey?: string;
  testID?: string;
};

/** A picture that covers its box; an empty address draws nothing. */
export function Picture({ uri, style, fadeMs = 0, recyclingKey, testID }: PictureProps) {
  if (!uri) return null;
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      contentFit="cover"
      transition={fadeMs}
      recyclingKey={recyclingKey}
      accessible={false}
    />
  );
}
