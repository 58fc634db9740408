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

// Music ids carry the library's prefix.
const music = [
  {
    id: 'varnel-trend-3f9a12bc',
    name: { fa: 'آرام', en: 'Calm' },
    src: '/files/music/calm.mp3',
    seconds: 95,
    loudness: -14,
    beats: [0.5, 1, 1.5, 2],
  },
];

const sounds = {
  families: [
    {
      id: 'whoosh',
      name: { fa: 'ووش', en: 'Whoosh' },
      takes: [
        { src: '/files/sfx/whoosh-1.mp3', duration: 0.8 },
        { src: '/files/sfx/whoosh-2.mp3', duration: 1.1 },
      ],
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
