// The gallery door on the phone: expo-media-library, asked for write access only.
import type { Gallery } from './galleryTypes';

export type { Gallery } from './galleryTypes';

// The module is loaded with the first save, not when the app or a test loads this door.
const library = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-media-library') as typeof import('expo-media-library');

export const gallery = {
  async requestWrite() {
    return (await library().requestPermissionsAsync(true)).granted;
  },
  async addVideo(fileUri: string) {
    await library().Asset.create(fileUri);
  },
} satisfies Gallery;
