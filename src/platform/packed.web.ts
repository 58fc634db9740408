import { Asset } from 'expo-asset';

import type { PackedFiles, PackedModule } from './packedTypes';

export type { PackedFiles, PackedModule } from './packedTypes';

// The web export serves every packed file at its bundled URL; the page loads each one only when it is shown. That
// URL is a path of the page's own address ("/assets/..."), which the editor's media cache would take for a file
// of the phone and refuse: the door hands out the whole address.
const onPage = (uri: string): string =>
  typeof location === 'undefined' ? uri : new URL(uri, location.href).href;

export const packed = {
  load: async (modules: readonly PackedModule[]) => modules.map((m) => onPage(Asset.fromModule(m).uri)),
} satisfies PackedFiles;
