import Constants from 'expo-constants';

export interface AppInfo {
  /** The version text of the app's build configuration, or null when it has none. */
  version(): string | null;
}

export const appInfo = {
  version: () => Constants.expoConfig?.version ?? null,
} satisfies AppInfo;
