import type { BiText } from './bilingual';
import type { StyleLoop, StyleThumbnail } from './styleRecord';

export type StyleMedia = { thumbnail: StyleThumbnail; loop: StyleLoop; focus: string };

/** The media block of a style whose files follow the reference naming under "/media/styles/". */
export function media(name: string, alt: BiText, focus = '50% 35%'): StyleMedia {
  const still = `/media/styles/${name}.jpg`;
  return {
    thumbnail: { src: still, width: 1080, height: 1920, alt },
    loop: { mp4: `/media/styles/${name}-sample.mp4`, poster: still },
    focus,
  };
}
