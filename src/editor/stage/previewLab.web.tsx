// End-to-end builds hand the browser tests the live picture of a document they give, with the clock's controls,
// and the phone export, so both are checked in chromium on any page of the editor.
import { AppRegistry, View } from 'react-native';

import type { EditDocument } from '@/engine';
import { setSegmentWorkers } from '@/platform/composition.web';
import { lastExportFigures } from '@/platform/compositionWeb/exportFigures';
import { files } from '@/platform/files';

import { exportsDir, prepareMediaWork } from '../media';
import { exportOnPhone, type ExportOptions } from '../media';
import type { EditorSession } from '../session';
import { testSession } from '../session/sessionTesting';
import { SessionProvider } from '../session';
import { SkiaPicture } from './SkiaPicture';

const SIZE = { W: 270, H: 480 };

/** Exports the document; with `abortAt`, cancels once the render has come that far and tells what is left. */
async function runExport(doc: EditDocument, options?: ExportOptions, abortAt?: number) {
  const progress: [number, string][] = [];
  const cancel = new AbortController();
  const onProgress = (p: number, phase: string) => {
    progress.push([p, phase]);
    if (abortAt !== undefined && phase === 'render' && p >= abortAt) cancel.abort();
  };
  const t0 = performance.now();
  try {
    const result = await exportOnPhone(doc, 'lab', onProgress, cancel.signal, options);
    return { result, progress, seconds: (performance.now() - t0) / 1000 };
  } catch (error) {
    const left = (await files.list(await exportsDir())).map((entry) => entry.name);
    return { error: String(error), progress, left };
  }
}

function Lab({ session }: { session: EditorSession }) {
  return (
    <SessionProvider session={session}>
      <View style={{ width: SIZE.W, height: SIZE.H }}>
        <SkiaPicture session={session} W={SIZE.W} H={SIZE.H} />
      </View>
    </SessionProvider>
  );
}

if (process.env.EXPO_PUBLIC_E2E === '1') {
  let session: EditorSession | null = null;
  let box: HTMLDivElement | null = null;
  AppRegistry.registerComponent('TamiroPreviewLab', () => Lab);
  (globalThis as { tamiroLab?: object }).tamiroLab = {
    /** Shows the live picture of the document in a box of its own over the page. */
    show(doc: EditDocument) {
      if (!box) {
        box = document.createElement('div');
        box.style.cssText = 'position:fixed;left:0;top:0;z-index:1000';
        document.body.appendChild(box);
      }
      session = testSession(doc);
      AppRegistry.runApplication('TamiroPreviewLab', { rootTag: box, initialProps: { session } });
    },
    play: () => session?.transport.play(),
    pause: () => session?.transport.pause(),
    seek: (t: number) => session?.transport.seek(t),
    time: () => session?.transport.time ?? null,
    playing: () => session?.transport.isPlaying() ?? false,
    exportDoc: runExport,
    /** What the editor starts once it has been idle: the export's Workers. */
    prepareExport: prepareMediaWork,
    /** How many Workers the next exports draw in (null: as the machine allows). */
    exportWorkers: setSegmentWorkers,
    /** Where the last export's time went. */
    exportFigures: lastExportFigures,
    /** A piece of an app file as base64, for the benchmarks to check an export with ffmpeg. */
    async readChunk(uri: string, offset: number, length: number): Promise<string> {
      const bytes = await files.readBytes(uri, offset, length);
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
  };
}
