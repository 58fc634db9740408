import * as SplashScreen from 'expo-splash-screen';

export interface Splash {
  hold(): void;
  hide(): void;
}

// Both calls may reject when there is no native splash (the web, a second call): that is harmless.
export const splash = {
  hold: () => {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => {
    SplashScreen.hideAsync().catch(() => undefined);
  },
} satisfies Splash;
