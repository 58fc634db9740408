import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { finishedEdit, pictureLit, signIn } from './editorEdits';

// The web export in parts: the first page's scripts hold the tabs; the editor with its drawing library and media
// code arrives when the editor first opens, with the screen kit's loading page meanwhile.
const PLAY = 'پخش';

/** The scripts the first page names; everything else is fetched later. */
async function firstScripts(request: APIRequestContext): Promise<string[]> {
  const html = await (await request.get('/')).text();
  return [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
}

/** Paths of the scripts and WebAssembly the page fetches from now on. */
function fetched(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/\.(js|wasm)$/.test(path)) seen.push(path);
  });
  return seen;
}

test('Home draws from the first page’s scripts alone, without the editor’s code or the drawing library', async ({
  page,
  request,
}) => {
  const first = await firstScripts(request);
  expect(first.length).toBeGreaterThan(0);
  const seen = fetched(page);
  await page.goto('/');
  await expect(page.getByTestId('home').locator('visible=true')).toBeVisible();
  // A moment for anything the screen would fetch once it shows.
  await page.waitForTimeout(500);
  expect([...seen].sort()).toEqual([...first].sort());
  // End-to-end builds hand the tests the editor's renderer and media operations from the editor's own code.
  for (const path of first) {
    const code = await (await request.get(path)).text();
    expect(code).not.toContain('tamiroRender');
    expect(code).not.toContain('tamiroMedia');
  }
});

test('the editor opened straight from its address shows the loading page while its code arrives, then draws its frames', async ({
  page,
  request,
}) => {
  const token = `tok_bundles_${Date.now().toString(36)}`;
  const id = await finishedEdit(request, token, (doc) => doc);
  await signIn(page, token);
  const first = new Set(await firstScripts(request));
  // Scripts the first page does not name are held back until the loading page has been seen.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    if (!first.has(new URL(route.request().url()).pathname)) await held;
    await route.continue();
  });
  const seen = fetched(page);

  await page.goto(`/editor/${id}`);
  await expect(page.getByTestId('screen-loading')).toBeVisible();
  expect(seen.filter((path) => path.endsWith('.wasm'))).toEqual([]);
  release();

  await expect(page.getByRole('button', { name: PLAY })).toBeVisible();
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  await expect.poll(async () => (await pictureLit(page)) ?? 0).toBeGreaterThan(0.2);
  expect(seen.filter((path) => path.endsWith('.wasm'))).toHaveLength(1);
});
