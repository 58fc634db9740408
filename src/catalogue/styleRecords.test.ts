/*
 * Checks the two style lists and the `media` helper against fixed values, so that a changed id,
 * path or order in the data shows up as a failure. Rules that hold for a whole list run in loops,
 * while exceptions are compared as complete lists of slugs. A new or reordered style therefore
 * usually means updating the counts and lists here as well.
 */
import { referenceStyles } from './referenceStyles';
import { SAMPLES_DATE, sampleStyles } from './sampleStyles';
import { media } from './styleMedia';

/**
 * The `!` just quiets the compiler. An unknown slug gives undefined, and the test then fails at
 * its first property access.
 */
const sample = (slug: string) => sampleStyles.find((s) => s.slug === slug)!;
const ref = (slug: string) => referenceStyles.find((s) => s.slug === slug)!;

describe('sample styles', () => {
  test('16 records, 7 senior then 9 lead, ids and sample ids built from the slug', () => {
    expect(sampleStyles).toHaveLength(16);
    // Compares the levels position by position, so a lead row placed among the senior ones fails
    // even though the totals still fit.
    expect(sampleStyles.map((s) => s.level)).toEqual([...Array(7).fill('senior'), ...Array(9).fill('lead')]);
    for (const s of sampleStyles) {
      // Repeats the slug rule on its own instead of importing it, so a change to the rule in the
      // data module is noticed here.
      const key = s.slug.replace(/-/g, '_');
      expect(s.id).toBe(`sty_s_${key}`);
      expect(s.samples).toHaveLength(1);
      expect(s.samples[0]).toMatchObject({ id: `smp_s_${key}`, title: s.name, uploadDate: SAMPLES_DATE });
      expect(s.samples[0].poster).toBe(s.thumbnail.src);
      expect(s).toMatchObject({ focus: '50% 30%', popular: false, platforms: ['instagram', 'tiktok'] });
      expect(s.thumbnail).toMatchObject({ width: 720, height: 1280 });
      // `in` tells a missing key from one that is set to undefined, which a comparison of values
      // would let through.
      for (const absent of ['loop', 'badge', 'hidden', 'recipe']) expect(absent in s).toBe(false);
    }
    expect(SAMPLES_DATE).toBe('2026-11-22');
  });

  // One row for each way to find the media: `titr-dagh` has no `file` and uses its slug,
  // `shahane-2` uses the versioned name.
  test.each([
    ['titr-dagh', '/media/samples/titr-dagh-cover.jpg', '/media/samples/titr-dagh.mp4'],
    ['shahane-2', '/media/samples/shahane-2-v9-cover.jpg', '/media/samples/shahane-2-v9.mp4'],
  ])('%s names its still %s and its video %s', (slug, still, video) => {
    expect(sample(slug).thumbnail.src).toBe(still);
    expect(sample(slug).samples[0].src).toBe(video);
  });

  test('formul-neon follows its pack, length and date', () => {
    const s = sample('formul-neon');
    expect(s.engine).toEqual({ style: 'reels_motion', reference: 'formul-neon.mp4' });
    expect(s.samples[0]).toMatchObject({ durationSec: 23, uploadDate: '2026-11-22' });
  });

  test('the alternative text names the style in both languages', () => {
    expect(sample('launch').thumbnail.alt).toEqual({
      fa: 'نمونه‌ی ادیت استایل لانچ',
      en: 'A sample edit in the Launch style',
    });
  });

  test('only the storyteller pack asks for own media', () => {
    expect(sample('ghessego-2').usesMedia).toBe(true);
    // Looks for the key and not its value, so a record carrying `usesMedia: false` would fail too.
    expect(sampleStyles.filter((s) => 'usesMedia' in s).map((s) => s.slug)).toEqual(['ghessego-2']);
  });
});

describe('reference styles', () => {
  test('15 hidden 9:16 records with ids from the slug', () => {
    expect(referenceStyles).toHaveLength(15);
    for (const s of referenceStyles) {
      expect(s.id).toBe(`sty_${s.slug.replace(/-/g, '_')}`);
      expect(s).toMatchObject({ hidden: true, aspectRatio: '9:16', engine: { style: 'reels_motion' } });
      // Reference stills are 1080 by 1920, against 720 by 1280 for the sample styles; both are
      // 9:16.
      expect(s.thumbnail).toMatchObject({ src: `/media/styles/${s.slug}.jpg`, width: 1080, height: 1920 });
    }
  });

  test('engine references follow the slug except glow-showcase and true-story', () => {
    // Collects the styles that break the rule, so the comparison catches a new exception as well
    // as a lost one.
    const odd = referenceStyles.filter((s) => s.engine.reference !== `${s.slug}.mp4`);
    expect(odd.map((s) => [s.slug, s.engine.reference])).toEqual([
      ['glow-showcase', 'glow-talk.mp4'],
      ['true-story', 'aiboss.mp4'],
    ]);
  });

  test('the four styles with their own thumbnail have no loop', () => {
    const noLoop = referenceStyles.filter((s) => !s.loop).map((s) => s.slug);
    expect(noLoop).toEqual(['blue-studio', 'golden-pop', 'blue-report', 'glow-showcase']);
    expect(ref('night-neon')).toMatchObject({
      loop: { mp4: '/media/styles/night-neon-sample.mp4', poster: '/media/styles/night-neon.jpg' },
      focus: '50% 32%',
    });
    expect(ref('golden-pop').focus).toBe('50% 40%');
  });

  test.each([
    ['smp_noir_1', '/media/styles/cinematic-noir-sample.mp4', '/media/styles/cinematic-noir.jpg'],
    ['smp_tarikkhane', '/media/samples/tarikkhane.mp4', '/media/samples/tarikkhane.jpg'],
    ['smp_harf_hesab_2', '/media/samples/harf-hesab-2.mp4', '/media/samples/harf-hesab-2.jpg'],
    ['smp_bomb_energy', '/media/samples/bomb-energy.mp4', '/media/samples/bomb-energy.jpg'],
  ])('sample %s plays %s with still %s', (id, src, poster) => {
    // Searches the samples of all reference styles, since a sample id doesn't tell which style
    // owns it. An unknown id leaves `found` undefined, and the match fails.
    const found = referenceStyles.flatMap((s) => s.samples).find((s) => s.id === id);
    expect(found).toMatchObject({ src, poster });
  });

  test('placeholders, badges and sample counts as tabled', () => {
    expect(referenceStyles.filter((s) => s.isPlaceholder).map((s) => s.slug)).toEqual([
      'blue-studio',
      'blue-report',
      'glow-showcase',
      'true-story',
    ]);
    expect(ref('true-story').samples).toHaveLength(1);
    // Compares ids and lengths in order, so swapping two samples of a style fails.
    expect(ref('glass-ui').samples.map((s) => [s.id, s.durationSec])).toEqual([
      ['smp_glass_ui_1', 11],
      ['smp_dashboard', 22],
      ['smp_dashboard_2', 20],
      ['smp_launch', 22],
    ]);
    expect(ref('cinematic-noir').badge).toBe('popular');
    expect(referenceStyles.filter((s) => s.popular).map((s) => s.slug)).toEqual([
      'cinematic-noir',
      'list-builder',
      'paper-explainer',
      'green-explainer',
      'persian-gold',
    ]);
  });

  test('every sample id is unique and begins "smp_"', () => {
    // Joins both lists before checking, because ids have to be unique across them: `smp_dashboard`
    // and `smp_s_dashboard` exist side by side.
    const ids = [...referenceStyles, ...sampleStyles].flatMap((s) => s.samples.map((x) => x.id));
    // A Set drops repeats, so equal sizes mean that no id occurs twice.
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^smp_/);
  });
});

describe('media', () => {
  const alt = { fa: 'گوینده', en: 'A speaker' };

  test('builds the reference media block, focus "50% 35%" by default', () => {
    expect(media('night-neon', alt)).toEqual({
      thumbnail: { src: '/media/styles/night-neon.jpg', width: 1080, height: 1920, alt },
      loop: { mp4: '/media/styles/night-neon-sample.mp4', poster: '/media/styles/night-neon.jpg' },
      focus: '50% 35%',
    });
    // The third argument replaces the default focus and is passed through as it stands.
    expect(media('x', alt, '50% 30%').focus).toBe('50% 30%');
  });
});
