// End-to-end builds only: a bare page that shows the live picture of a document the browser test hands in, with
// the clock's controls, and runs the phone export, so both are checked in chromium before the stage hosts them.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { EditDocument } from '@/engine';
import { files } from '@/platform/files';

import { exportsDir } from './mediaCache';
import { exportOnPhone, type ExportOptions } from './phoneExport';
import type { EditorSession } from './session';
import { testSession } from './sessionTesting';
import { SessionProvider } from './SessionProvider';
import { SkiaPicture } from './SkiaPicture';

const E2E = process.env.EXPO_PUBLIC_E2E === '1';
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

export function PreviewLab() {
  const [session, setSession] = useState<EditorSession | null>(null);
  useEffect(() => {
    if (!E2E) return undefined;
    const lab = {
      show: (doc: EditDocument) => setSession(testSession(doc)),
      play: () => session?.transport.play(),
      pause: () => session?.transport.pause(),
      seek: (t: number) => session?.transport.seek(t),
      time: () => session?.transport.time ?? null,
      playing: () => session?.transport.isPlaying() ?? false,
      exportDoc: runExport,
    };
    (globalThis as { tamiroLab?: object }).tamiroLab = lab;
    return undefined;
  }, [session]);
  if (!E2E) return null;
  return (
    <View style={{ flex: 1, backgroundColor: '#202020' }}>
      {session && (
        <SessionProvider session={session}>
          <View style={{ width: SIZE.W, height: SIZE.H }}>
            <SkiaPicture session={session} W={SIZE.W} H={SIZE.H} />
          </View>
        </SessionProvider>
      )}
    </View>
  );
}
