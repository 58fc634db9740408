import { Asset } from 'expo-asset';

import type { PackedFiles, PackedModule } from './packedTypes';

export type { PackedFiles, PackedModule } from './packedTypes';

// The web export serves every packed file at its bundled URL; the page loads each one only when it is shown.
export const packed = {
  load: async (modules: readonly PackedModule[]) => modules.map((m) => Asset.fromModule(m).uri),
} satisfies PackedFiles;
