// The app's one scene builder for its whole run (the preview and the export share its font and picture caches),
// with the platform's readers: the local media cache, files and web addresses, the packed font files, and the
// drawing library to decode and re-encode raster pictures.
import { fontFiles } from '@/foundation';
import { loadDrawing } from '@/platform/composition';
import { drawing } from '@/platform/drawing';
import { files } from '@/platform/files';
import { packed, type PackedModule } from '@/platform/packed';

import { bytesToBase64, drawablePictures } from '../drawing';
import { base64Of, localPath } from './mediaCache';
import { sceneBuilder, type SceneBuilder, appSceneReaders, type ScenePlatformReaders } from '../drawing';

const WEB_ADDRESS = /^(?:https?|blob|data):/i;

/** The bytes at a URI: a web address by a GET, anything else as a file of the app. */
async function bytesAt(uri: string): Promise<Uint8Array> {
  if (WEB_ADDRESS.test(uri) || !/^[a-z][a-z0-9+.-]*:/i.test(uri)) {
    const reply = await fetch(uri);
    if (!reply.ok) throw new Error(`read failed ${reply.status}: ${uri}`);
    return new Uint8Array(await reply.arrayBuffer());
  }
  const stat = await files.stat(uri);
  if (!stat || stat.isFolder) throw new Error(`no file ${uri}`);
  return files.readBytes(uri, 0, stat.size);
}

async function readText(url: string): Promise<string> {
  if (url.startsWith('file:')) return files.readText(url);
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`read failed ${reply.status}: ${url}`);
  return reply.text();
}

/** A raster picture decoded by the drawing library and encoded again as PNG, so the renderer surely reads it. */
async function imageBase64(url: string): Promise<string> {
  const bytes = await bytesAt(url);
  await loadDrawing();
  const Skia = drawing.api();
  const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
  if (!image) throw new Error(`not a picture: ${url}`);
  try {
    return image.encodeToBase64();
  } finally {
    image.dispose();
  }
}

async function appFont(name: string): Promise<string | null> {
  const module = (fontFiles as Record<string, PackedModule | undefined>)[name];
  if (module == null) return null;
  const [uri] = await packed.load([module]);
  return bytesToBase64(await bytesAt(uri));
}

export const platformSceneReaders: ScenePlatformReaders = {
  localPath: (ref) => localPath(ref),
  base64Of,
  readText,
  imageBase64,
  appFont,
};

let builder: SceneBuilder | null = null;

/** The scene builder of the app's run. */
export function appScene(): SceneBuilder {
  if (builder) return builder;
  const base = sceneBuilder(appSceneReaders(platformSceneReaders));
  builder = {
    ...base,
    // Where the drawing library has no SVG renderer (the web), emoji documents must become pictures on the page
    // before any drawer sees the scene, or they are drawn as nothing.
    buildScene: async (doc, options) => {
      const built = await base.buildScene(doc, options);
      const scene = await drawablePictures(built.scene);
      return scene === built.scene ? built : { ...built, scene };
    },
  };
  return builder;
}
