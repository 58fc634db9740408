// Tests that draw load CanvasKit from node_modules, the same wasm build the web bundle loads, and draw on CPU
// surfaces.
import { TextDecoder as NodeTextDecoder } from 'node:util';

export async function loadDrawingForTests(): Promise<void> {
  const g = globalThis as { CanvasKit?: unknown };
  if (g.CanvasKit) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the wasm build that the web bundle loads
  const init = require('canvaskit-wasm/bin/full/canvaskit.js') as () => Promise<unknown>;
  // The test environment's TextDecoder reads UTF-8 only; CanvasKit makes its UTF-16 decoder as it starts.
  const own = globalThis.TextDecoder;
  globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
  try {
    g.CanvasKit = await init();
  } finally {
    globalThis.TextDecoder = own;
  }
}
