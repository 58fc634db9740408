// The one door to the phone's photo and video picker; expo-image-picker runs on the phone and on the web alike.
import * as ImagePicker from 'expo-image-picker';

import type { MediaPicker } from './mediaPickerTypes';

export type { MediaPicker, PickedMedia } from './mediaPickerTypes';

export const mediaPicker = {
  async pickOne() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images', 'videos'],
      quality: 1,
      allowsMultipleSelection: false,
      // The most widely readable form of the asset (JPEG and H.264 rather than HEIC and HEVC).
      preferredAssetRepresentationMode: ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    return {
      uri: asset.uri,
      mimeType: asset.mimeType ?? undefined,
      isVideo: asset.type === 'video',
      file: asset.file ?? undefined,
    };
  },
} satisfies MediaPicker;
