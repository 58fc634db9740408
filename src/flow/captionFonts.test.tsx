/*
 * Drives caption font loading by hand and checks what gets registered, requested and rendered. The
 * registry tests build a fresh registry each, so fonts loaded in one test are unknown to the next.
 * The hook tests share the module's single registry, which outlives a test, so each of them uses
 * font ids of its own: an id that is already loaded would start no download. Loader calls come one
 * microtask after the request, so the tests let pending microtasks run before they look at the
 * calls or settle a load.
 */
import { act, render } from '@testing-library/react-native';

import { fontLoader, type FontLoader } from '@/platform/fontLoader';

import {
  captionFamily,
  captionFontUrl,
  isRemoteFont,
  makeCaptionFontRegistry,
  useCaptionFonts,
} from './captionFonts';

// Jest's Babel plugin lifts this call above the imports, so the registry that captionFonts builds
// while it is being imported already holds the mocked loader.
jest.mock('@/platform/fontLoader', () => ({ fontLoader: { load: jest.fn() } }));

const FONT = new Uint8Array([0, 1, 0, 0, 7]);

/** A loader whose loads end when the test says so, one by one. */
function handLoader() {
  const loads: { family: string; url: string; ok: () => void; fail: () => void }[] = [];
  const load = jest.fn(
    (family: string, url: string) =>
      new Promise<Uint8Array>((resolve, reject) => {
        // A promise executor runs synchronously, so the entry is in the list as soon as load is
        // called; loads[0] is the first download.
        loads.push({ family, url, ok: () => resolve(FONT), fail: () => reject(new Error('404')) });
      }),
  );
  return { loader: { load } satisfies FontLoader, load, loads };
}

describe('the registry', () => {
  test('two callers of one id share one download, under "tm-" + id from the site folder', async () => {
    const { loader, load, loads } = handLoader();
    const registry = makeCaptionFontRegistry(loader, 'http://site.test');
    const first = registry.ensure('reemkufi');
    const second = registry.ensure('reemkufi');
    // The very same promise comes back, because a running load is kept by id and ensure is not an
    // async function, which would wrap it in a new promise on each call.
    expect(second).toBe(first);
    // The loader is called inside a then callback. Without this turn of the microtask queue the
    // call count would still be 0.
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('tm-reemkufi', 'http://site.test/fonts/captions/ttf/reemkufi.ttf');
    expect(registry.family('reemkufi')).toBeNull();
    loads[0].ok();
    await Promise.all([first, second]);
    expect(registry.family('reemkufi')).toBe('tm-reemkufi');
    await registry.ensure('reemkufi');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('without a site, as in the demo build, nothing is downloaded and the packed family stays', async () => {
    const { loader, load } = handLoader();
    const registry = makeCaptionFontRegistry(loader, null);
    await registry.ensure('doranblack');
    expect(load).not.toHaveBeenCalled();
    expect(registry.family('doranblack')).toBeNull();
  });

  test('a failed load is silent and the next request downloads again', async () => {
    const { loader, load, loads } = handLoader();
    const registry = makeCaptionFontRegistry(loader, 'http://site.test');
    const failing = registry.ensure('baloo');
    // Lets the loader be called first; until then loads is empty and there is nothing to fail.
    await Promise.resolve();
    loads[0].fail();
    await expect(failing).resolves.toBeUndefined();
    expect(registry.family('baloo')).toBeNull();

    // The failure removed the id from the running loads, so this call makes a new promise instead
    // of returning the old, ended one.
    const again = registry.ensure('baloo');
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(2);
    loads[1].ok();
    await again;
    expect(registry.family('baloo')).toBe('tm-baloo');
  });

  test('a loader that throws at once counts as a failed load', async () => {
    const registry = makeCaptionFontRegistry(
      {
        // The throw happens inside the registry's then callback, so it becomes a rejection and
        // takes the same silent path as a failed download instead of escaping from ensure.
        load: () => {
          throw new Error('no fonts here');
        },
      },
      'http://site.test',
    );
    await expect(registry.ensure('baloo')).resolves.toBeUndefined();
    expect(registry.family('baloo')).toBeNull();
  });

  // The last two ids pass the character pattern and are turned away because they are packed
  // families; ids with a dot, slash, capital, space or percent sign fail the pattern itself.
  test.each(['../x', 'a?b', 'a/b', 'x.ttf', 'Reem', 'a b', '%2e%2e', 'ری', '', 'vazirmatn', 'lalezar'])(
    '%j requests nothing and stays in the packed fallback',
    async (id) => {
      const { loader, load } = handLoader();
      const registry = makeCaptionFontRegistry(loader, 'http://site.test');
      await registry.ensure(id);
      expect(load).not.toHaveBeenCalled();
      expect(registry.family(id)).toBeNull();
      expect(isRemoteFont(id)).toBe(false);
    },
  );

  test('keeps the bytes of each registered font under its family name, and nothing for others', async () => {
    const { loader, loads } = handLoader();
    const registry = makeCaptionFontRegistry(loader, 'http://site.test');
    const loading = registry.ensure('reemkufi');
    await Promise.resolve();
    expect(registry.bytes('tm-reemkufi')).toBeNull();
    loads[0].ok();
    await loading;
    expect(registry.bytes('tm-reemkufi')).toEqual(FONT);
    // Bytes are looked up by family name: "tm-" is cut off before the id is searched, so the bare
    // id finds nothing although its font is loaded.
    expect(registry.bytes('reemkufi')).toBeNull();
    expect(registry.bytes('Vazirmatn-Bold')).toBeNull();
    expect(registry.bytes('tm-baloo')).toBeNull();
  });

  test('ids with "-" and "_" are remote and keep their form in the address', () => {
    expect(isRemoteFont('doran-black_2')).toBe(true);
    expect(captionFontUrl('http://site.test', 'doran-black_2')).toBe(
      'http://site.test/fonts/captions/ttf/doran-black_2.ttf',
    );
  });
});

describe('useCaptionFonts', () => {
  const load = fontLoader.load as jest.Mock;
  let pending: Map<string, { ok: () => void; fail: () => void }>;

  beforeEach(() => {
    // The reset clears the implementation along with the call counts, so a new one has to be set
    // before each test.
    load.mockReset();
    pending = new Map();
    load.mockImplementation(
      (family: string) =>
        new Promise<Uint8Array>((resolve, reject) => {
          // Keyed by family, so a second download of the same family replaces the handles of the
          // first.
          pending.set(family, { ok: () => resolve(FONT), fail: () => reject(new Error('offline')) });
        }),
    );
  });

  function Probe({ ids, onRender }: { ids: (string | null | undefined)[]; onRender: () => void }) {
    // Called in the render body, so the number of calls is the number of renders.
    onRender();
    useCaptionFonts(ids);
    return null;
  }

  // An async act runs the effects and the microtasks behind them, which is when the hook's
  // requests reach the loader.
  const flush = () => act(async () => undefined);

  async function settle(family: string, how: 'ok' | 'fail') {
    await act(async () => {
      // The family must have been requested and flushed before, or the map has no handle for it.
      // Settling inside act applies the hook's state update before the next assertion.
      pending.get(family)![how]();
    });
  }

  test.each([
    ['an empty list', []],
    ['only empty entries', ['', null, undefined]],
    ['only packed families', ['vazirmatn', 'lalezar']],
    ['only unsafe ids', ['../x', 'a?b']],
  ])('%s loads nothing and renders once', async (_name, ids) => {
    const onRender = jest.fn();
    render(<Probe ids={ids} onRender={onRender} />);
    await flush();
    expect(load).not.toHaveBeenCalled();
    // No wanted id is left after filtering, so the effect returns before any load or state update.
    expect(onRender).toHaveBeenCalledTimes(1);
  });

  test('one id twice in a list and in two views starts one download; each view renders once more', async () => {
    const a = jest.fn();
    const b = jest.fn();
    render(
      <>
        <Probe ids={['hook-shared', 'vazirmatn', 'hook-shared']} onRender={a} />
        <Probe ids={['hook-shared']} onRender={b} />
      </>,
    );
    await flush();
    // The hook does not remove the duplicate: it asks for the id twice, and the registry answers
    // both requests, and the second view's, with one running load.
    expect(load).toHaveBeenCalledTimes(1);
    await settle('tm-hook-shared', 'ok');
    // Each view waits for its whole list and then updates its state once: 1 first render + 1 = 2.
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(2);
    expect(captionFamily('hook-shared')).toBe('tm-hook-shared');

    // Asked again once loaded: nothing is fetched and nothing renders again.
    const c = jest.fn();
    render(<Probe ids={['hook-shared']} onRender={c} />);
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(c).toHaveBeenCalledTimes(1);
  });

  test('a failed font renders the view once, stays in the fallback, and downloads again when asked again', async () => {
    const onRender = jest.fn();
    const first = render(<Probe ids={['hook-missing']} onRender={onRender} />);
    await flush();
    await settle('tm-hook-missing', 'fail');
    // A failed load resolves too, so the hook still counts it as settled and renders once more.
    expect(onRender).toHaveBeenCalledTimes(2);
    expect(captionFamily('hook-missing')).toBeNull();
    first.unmount();

    // A fresh mount runs the effect again. The first view would not have asked again by itself,
    // since its list of ids had not changed.
    render(<Probe ids={['hook-missing']} onRender={jest.fn()} />);
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a view that closes before its font arrives is not rendered again; the font still registers', async () => {
    const onRender = jest.fn();
    const view = render(<Probe ids={['hook-closing']} onRender={onRender} />);
    await flush();
    view.unmount();
    // The effect's cleanup has cut off the state update, but the load belongs to the registry and
    // goes on.
    await settle('tm-hook-closing', 'ok');
    expect(onRender).toHaveBeenCalledTimes(1);
    expect(captionFamily('hook-closing')).toBe('tm-hook-closing');
  });

  test('a new list with the same ids starts nothing; a changed list drops the old run', async () => {
    const onRender = jest.fn();
    const view = render(<Probe ids={['hook-one']} onRender={onRender} />);
    // The array is new but joins to the same key, so the effect does not run again; only the
    // parent's rerender counts.
    view.rerender(<Probe ids={['hook-one']} onRender={onRender} />);
    await flush();
    expect(load).toHaveBeenCalledTimes(1);

    view.rerender(<Probe ids={['hook-two']} onRender={onRender} />);
    await flush();
    // The mount and two rerenders make 3; no load has settled yet.
    expect(onRender).toHaveBeenCalledTimes(3);
    await settle('tm-hook-one', 'ok');
    // The change of list ran the old effect's cleanup, so the late arrival of the first font
    // leaves the count at 3. The second font then brings it to 4.
    expect(onRender).toHaveBeenCalledTimes(3);
    await settle('tm-hook-two', 'ok');
    expect(onRender).toHaveBeenCalledTimes(4);
  });
});
