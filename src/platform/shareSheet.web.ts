// The Web Share interface where the browser can share files; elsewhere the file is downloaded instead.
import { deliver, fileOf } from './fileDelivery.web';
import type { ShareSheet } from './shareSheetTypes';

export type { ShareSheet } from './shareSheetTypes';

export const shareSheet = {
  async shareFile(fileUri: string, mimeType: string) {
    const file = await fileOf(fileUri, mimeType);
    const shared = { files: [file] };
    if (typeof navigator.share === 'function' && navigator.canShare?.(shared)) {
      await navigator.share(shared);
      return;
    }
    deliver(file);
  },
} satisfies ShareSheet;
