// On the web "saving" a video hands the file to the browser as a download.
import { appFile } from './files.web';

/** The app's file as a browser File of that type under its own name. */
export async function fileOf(uri: string, type: string): Promise<File> {
  const file = await appFile(uri);
  if (file.size === 0) throw new Error('the video is not there');
  return new File([file], file.name, { type });
}

/** Starts the browser's download of a file. */
export function deliver(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the bytes by then; the object URL would otherwise hold them for the page's life.
  setTimeout(() => URL.revokeObjectURL(url), 60000);
}
