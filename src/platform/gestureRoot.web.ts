// On the web the gesture root is a plain view that tells the library it is there: it comes from its own file, so
// the gesture library itself loads only with the screens that take gestures (the editor's), not at app start.
import type { GestureHandlerRootView } from 'react-native-gesture-handler';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- one file of the library, without its index
const root = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView') as {
  default: typeof GestureHandlerRootView;
};

export const GestureRoot = root.default;
