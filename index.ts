// The app's entry. The font files start loading before any screen's code is read in, beside the app's first
// render (from the theme's own file: the foundation's face would bring its screens' code first); the root layout
// still waits for them before anything shows.
import 'expo-router/entry';

import { fontFiles } from '@/foundation/theme/tokens';
import { loadFonts } from '@/platform/fonts';

loadFonts(fontFiles).catch(() => undefined);
