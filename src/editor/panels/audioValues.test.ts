/*
 * Pins the naming, clock and listing rules of the audio panels with plain values, including the
 * different order in which tracks and families are cut and filtered.
 */
import type { MusicTrack, SoundFamily } from '@/server';

import { baseName, clockText, lastPart, libraryTracks, listedFamilies } from './audioValues';

test.each([
  ['three parts show the third', 'Varnel · Trend · Night Drive', 'Night Drive'],
  ['a name without the separator shows whole', 'Night·Drive', 'Night·Drive'],
])('names: %s', (_name, name, shown) => {
  expect(lastPart(name)).toBe(shown);
});

test.each([
  [59.6, '1:00'],
  [61, '1:01'],
  [0.4, '0:00'],
  [600, '10:00'],
])('a length of %p s shows %s', (seconds, shown) => {
  // Rounding comes before the split into minutes: 59.6 becomes 60 and shows 1:00, not 0:60.
  expect(clockText(seconds)).toBe(shown);
});

test.each([
  ['song.final.mp3', 'song.final'],
  ['voice', 'voice'],
  ['.mp3', '.mp3'],
])('the picked file %s is named %s', (file, name) => {
  expect(baseName(file)).toBe(name);
});

test('only the first 60 library tracks and the first 80 families with a take are listed', () => {
  const track = (id: string): MusicTrack => ({
    id,
    name: { fa: id, en: id },
    src: `/${id}.mp3`,
    seconds: 8,
    loudness: -14,
    beats: [],
  });
  // The track without the prefix stands first to show that filtering precedes the cut: 60 of the
  // 70 matching tracks remain.
  const tracks = [track('other-1'), ...Array.from({ length: 70 }, (_, i) => track(`varnel-trend-${i}`))];
  const listed = libraryTracks(tracks);
  expect(listed).toHaveLength(60);
  expect(listed[0].id).toBe('varnel-trend-0');

  const family = (id: string, takes: SoundFamily['takes']): SoundFamily => ({
    id,
    name: { fa: id, en: id },
    takes,
  });
  const families = Array.from({ length: 90 }, (_, i) =>
    family(`f${i}`, i === 3 ? [] : [{ src: `/f${i}.mp3`, duration: 1 }]),
  );
  const shown = listedFamilies(families).map((f) => f.id);
  // Families are cut to 80 before the empty one is dropped, so f80 does not move up to fill the
  // gap.
  expect(shown).toHaveLength(79);
  expect(shown).not.toContain('f3');
  expect(shown[shown.length - 1]).toBe('f79');
});
