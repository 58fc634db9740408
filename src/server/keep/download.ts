// Media files fetched into a copy's folder, never leaving a partial file under the final name.
import { files, join } from '@/platform/files';

/** Downloads into "name.part" and moves it to `name` only when whole; a file already there is not fetched again. */
export async function fetchInto(
  folder: string,
  url: string,
  name: string,
  share: (s: number) => void,
): Promise<void> {
  const target = join(folder, name);
  const there = await files.stat(target);
  if (there && !there.isFolder && there.size > 0) {
    share(1);
    return;
  }
  const part = `${target}.part`;
  await files.remove(part);
  try {
    await files.download(url, part, (written, total) => {
      if (total > 0) share(Math.min(1, written / total));
    });
    const got = await files.stat(part);
    if (!got || got.isFolder || got.size === 0) throw new Error('empty');
  } catch (error) {
    // An error reply or a cut download must never become the kept file.
    await files.remove(part).catch(() => undefined);
    throw error;
  }
  // The move replaces whatever is at `name`, so there is no moment without a file there.
  await files.move(part, target);
  share(1);
}
