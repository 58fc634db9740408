// A gallery for tests: it grants or refuses permission and takes or refuses files as the test says, and keeps what
// it took.
import type { Gallery } from './galleryTypes';

export const galleryFake = { granted: true, fails: false, added: [] as string[] };

export const gallery = {
  requestWrite: async () => galleryFake.granted,
  async addVideo(uri: string) {
    if (galleryFake.fails) throw new Error('refused');
    galleryFake.added.push(uri);
  },
} satisfies Gallery;

export function resetGallery(): void {
  Object.assign(galleryFake, { granted: true, fails: false, added: [] });
}
