// On the web the picker is a file input: the browser's own chooser, which browser tests can feed files to.
import { keepPicked, type MediaPicker, type PickedMedia, type PickOptions } from './mediaPickerTypes';

export * from './mediaPickerTypes';

const ACCEPT: Record<PickOptions['kind'], string> = {
  videos: 'video/*',
  images: 'image/*',
  all: 'image/*,video/*',
};

type Kind = 'video' | 'image';

const kindOf = (file: File, options: PickOptions): Kind | null => {
  if (file.type.startsWith('video/')) return options.kind === 'images' ? null : 'video';
  if (file.type.startsWith('image/')) return options.kind === 'videos' ? null : 'image';
  // A file without a type is taken for what was asked; reading it later tells.
  if (file.type === '') return options.kind === 'images' ? 'image' : 'video';
  return null;
};

function picked(file: File, kind: Kind): PickedMedia {
  return {
    uri: URL.createObjectURL(file),
    name: file.name || undefined,
    mimeType: file.type || undefined,
    isVideo: kind === 'video',
    size: file.size,
    file,
  };
}

function pick(options: PickOptions) {
  return new Promise<PickedMedia[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT[options.kind];
    input.multiple = !!options.multiple;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'media-picker');
    const done = (files: File[]) => {
      input.remove();
      // A browser may hand over files the accept list should have kept out.
      const wanted = files.flatMap((f) => {
        const kind = kindOf(f, options);
        return kind ? [{ f, kind }] : [];
      });
      resolve(keepPicked(wanted, options).map(({ f, kind }) => picked(f, kind)));
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    // Within the tap's own turn, so the browser lets the chooser open.
    input.click();
  });
}

export const mediaPicker = {
  pick,
  pickOne: async () => (await pick({ kind: 'all' }))[0] ?? null,
  // The browser's own chooser needs no permission.
  permit: async () => true,
} satisfies MediaPicker;
