// The share sheet door on the phone: expo-sharing.
import type { ShareSheet } from './shareSheetTypes';

export type { ShareSheet } from './shareSheetTypes';

export const shareSheet = {
  async shareFile(fileUri: string, mimeType: string) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sharing = require('expo-sharing') as typeof import('expo-sharing');
    await sharing.shareAsync(fileUri, { mimeType });
  },
} satisfies ShareSheet;
