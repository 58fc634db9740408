// The browser has no gallery: a saved video is downloaded, which needs no permission.
import { deliver, fileOf } from './fileDelivery.web';
import type { Gallery } from './galleryTypes';

export type { Gallery } from './galleryTypes';

export const gallery = {
  requestWrite: async () => true,
  async addVideo(fileUri: string) {
    deliver(await fileOf(fileUri, 'video/mp4'));
  },
} satisfies Gallery;
