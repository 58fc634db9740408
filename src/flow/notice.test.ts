/*
 * Drives a notice with Jest's fake timers, so the 4200 ms can be stepped to the exact millisecond.
 * The callback pushes each text into `seen`, which reveals changes that reading the current text
 * alone would miss.
 */
import { createNotice, NOTICE_MS } from './notice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a notice clears 4.2 s after it was shown; the same text again keeps the timer, a new one restarts it', () => {
  const seen: string[] = [];
  const notice = createNotice((text) => seen.push(text));
  expect(NOTICE_MS).toBe(4200);

  notice.set('a');
  jest.advanceTimersByTime(3000);
  // Ignored at 3000 ms, so the first timer still ends at 3000 + 1199 + 1 = 4200.
  notice.set('a');
  jest.advanceTimersByTime(1199);
  expect(notice.get()).toBe('a');
  jest.advanceTimersByTime(1);
  expect(notice.get()).toBe('');

  notice.set('b');
  jest.advanceTimersByTime(3000);
  notice.set('c');
  jest.advanceTimersByTime(4199);
  expect(notice.get()).toBe('c');
  jest.advanceTimersByTime(1);
  expect(seen).toEqual(['a', '', 'b', 'c', '']);
});

test('leaving the screen cancels the timer and later notices', () => {
  const seen: string[] = [];
  const notice = createNotice((text) => seen.push(text));
  notice.set('a');
  notice.dispose();
  jest.advanceTimersByTime(10000);
  notice.set('b');
  expect(seen).toEqual(['a']);
});
