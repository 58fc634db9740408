import type { Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';

/** Copies an app file out of the page (its origin-private files) to `file`, for ffmpeg and ffprobe to read. */
export async function fetchFile(page: Page, uri: string, file: string): Promise<string> {
  const b64 = await page.evaluate(async (u) => {
    const { files } = (globalThis as any).tamiroMedia;
    const stat = await files.stat(u);
    const bytes: Uint8Array = await files.readBytes(u, 0, stat.size);
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, uri);
  writeFileSync(file, Buffer.from(b64, 'base64'));
  return file;
}
