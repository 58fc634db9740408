// The public libraries: whether AI edits are open, styles, music and sound effects.
export const styles = [
  {
    id: 'podcast',
    slug: 'podcast',
    name: { fa: 'پادکست', en: 'Podcast' },
    description: { fa: 'گفت‌وگوی روبه‌دوربین', en: 'Talking to camera' },
    category: 'podcast',
    aspectRatio: '9:16',
    thumbnail: {
      src: '/media/styles/podcast.jpg',
      width: 720,
      height: 1280,
      alt: { fa: 'پادکست', en: 'Podcast' },
    },
    loop: { mp4: '/media/styles/podcast.mp4', poster: '/media/styles/podcast.jpg' },
    focus: 'speech',
    tags: { fa: ['گفت‌وگو'], en: ['talk'] },
    features: { fa: ['زیرنویس'], en: ['captions'] },
    bestFor: { fa: ['آموزش'], en: ['teaching'] },
    samples: [],
    engine: { style: 'podcast', reference: 'podcast-1' },
    platforms: ['instagram'],
    popular: true,
    badge: 'popular',
  },
];

const music = [
  {
    id: 'm_calm',
    name: { fa: 'آرام', en: 'Calm' },
    src: '/files/music/calm.m4a',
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
        { src: '/files/sfx/whoosh-1.m4a', duration: 0.8 },
        { src: '/files/sfx/whoosh-2.m4a', duration: 1.1 },
      ],
    },
  ],
};

export const routes = [
  { method: 'GET', path: '/v1/ai', handle: () => ({ json: { open: true } }) },
  { method: 'GET', path: '/v1/styles', handle: () => ({ json: styles }) },
  { method: 'GET', path: '/v1/music', handle: () => ({ json: music }) },
  { method: 'GET', path: '/v1/sounds', handle: () => ({ json: sounds }) },
];
