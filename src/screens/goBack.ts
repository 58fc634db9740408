// Leaving a page that was opened by its address (a link, a reload on the web) has no screen to go back to.
type Back = { canGoBack(): boolean; back(): void; replace(to: '/'): void };

/** Back one screen, or Home when this page is the first of the stack. */
export function goBack(router: Back): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
