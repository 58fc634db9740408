// Bringing a finished video to the person: into the gallery, or onto the share sheet. A URL is first fetched into
// the cache folder (a phone file is used where it lies), at most once an app run while its file is still there.
import { files as filesDoor, join, type Files } from '@/platform/files';
import { gallery as galleryDoor, type Gallery } from '@/platform/gallery';
import { shareSheet as shareDoor, type ShareSheet } from '@/platform/shareSheet';

export type SaveResult = 'saved' | 'refused' | 'shared';
export type OnProgress = (fraction: number) => void;

export interface SaveDoors {
  files: Files;
  gallery: Gallery;
  shareSheet: ShareSheet;
  now?: () => number;
}

const FOLDER = 'tamiro';
const VIDEO_TYPE = 'video/mp4';
export const NOT_THERE = 'the video is not there';

/** The extension of the caller's name: a dot and 2 to 4 ASCII letters or digits at its very end, else ".mp4". */
export function videoExt(name: string): string {
  return /\.[A-Za-z0-9]{2,4}$/.exec(name)?.[0] ?? '.mp4';
}

export function createSaver({ files, gallery, shareSheet, now = Date.now }: SaveDoors) {
  const memo = new Map<string, string>();
  let lastMs = 0;

  const isPhoneFile = (url: string) =>
    url.startsWith('file:') || url.startsWith(files.documents() + '/') || url.startsWith(files.cache() + '/');

  async function usable(uri: string): Promise<boolean> {
    const there = await files.stat(uri).catch(() => null);
    return !!there && !there.isFolder && there.size > 0;
  }

  async function fetchInto(url: string, name: string, onProgress?: OnProgress): Promise<string> {
    const folder = join(files.cache(), FOLDER);
    await files.makeFolder(folder);
    // Two downloads begun in one millisecond would share a name: each takes a millisecond of its own.
    lastMs = Math.max(now(), lastMs + 1);
    const target = join(folder, `tamiro-${lastMs}${videoExt(name)}`);
    // Fetched under a temporary name and moved into place only when whole, so an error reply or a cut download
    // never becomes the video that is saved, shared or handed out again.
    const part = `${target}.part`;
    try {
      await files.remove(part);
      await files.remove(target);
      await files.download(url, part, (written, total) => {
        if (onProgress && total > 0) onProgress(Math.min(1, written / total));
      });
      if (!(await usable(part))) throw new Error('the download is empty');
      await files.move(part, target);
    } catch (error) {
      await files.remove(part).catch(() => undefined);
      await files.remove(target).catch(() => undefined);
      throw error;
    }
    return target;
  }

  /** The phone file of a video URL: fetched when it is not one already. */
  async function download(url: string, name: string, onProgress?: OnProgress): Promise<string> {
    const known = memo.get(url);
    if (known && (await usable(known))) return known;
    if (isPhoneFile(url)) {
      if (!(await usable(url))) throw new Error(NOT_THERE);
      memo.set(url, url);
      return url;
    }
    const file = await fetchInto(url, name, onProgress);
    memo.set(url, file);
    return file;
  }

  /** Into the gallery; the share sheet when the gallery refuses the file. */
  async function saveVideo(url: string, name: string, onProgress?: OnProgress): Promise<SaveResult> {
    // A permission request that fails is no answer: the gallery write says whether it may.
    const granted = await gallery.requestWrite().catch(() => true);
    if (!granted) return 'refused';
    const file = await download(url, name, onProgress);
    try {
      await gallery.addVideo(file);
      return 'saved';
    } catch {
      await shareSheet.shareFile(file, VIDEO_TYPE);
      return 'shared';
    }
  }

  /** Onto the share sheet; a sheet that fails or is cancelled is no failure of the share. */
  async function shareVideo(url: string, name: string, onProgress?: OnProgress): Promise<void> {
    const file = await download(url, name, onProgress);
    await shareSheet.shareFile(file, VIDEO_TYPE).catch(() => undefined);
  }

  return { download, saveVideo, shareVideo };
}

const saver = createSaver({ files: filesDoor, gallery: galleryDoor, shareSheet: shareDoor });

export const { download, saveVideo, shareVideo } = saver;
