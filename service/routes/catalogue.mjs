// The public libraries: whether AI edits are open, styles, music and sound effects.
const bi = (fa, en) => ({ fa, en });

// Style records as the service sends them: "sty_" ids, samples, a recipe, and a level or the modes it offers.
function style(slug, fa, en, extra) {
  return {
    id: `sty_${slug.replace(/-/g, '_')}`,
    slug,
    name: bi(fa, en),
    description: bi(`${fa} روبه‌دوربین`, `${en} to camera`),
    category: 'podcast',
    aspectRatio: '9:16',
    thumbnail: { src: `/media/styles/${slug}.jpg`, width: 1080, height: 1920, alt: bi(fa, en) },
    loop: { mp4: `/media/styles/${slug}-sample.mp4`, poster: `/media/styles/${slug}.jpg` },
    focus: '50% 35%',
    tags: { fa: ['گفت‌وگو'], en: ['talk'] },
    features: { fa: ['زیرنویس'], en: ['captions'] },
    bestFor: { fa: ['آموزش'], en: ['teaching'] },
    samples: [
      {
        id: `smp_${slug.replace(/-/g, '_')}_1`,
        title: bi(fa, en),
        src: `/media/samples/${slug}-1.mp4`,
        poster: `/media/styles/${slug}.jpg`,
        durationSec: 32,
      },
    ],
    engine: { style: 'reels_motion', reference: `${slug}.mp4` },
    platforms: ['instagram'],
    popular: true,
    badge: 'popular',
    recipe: {
      idealSeconds: [20, 90],
      brandAccent: true,
      script: [{ id: 'hook', title: bi('قلاب', 'Hook'), hint: bi('چرا بماند', 'Why stay'), seconds: [2, 5] }],
      filming: { fa: ['نور از روبه‌رو'], en: ['Light from the front'] },
      slots: [
        {
          id: 'logo',
          kind: 'logo',
          title: bi('لوگو', 'Logo'),
          hint: bi('لوگوی شما', 'Your logo'),
          min: 0,
          max: 1,
        },
      ],
      questions: [{ id: 'offer', kind: 'text', title: bi('پیشنهاد', 'Offer'), maxLength: 120 }],
    },
    ...extra,
  };
}

// Not only popular ones and not all of them first, so screens that put the popular first must sort; of every
// category, so the category chips narrow the list.
const plain = { popular: false, badge: undefined };
export const styles = [
  style('podcast', 'پادکست', 'Podcast', { level: 'senior' }),
  style('glow-showcase', 'ویترین درخشان', 'Glow showcase', { modes: ['pro', 'brand'], category: 'product' }),
  style('editorial', 'ادیتوریال', 'Editorial', {
    level: 'editor',
    ...plain,
    badge: 'new',
    category: 'brand',
  }),
  style('night-neon', 'نئون شب', 'Night Neon', { level: 'lead', category: 'product' }),
  style('living-type', 'حروف زنده', 'Living Type', { level: 'editor', ...plain, category: 'education' }),
  style('persian-gold', 'طلای پارسی', 'Persian Gold', { level: 'senior', category: 'brand' }),
  style('cinematic-noir', 'سینمایی تیره', 'Cinematic Noir', { level: 'lead' }),
];

// Test aid: browser tests share one stand-in, so a page says in a header which styles it sees paused and whether
// the service takes AI edits: {"paused": ["slug", ...], "aiOpen": false}.
function catalogueAsked(req) {
  const header = req.headers['x-stand-in-catalogue'];
  if (typeof header !== 'string') return {};
  try {
    const asked = JSON.parse(header);
    return asked && typeof asked === 'object' ? asked : {};
  } catch {
    return {};
  }
}

function stylesFor(req) {
  const { paused } = catalogueAsked(req);
  if (!Array.isArray(paused)) return styles;
  return styles.map((s) => (paused.includes(s.slug) ? { ...s, paused: true } : s));
}

// The music and sound libraries play the demo build's own short files (scripts/make-demo-files.sh), which
// /files/music/ and /files/sfx/ serve by name. Music ids carry the library's prefix; each track is 8 s with a
// pulse on every beat.
const TRACK_SECONDS = 8;
const music = [
  ['1c7e04a9', 'ضرب شهر', 'City Pulse', 120, -14.2],
  ['2b95d3f0', 'قدم آرام', 'Slow Steps', 96, -15.1],
  ['4e0a6c71', 'موج تند', 'Fast Wave', 128, -13.8],
  ['7d31b8e2', 'صبح روشن', 'Bright Morning', 110, -14.6],
  ['a0f5c94d', 'هیجان', 'Rush', 140, -13.5],
  ['c86e2b17', 'شب گرم', 'Warm Night', 100, -15.4],
].map(([hex, fa, en, bpm, loudness]) => ({
  id: `varnel-trend-${hex}`,
  name: { fa, en },
  src: `/files/music/varnel-trend-${hex}.mp3`,
  seconds: TRACK_SECONDS,
  loudness,
  beats: Array.from(
    { length: Math.floor((TRACK_SECONDS * bpm) / 60) },
    (_, i) => Math.round((i * 60000) / bpm) / 1000,
  ),
}));

const take = (name, duration) => ({ src: `/files/sfx/${name}.mp3`, duration });

const sounds = {
  families: [
    {
      id: 'impacts',
      name: { fa: 'ضربه‌ها', en: 'Impacts' },
      takes: [take('impact', 0.8), take('hit', 0.3), take('fast_impact', 0.3)],
    },
    {
      id: 'money',
      name: { fa: 'پول و شمارش', en: 'Money and counting' },
      takes: [take('coin', 0.4), take('counter', 0.6)],
    },
    {
      id: 'interface',
      name: { fa: 'کلیک و تأیید', en: 'Clicks and confirms' },
      takes: [take('pop', 0.2), take('correct_ding', 0.7)],
    },
    {
      id: 'transitions',
      name: { fa: 'گذارها', en: 'Transitions' },
      takes: [take('woosh', 0.8), take('riser', 1.5)],
    },
  ],
};

export const routes = [
  {
    method: 'GET',
    path: '/v1/ai',
    handle: ({ req }) => ({ json: { open: catalogueAsked(req).aiOpen !== false } }),
  },
  { method: 'GET', path: '/v1/styles', handle: ({ req }) => ({ json: stylesFor(req) }) },
  { method: 'GET', path: '/v1/music', handle: () => ({ json: music }) },
  { method: 'GET', path: '/v1/sounds', handle: () => ({ json: sounds }) },
];
