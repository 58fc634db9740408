// The public libraries: whether AI edits are open, styles, music and sound effects.
import { readFileSync } from 'node:fs';

// The catalogue's styles as the service sends them ("sty_" ids, samples, a recipe, a level and the modes it offers),
// copied from the app's catalogue; service/styles.test.ts keeps the copy equal to it.
export const styles = JSON.parse(readFileSync(new URL('../styles.json', import.meta.url), 'utf8'));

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
