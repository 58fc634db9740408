import { Asset } from 'expo-asset';

import type { PackedFiles, PackedModule } from './packedTypes';

export type { PackedFiles, PackedModule } from './packedTypes';

// On the phone a packed file may live inside the app package; downloading it gives a local file the views open.
export const packed = {
  load: async (modules: readonly PackedModule[]) => {
    const assets = await Promise.all(modules.map((m) => Asset.fromModule(m).downloadAsync()));
    return assets.map((a) => a.localUri ?? a.uri);
  },
} satisfies PackedFiles;
