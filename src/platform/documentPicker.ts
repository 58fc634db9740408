// The one door to the phone's document picker (expo-document-picker; on the web it is the browser's file chooser).
import * as DocumentPicker from 'expo-document-picker';

import type { DocumentPicker as Door, PickedDocument } from './documentPickerTypes';

export * from './documentPickerTypes';

export const documentPicker = {
  async pick({ types, multiple = false }): Promise<PickedDocument[]> {
    const result = await DocumentPicker.getDocumentAsync({
      type: types,
      multiple,
      // A copy in the cache folder stays readable after the picker lets go of the original.
      copyToCacheDirectory: true,
      base64: false,
    });
    if (result.canceled || !result.assets) return [];
    const picked = result.assets
      .filter((a) => !!a.uri)
      .map((a) => ({
        uri: a.uri,
        name: a.name || undefined,
        mimeType: a.mimeType || undefined,
        size: typeof a.size === 'number' && a.size >= 0 ? a.size : undefined,
        file: a.file ?? undefined,
      }));
    return multiple ? picked : picked.slice(0, 1);
  },
} satisfies Door;
