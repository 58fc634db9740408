import type { BiList, BiText } from './bilingual';
import type { Recipe } from './recipes';

export type StyleCategory = 'podcast' | 'education' | 'product' | 'brand';

export type StyleSample = {
  readonly id: string;
  readonly title: BiText;
  readonly src: string;
  readonly poster: string;
  readonly durationSec: number;
  readonly uploadDate?: string;
};

export type StyleThumbnail = {
  readonly src: string;
  readonly width: number;
  readonly height: number;
  readonly alt: BiText;
};

export type StyleLoop = { readonly mp4: string; readonly poster: string };

/** One style, as the catalogue holds it and as the service's style list sends it. */
export type StyleRecord = {
  readonly id: string;
  readonly slug: string;
  readonly name: BiText;
  readonly description: BiText;
  readonly category: StyleCategory;
  readonly aspectRatio: string;
  readonly thumbnail: StyleThumbnail;
  readonly loop?: StyleLoop;
  readonly focus: string;
  readonly tags: BiList;
  readonly features: BiList;
  readonly bestFor: BiList;
  readonly samples: readonly StyleSample[];
  readonly engine: { readonly style: string; readonly reference: string };
  readonly platforms: readonly string[];
  readonly popular: boolean;
  readonly badge?: 'popular' | 'new';
  readonly hidden?: boolean;
  readonly isPlaceholder?: boolean;
  // The two members below are completed once, when the catalogue assembles its style list.
  usesMedia?: boolean;
  readonly level?: string | null;
  readonly modes?: readonly string[] | null;
  readonly paused?: boolean;
  recipe?: Recipe | null;
};
