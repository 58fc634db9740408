/*
 * Judges the unsaved-changes test by its answers and by how often it writes JSON text, counted by
 * a spy on JSON.stringify that is set before each test and restored after it.
 */
import { makeDoc } from '@/engine/testing';

import { dirtyTest } from './dirty';

describe('the unsaved-changes test', () => {
  const saved = makeDoc();
  let stringify: jest.SpyInstance;
  beforeEach(() => {
    stringify = jest.spyOn(JSON, 'stringify');
  });
  afterEach(() => stringify.mockRestore());

  test('the saved object itself is clean without any text work', () => {
    expect(dirtyTest()(saved, saved)).toBe(false);
    expect(stringify).not.toHaveBeenCalled();
  });

  test.each([
    ['an equal copy (every change undone by hand)', { ...saved }, false],
    ['a changed document', { ...saved, fps: 60 }, true],
  ])('%s is dirty: %p', (_name, current, dirty) => {
    expect(dirtyTest()(current, saved)).toBe(dirty);
  });

  test('each side is written out once per document, however often it is checked', () => {
    const isDirty = dirtyTest();
    const a = { ...saved, fps: 24 };
    const b = { ...saved, fps: 25 };
    for (let i = 0; i < 3; i++) isDirty(a, saved);
    // One call is for a and one for saved; b then replaces a in the current side's slot while
    // saved's text is reused, so only a third follows.
    expect(stringify).toHaveBeenCalledTimes(2);
    isDirty(b, saved);
    expect(stringify).toHaveBeenCalledTimes(3);
  });
});
