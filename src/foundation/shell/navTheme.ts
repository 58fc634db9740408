import { DarkTheme, type Theme } from 'expo-router';

import { color } from '../theme/tokens';

let made: Theme | null = null;

/**
 * The stock dark theme with the app's five colours; its other colours and its fonts stay as they are. Made on
 * first use, not at load: the shell is part of the foundation's face, and loading the face must not need the
 * router's theme.
 */
export function navTheme(): Theme {
  made ??= {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      background: color.bg,
      card: color.bg,
      text: color.text,
      border: color.hairline,
      primary: color.accent,
    },
  };
  return made;
}
