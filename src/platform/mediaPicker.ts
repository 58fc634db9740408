// The one door to the phone's photo and video picker.
import * as ImagePicker from 'expo-image-picker';

import { keepPicked, type MediaPicker, type PickOptions } from './mediaPickerTypes';

export * from './mediaPickerTypes';

const TYPES: Record<PickOptions['kind'], ImagePicker.MediaType[]> = {
  videos: ['videos'],
  images: ['images'],
  all: ['images', 'videos'],
};

/**
 * Zero, negative, NaN and null all become undefined, so an unknown size is absent rather than 0.
 */
const positive = (n: number | null | undefined) => (typeof n === 'number' && n > 0 ? n : undefined);

async function pick(options: PickOptions) {
  // In expo-image-picker a selectionLimit of 0 means as many as the system allows, used when a
  // multiple pick names no limit.
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: TYPES[options.kind],
    allowsMultipleSelection: !!options.multiple,
    selectionLimit: options.multiple ? (options.limit ?? 0) : 1,
    orderedSelection: true,
    quality: 1,
    // The most widely readable form of the asset (JPEG and H.264 rather than HEIC and HEVC).
    preferredAssetRepresentationMode: ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
  });
  if (result.canceled || !result.assets) return [];
  const picked = result.assets
    .filter((a) => !!a.uri)
    .map((a) => {
      // 12500 milliseconds end up as 12.5 seconds, while a reported 0 becomes undefined and stays
      // so.
      const ms = positive(a.duration);
      return {
        uri: a.uri,
        name: a.fileName ?? undefined,
        mimeType: a.mimeType ?? undefined,
        isVideo: a.type === 'video',
        size: positive(a.fileSize),
        // The picker counts milliseconds.
        duration: ms === undefined ? undefined : ms / 1000,
        width: positive(a.width),
        height: positive(a.height),
        file: a.file ?? undefined,
      };
    });
  // Trims again whatever the platform returned: with limit 3 and five files the first three stay.
  return keepPicked(picked, options);
}

export const mediaPicker = {
  pick,
  // Without multiple, keepPicked leaves at most one item; a cancelled pick gives an empty array
  // and so null.
  pickOne: async () => (await pick({ kind: 'all' }))[0] ?? null,
  permit: async () => (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted,
} satisfies MediaPicker;
