// The layout values are read once at load, so each platform mode loads a fresh copy over a direction door.
function loadWith(platformRTL: boolean, logicalOffsets = platformRTL) {
  // `logicalOffsets` defaults to the platform flag, so one argument describes a platform whose
  // offsets follow its direction. Passing `true, false` describes one that lays out right to left
  // but ignores start and end offsets.
  let mod: typeof import('./layout') | undefined;
  const swap = jest.fn();
  // An isolated registry makes `./layout` run its top-level code again for each call. `doMock` is
  // not hoisted, so it can use the arguments, but it must come before the `require`.
  jest.isolateModules(() => {
    jest.doMock('@/platform/direction', () => ({
      direction: { platformRTL, logicalOffsets, keepPhysicalSides: swap },
    }));
    mod = require('./layout');
  });
  // The assertion is needed because the compiler does not track the assignment made inside the
  // callback, which has already run by now.
  return { mod: mod!, swap };
}

/** The phone's door over a faked platform flag: what it reads, and what it switches when asked. */
function phoneDoor(isRTL: boolean) {
  let platformRTL: boolean | undefined;
  const swap = jest.fn();
  jest.isolateModules(() => {
    // React Native is required inside the isolated registry so that the door sees this same
    // `I18nManager`. The flag is faked before the door loads, in case it is read at load.
    const rn = require('react-native');
    Object.defineProperty(rn.I18nManager, 'isRTL', { value: isRTL, configurable: true });
    rn.I18nManager.swapLeftAndRightInRTL = swap;
    // `requireActual` gets past the door mock that `loadWith` registers.
    const { direction } = jest.requireActual('@/platform/direction') as typeof import('@/platform/direction');
    platformRTL = direction.platformRTL;
    direction.keepPhysicalSides();
  });
  return { platformRTL, swap };
}

describe('right-to-left layout in both platform modes', () => {
  // In a left-to-right layout the right edge is the end of a row, so `row` is reversed and
  // `alignStart` becomes `flex-end`. Offsets name the physical side: `atStart(10)` gives `{ right:
  // 10 }`.
  test('a platform in left-to-right mode mirrors: first child at the right, start offsets become right offsets', () => {
    const { mod, swap } = loadWith(false);
    // Loading the layout module is enough to fix the physical sides; no caller has to ask for it.
    expect(swap).toHaveBeenCalledTimes(1);
    expect(mod.mirror).toBe(true);
    expect(mod.row).toBe('row-reverse');
    expect(mod.ltrRow).toBe('row');
    expect(mod.alignStart).toBe('flex-end');
    expect(mod.alignEnd).toBe('flex-start');
    expect(mod.atStart(10)).toEqual({ right: 10 });
    expect(mod.atEnd(4)).toEqual({ left: 4 });
    expect(mod.padStart(3)).toEqual({ paddingRight: 3 });
    expect(mod.padEnd(3)).toEqual({ paddingLeft: 3 });
    expect(mod.marginStart(2)).toEqual({ marginRight: 2 });
  });

  // Both flags are true here, so the offset helpers return logical keys: `atStart(10)` gives `{
  // start: 10 }`.
  test('a platform in right-to-left mode uses start and end as they are', () => {
    const { mod } = loadWith(true);
    expect(mod.mirror).toBe(false);
    expect(mod.row).toBe('row');
    expect(mod.ltrRow).toBe('row-reverse');
    expect(mod.alignStart).toBe('flex-start');
    expect(mod.alignEnd).toBe('flex-end');
    expect(mod.atStart(10)).toEqual({ start: 10 });
    expect(mod.atEnd(4)).toEqual({ end: 4 });
    expect(mod.padStart(3)).toEqual({ paddingStart: 3 });
    expect(mod.padEnd(3)).toEqual({ paddingEnd: 3 });
    expect(mod.marginStart(2)).toEqual({ marginStart: 2 });
  });

  test.each([true, false])(
    'the phone door reads the platform flag %p and keeps left and right physical',
    (isRTL) => {
      const { platformRTL, swap } = phoneDoor(isRTL);
      expect(platformRTL).toBe(isRTL);
      // Passing `false` turns off React Native's swapping of left and right in right-to-left mode.
      expect(swap).toHaveBeenCalledWith(false);
    },
  );

  // With the flag true, `mirror` comes out false. `keepPhysicalSides` must be callable here too,
  // because the layout module calls it while loading.
  test('the web door lays out by the page direction, so its stub flag does not make the app mirror', () => {
    const { direction } = require('@/platform/direction.web') as typeof import('@/platform/direction.web');
    expect(direction.platformRTL).toBe(true);
    expect(() => direction.keepPhysicalSides()).not.toThrow();
  });

  // Row direction depends on the platform flag alone, while offsets need both flags. So `row`
  // stays unreversed although `atStart(10)` falls back to `{ right: 10 }`.
  test('a right-to-left layout whose offsets ignore the direction names the sides: start is the right', () => {
    const { mod } = loadWith(true, false);
    expect(mod.row).toBe('row');
    expect(mod.atStart(10)).toEqual({ right: 10 });
    expect(mod.atEnd(4)).toEqual({ left: 4 });
    expect(mod.padStart(3)).toEqual({ paddingRight: 3 });
    expect(mod.marginStart(2)).toEqual({ marginRight: 2 });
    const { direction } = require('@/platform/direction.web') as typeof import('@/platform/direction.web');
    expect(direction.logicalOffsets).toBe(false);
  });

  test('constants do not depend on the mode', () => {
    for (const isRTL of [true, false]) {
      const { mod } = loadWith(isRTL);
      expect(mod.appRTL).toBe(true);
      expect(mod.rtlText).toEqual({ writingDirection: 'rtl', textAlign: 'auto' });
      expect(mod.flipX).toEqual({ transform: [{ scaleX: -1 }] });
      // Checks identity, not equal content: both names refer to one style object.
      expect(mod.flipIcon).toBe(mod.flipX);
      expect(mod.TEXT_DIR).toBe('rtl');
      expect(mod.TEXT_ALIGN).toBe('right');
    }
  });
});
