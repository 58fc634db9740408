import * as WebBrowser from 'expo-web-browser';

import { appState } from './appState';

/** How the in-app browser is dressed. */
export interface BrowserLook {
  toolbarColor: string;
  controlsColor: string;
  enableBarCollapsing: boolean;
  showTitle: boolean;
}

export interface Browser {
  /** Opens `url` in the in-app browser; resolves once the user has closed it, fails when it cannot open. */
  open(url: string, look: BrowserLook): Promise<void>;
}

export const browser = {
  async open(url: string, look: BrowserLook): Promise<void> {
    // Set up before opening: the app may leave the foreground before the call returns.
    let back!: () => void;
    const closed = new Promise<void>((resolve) => (back = resolve));
    const stop = appState.onForeground(() => back());
    try {
      const result = await WebBrowser.openBrowserAsync(url, look);
      // Android answers "opened" as soon as the browser shows; it is closed when the app comes back to the front.
      if (result.type === WebBrowser.WebBrowserResultType.OPENED) await closed;
    } finally {
      stop();
    }
  },
} satisfies Browser;
