import { DarkTheme, type Theme } from 'expo-router';

import { color } from '../theme/tokens';

/** The stock dark theme with the app's five colours; its other colours and its fonts stay as they are. */
export const navTheme: Theme = {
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
