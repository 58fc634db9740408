import { SITE_URL, color } from '@/foundation';
import { browser, type BrowserLook } from '@/platform/browser';

/** The look of every site page opened in the app. */
export const browserLook: BrowserLook = {
  toolbarColor: color.bg,
  controlsColor: color.accent,
  enableBarCollapsing: true,
  showTitle: true,
};

/** Opens a page of the web site (`path` begins with "/") in the in-app browser; resolves when it is closed. */
export function openSite(path: string): Promise<void> {
  return browser.open(SITE_URL + path, browserLook);
}
