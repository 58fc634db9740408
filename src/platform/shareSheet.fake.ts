// A share sheet for tests: it keeps every file offered to it.
import type { ShareSheet } from './shareSheetTypes';

export const sharedFiles: string[] = [];

export const shareSheet = {
  shareFile: async (uri: string) => void sharedFiles.push(uri),
} satisfies ShareSheet;
