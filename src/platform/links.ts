import { Linking } from 'react-native';

export interface Links {
  /** Asks the system's link opener to open `url`; resolves false when it could not. */
  open(url: string): Promise<boolean>;
}

export const links = {
  open: (url: string) =>
    Linking.openURL(url).then(
      () => true,
      () => false,
    ),
} satisfies Links;
