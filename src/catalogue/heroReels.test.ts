/*
 * Checks the reels against the sample style table and pins the file paths derived for them. The
 * link to a style is a bare slug, so this is where a renamed style or a changed level shows up.
 */
import { heroReels, reelIntents } from './heroReels';
import { sampleStyles } from './sampleStyles';

describe('hero reels', () => {
  test('six reels, the magazine reel first, each made in a lead-level sample style', () => {
    expect(heroReels.map((r) => r.id)).toEqual([
      's-majalle-2', 's-launch', 's-shahane-2', 's-neon-2', 's-harf-hesab-2', 's-ghessego-2',
    ]); // prettier-ignore
    for (const reel of heroReels) {
      expect(reel.id).toBe(`s-${reel.styleSlug}`);
      // An unknown slug makes the optional chain yield undefined, which fails the comparison just
      // as a wrong level does.
      expect(sampleStyles.find((s) => s.slug === reel.styleSlug)?.level).toBe('lead');
      expect(reel).toMatchObject({ format: '9:16 · 1080p', seconds: 14 });
      for (const intent of reel.intents) expect(reelIntents).toContain(intent);
    }
    expect(reelIntents).toEqual(['sell', 'brand', 'talk', 'story']);
  });

  // Covers both forms of file name: an empty version suffix, and a suffix placed before '-cover'
  // in the still's name.
  test.each([
    ['s-ghessego-2', '/media/reels/s-ghessego-2.mp4', '/media/reels/s-ghessego-2-cover.jpg'],
    ['s-shahane-2', '/media/reels/s-shahane-2-v9.mp4', '/media/reels/s-shahane-2-v9-cover.jpg'],
    ['s-majalle-2', '/media/reels/s-majalle-2-v5.mp4', '/media/reels/s-majalle-2-v5-cover.jpg'],
  ])('%s plays %s with still %s', (id, mp4, poster) => {
    expect(heroReels.find((r) => r.id === id)).toMatchObject({ mp4, poster });
  });

  test('the raw footage carries no version suffix', () => {
    expect(heroReels[1].raw).toEqual({
      mp4: '/media/reels/raw-s-launch.mp4',
      poster: '/media/reels/raw-s-launch.jpg',
    });
  });
});
