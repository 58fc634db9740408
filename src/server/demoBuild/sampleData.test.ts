/*
 * Checks that the demo build's packed files and its sample data agree. FILES is the table of
 * packed paths, and its keys are read once into KEYS. The first tests compare the keys with
 * expected name patterns, with the text of files.ts and with the folder on disk. The later ones
 * gather media paths from the catalogue, the edit, the document, the libraries and the styles, and
 * look each up through packed. Other tests pin counts, times and recipe contents that a change to
 * the data could upset. The tests share read-only data, so none needs another to run first.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { heroReels, levelCharacters, ONECLICK_SAMPLES } from '@/catalogue';
import type { Layer, SpriteLayer } from '@/engine';

import { FILES } from './files';
import { offlineKey } from './offlineUrl';
import { SampleData } from './sampleData';

/**
 * Key order counts here: the group test expects the table's own order, so this list must stay
 * unsorted.
 */
const KEYS = Object.keys(FILES);
// The first prefix that a key starts with names its group.
const GROUPS = [
  '/demo/music/',
  '/demo/sfx/',
  '/demo/still/',
  '/files/jobs/edit_aiSystem1/editor/elements/',
  '/files/jobs/edit_aiSystem1/editor/layers/',
  '/files/jobs/edit_aiSystem1/',
  '/media/editor/emoji/',
  '/media/reels/',
  '/media/styles/',
  '/media/characters/',
  '/media/samples/',
  '/media/oneclick/',
];
/**
 * A path counts as packed when its offlineKey form is in the table. That lets the same check take
 * a bare path or an absolute URL with a query, such as the render's.
 */
const packed = (path: string) => KEYS.includes(offlineKey(path));
const { document: doc, edit, styles } = SampleData;

/**
 * Climbs three folders from this one, as the require calls in files.ts do, to reach the assets
 * folder.
 */
const MEDIA = join(__dirname, '../../../assets/demo/media');
/**
 * Walks the folder depth first and returns full paths of files. A folder is replaced by its
 * contents, so an empty one adds nothing.
 */
const filesOnDisk = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesOnDisk(p) : [p];
  });

describe('the packed files', () => {
  // Each row holds a label, a pattern for the whole key and the number of keys that must match.
  // The rows add up to 162 of the 170 keys. The other eight are the edit's and the document's own
  // videos, posters, music and sound, which the tests below look up by path.
  test.each<[string, RegExp, number]>([
    ['music library', /^\/demo\/music\/varnel-trend-[0-9a-f]{8}\.mp3$/, 6],
    ['sound effects', /^\/demo\/sfx\/[a-z_]+\.mp3$/, 16],
    ['layer stills', /^\/demo\/still\/[a-z]+-1$/, 12],
    ['element image', /^\/files\/jobs\/edit_aiSystem1\/editor\/elements\/robots-table\.png$/, 1],
    ['packed layer videos', /^\/files\/jobs\/edit_aiSystem1\/editor\/layers\/[a-z]+-1\.packed\.mp4$/, 12],
    ['emoji stickers', /^\/media\/editor\/emoji\/[a-z-]+\.svg$/, 32],
    ['reels of the styles and of the hero', /^\/media\/reels\/(raw-)?[a-z0-9-]+\.(jpg|mp4)$/, 48],
    ['style thumbnails', /^\/media\/styles\/[a-z-]+\.jpg$/, 15],
    ['style loop videos', /^\/media\/styles\/[a-z-]+-sample\.mp4$/, 5],
    ['level faces', /^\/media\/characters\/[a-z]+-face\.webp$/, 3],
    ['caption studio media', /^\/media\/(samples|oneclick)\/[a-z-]+\.(jpg|mp4)$/, 12],
  ])('%s: %s', (_, form, count) => {
    expect(KEYS.filter((k) => form.test(k))).toHaveLength(count);
  });

  test('170 keys in twelve groups, in table order, each a bare path', () => {
    expect(KEYS).toHaveLength(170);
    // The elements and layers prefixes stand before the shorter job prefix in GROUPS, as findIndex
    // stops at the first match. A key that fits no prefix gives -1, which the set comparison below
    // rejects.
    const group = (k: string) => GROUPS.findIndex((prefix) => k.startsWith(prefix));
    const order = KEYS.map(group);
    // Equal to its own sorted copy means that the group numbers never step back, so each group is
    // one unbroken run.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(new Set(order)).toEqual(new Set(GROUPS.map((_, i) => i)));
    for (const key of KEYS) expect(offlineKey(key)).toBe(key);
  });

  test('one packed file per entry, every one on disk, with the emoji drawn as PNG', () => {
    const source = readFileSync(join(__dirname, 'files.ts'), 'utf8');
    // Reads the require paths from the source text, because the loaded table need not hold file
    // names. A path written in another form would not match, and the count of 170 would fail.
    const required = [...source.matchAll(/require\('\.\.\/\.\.\/\.\.\/assets\/demo\/media\/([^']+)'\)/g)].map(
      (m) => m[1],
    );
    const onDisk = filesOnDisk(MEDIA).map((p) => p.slice(MEDIA.length + 1));

    expect(required).toHaveLength(170);
    expect(new Set(required).size).toBe(170);
    // Comparing both sorted lists catches a file on disk that no entry requires as well as an
    // entry whose file is gone.
    expect(onDisk.sort()).toEqual([...required].sort());
    for (const png of required.filter((f) => f.startsWith('emoji/'))) {
      // A PNG file starts with one non-text byte and then the letters PNG, so bytes 1 to 3 are
      // read. The keys of these emoji end in .svg although the files are drawn as PNG.
      expect(readFileSync(join(MEDIA, png)).subarray(1, 4).toString()).toBe('PNG');
    }
  });

  test('the whole set stays small', () => {
    // Adds up the files on disk, which the test above ties to the table. The limit is 5 MiB, or
    // 5,242,880 bytes.
    const bytes = filesOnDisk(MEDIA).reduce((sum, p) => sum + statSync(p).size, 0);
    expect(bytes).toBeLessThan(5 * 2 ** 20);
  });
});

describe('what the screens show besides the sample data', () => {
  test('every hero reel, level face and caption studio picture and video is packed', () => {
    const { compare, looks } = ONECLICK_SAMPLES;
    const all = [
      ...heroReels.flatMap((r) => [r.poster, r.mp4, r.raw.poster, r.raw.mp4]),
      ...levelCharacters.map((c) => c.face),
      ...Object.values(compare),
      ...Object.values(looks).flatMap((l) => [l.video, l.poster]),
      '/media/samples/zirnevis-rayegan-cover.jpg',
    ];
    // Comparing the missing paths with an empty list makes a failure print their names, not just a
    // false.
    expect(all.filter((p) => !packed(p))).toEqual([]);
  });
});

describe('the sample edit', () => {
  test('all its media resolve to packed files, the render through its absolute URL and query', () => {
    for (const path of [edit.result.render, edit.result.poster, edit.source.poster, edit.source.preview]) {
      expect(packed(path)).toBe(true);
    }
    expect(edit.result.render).toMatch(
      /^https?:\/\/[^/]+\/files\/jobs\/edit_aiSystem1\/editor\/render\.mp4\?v=sys1$/,
    );
  });

  test('its diary rises from 0 to 7637 and reaches "done" twice', () => {
    const diary = edit.progress.diary;
    expect(diary).toHaveLength(15);
    expect(diary.map((d) => d.at)).toEqual([...diary.map((d) => d.at)].sort((a, b) => a - b));
    expect([diary[0].at, diary[14].at]).toEqual([0, 7637]);
    expect(diary.filter((d) => d.stage === 'done')).toHaveLength(2);
    // 3.6e6 is the number of milliseconds in an hour. Two decimals of an hour allow a difference
    // of under 0.005 h, or 18 s, so the dates and the last diary entry must move together.
    const hours = (Date.parse(edit.progress.finishedAt) - Date.parse(edit.progress.startedAt)) / 3.6e6;
    expect(hours).toBeCloseTo(7637 / 3600, 2);
    expect(edit.updatedAt).toBe(edit.progress.finishedAt);
  });
});

describe('the sample document', () => {
  // Lists the packed paths that a layer needs. A sprite gives its packed video and a still named
  // after its src, so layers/ad-1.webm leads to /demo/still/ad-1. Text layers need no file and
  // give an empty list.
  const paths = (layer: Layer): string[] => {
    if (layer.kind === 'sprite')
      return [
        layer.packed!,
        `/demo/still/${layer.src
          .split('/')
          .pop()!
          .replace(/\.[^.]*$/, '')}`,
      ];
    if (layer.kind === 'sticker') {
      // Cuts at the first colon: emoji:rocket becomes /media/editor/emoji/rocket.svg, while the
      // rest of an image reference already is the path.
      const [kind, name] = [
        layer.ref.slice(0, layer.ref.indexOf(':')),
        layer.ref.slice(layer.ref.indexOf(':') + 1),
      ];
      return [kind === 'emoji' ? `/media/editor/emoji/${name}.svg` : name];
    }
    return [];
  };

  test('every media path is a packed file, and every sprite has its still', () => {
    const all = [
      ...doc.sources.flatMap((s) => [s.src, s.poster!]),
      ...doc.audio.map((a) => a.src),
      ...doc.layers.flatMap(paths),
    ];
    expect(all.filter((p) => !packed(p))).toEqual([]);
    const sprites = doc.layers.filter((l): l is SpriteLayer => l.kind === 'sprite');
    expect(sprites.map((s) => s.name)).toHaveLength(12);
  });

  test('117 beats 0.51 to 0.535 s apart from 6.641 to 66.618', () => {
    const { beats } = doc;
    expect(beats).toHaveLength(117);
    expect([beats[0], beats[116]]).toEqual([6.641, 66.618]);
    // After slice(1) the index i points to the beat before b in the full list, so 117 beats give
    // 116 gaps.
    const gaps = beats.slice(1).map((b, i) => b - beats[i]);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(0.51);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(0.535);
  });

  test('25 locked ranges of 0.75 to 0.82 s, in order, and no clip cut inside one', () => {
    const locked = doc.locked!;
    expect(locked).toHaveLength(25);
    expect([locked[0], locked[24]]).toEqual([
      [1.66, 2.41],
      [66.867, 67.67],
    ]);
    for (const [i, [start, end]] of locked.entries()) {
      // The tiny tolerance covers floating-point subtraction, since ranges of exactly 0.75 and
      // 0.82 s sit on the limits.
      expect(end - start).toBeGreaterThanOrEqual(0.75 - 1e-9);
      expect(end - start).toBeLessThanOrEqual(0.82 + 1e-9);
      if (i > 0) expect(start).toBeGreaterThan(locked[i - 1][1]);
    }
    const cuts = doc.clips.flatMap((c) => [c.sourceStart, c.sourceEnd]);
    // A cut on the edge of a range is allowed, as only times more than 1 ms inside count. The
    // document's cut at 33 lies between the ranges that end at 32.367 and start at 34.264.
    expect(cuts.filter((t) => locked.some(([s, e]) => s + 0.001 < t && t < e - 0.001))).toEqual([]);
    expect(doc.layered).toBe(true);
  });
});

describe('the sample libraries and styles', () => {
  test('music tracks show in the music panel and play packed files', () => {
    expect(SampleData.music).toHaveLength(6);
    for (const track of SampleData.music) {
      expect(track.id).toMatch(/^varnel-trend-/);
      expect(packed(track.src)).toBe(true);
    }
  });

  test('every sound-effect take is one of the sixteen packed effects', () => {
    const takes = SampleData.sounds.families.flatMap((f) => f.takes.map((t) => t.src));
    // Comparing lists and not sets means that an effect used in two families fails, as does one
    // used in none.
    expect(takes.sort()).toEqual(KEYS.filter((k) => k.startsWith('/demo/sfx/')).sort());
  });

  test('fifteen styles whose thumbnails and samples are all packed', () => {
    expect(styles).toHaveLength(15);
    for (const style of styles) {
      expect(style.id).toBe('sty_' + style.slug.replace(/-/g, '_'));
      expect(packed(style.thumbnail.src)).toBe(true);
      expect(style.samples).toHaveLength(style.loop ? 1 : 0);
      for (const s of style.samples) expect([packed(s.src), packed(s.poster)]).toEqual([true, true]);
      // The logo must stay the last slot of each recipe, and its minimum of 0 keeps it optional.
      expect(style.recipe!.slots.at(-1)).toMatchObject({
        id: 'logo',
        kind: 'logo',
        min: 0,
        max: 1,
        fromBrand: 'logo',
      });
    }
  });

  // The columns are the slug, the number of script sections, the slot ids and the question ids,
  // both in order. The row for glass-ui also stands for the other styles built by reelStyle, which
  // share its brief.
  test.each<[string, number, string[], string[]]>([
    ['cinematic-noir', 5, ['logo'], ['cta', 'avoid', 'speakerName']],
    ['storyteller', 7, ['story', 'clips', 'screens', 'logo'], ['trueStory', 'cta', 'avoid', 'speakerName']],
    [
      'true-story',
      9,
      ['screens', 'characters', 'logo'],
      ['trueStory', 'anonymous', 'numbers', 'cta', 'avoid'],
    ],
    ['glass-ui', 4, ['photos', 'logo'], ['cta', 'avoid', 'speakerName']],
  ])('the brief of %s', (slug, sections, slots, questions) => {
    const recipe = styles.find((s) => s.slug === slug)!.recipe!;
    expect(recipe.script).toHaveLength(sections);
    expect(recipe.slots.map((s) => s.id)).toEqual(slots);
    expect(recipe.questions.map((q) => q.id)).toEqual(questions);
  });

  test('only the true story starts its toggle at "yes", and two recipes skip the brand accent', () => {
    const toggles = styles.flatMap((s) =>
      s.recipe!.questions.filter((q) => q.kind === 'toggle').map((q) => [s.slug, q.default]),
    );
    expect(toggles).toEqual([
      ['storyteller', undefined],
      ['true-story', 'yes'],
    ]);
    expect(styles.filter((s) => !s.recipe!.brandAccent).map((s) => s.slug)).toEqual([
      'golden-pop',
      'glow-showcase',
    ]);
  });
});
