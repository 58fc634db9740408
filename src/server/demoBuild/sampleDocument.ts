// The sample edit's document, as the editing service would have suggested it. Every media path in it is a
// packed file of the demo build; the transcript and the timings are made up for the demo.
import {
  newClip,
  type AudioItem,
  type EditDocument,
  type Layer,
  type LockedRange,
  type SpriteLayer,
  type TranscriptWord,
} from '@/engine';

/**
 * This path includes the editor folder, unlike the constant of the same name in sampleData.ts.
 */
const JOB = '/files/jobs/edit_aiSystem1/editor';
/**
 * Ties the words and both clips to the single source, so all of them must use this id.
 */
const SOURCE_ID = 's_demo01';
/**
 * Seconds. It ends the second clip and the music, and equals the source duration given in
 * sampleData.ts.
 */
const DURATION = 69.23;

/**
 * Rounds seconds to milliseconds, which removes the long tails that floating-point sums leave.
 */
const ms = (t: number) => Math.round(t * 1000) / 1000;

// Spoken sentences of the source: [start, end, text]. Words share each span by their length.
const SPEECH: readonly (readonly [number, number, string])[] = [
  [0.4, 3.1, 'ربات‌ها جای ما را می‌گیرند؟'],
  [3.8, 8.6, 'این سؤالی است که هر روز از من می‌پرسند'],
  [9.3, 14.9, 'بیایید با عدد و واقعیت جوابش را پیدا کنیم'],
  [15.6, 21.4, 'اول اینکه هوش مصنوعی کارهای تکراری را زودتر یاد می‌گیرد'],
  [22.1, 27.8, 'پس شغل‌هایی که فقط تکرار هستند عوض می‌شوند'],
  [28.6, 32.2, 'ولی کار از بین نمی‌رود'],
  [33.4, 39.5, 'کارهای تازه‌ای ساخته می‌شود که دیروز اسم نداشتند'],
  [40.3, 46.2, 'کسی که ابزار را بلد است از رقیبش جلو می‌زند'],
  [47.0, 52.6, 'پله‌پله یاد بگیر و هر هفته یک ابزار را امتحان کن'],
  [53.4, 58.9, 'وقت و پولت را روی مهارتی بگذار که ماشین ندارد'],
  [59.7, 64.2, 'همدلی و قصه‌گویی هنوز کار ماست'],
  [65.0, 68.8, 'اگر مفید بود این ویدیو را برای یک دوست بفرست'],
];

/**
 * Turns the sentences into timed words. Ids run on across sentences from w1, as the list length is
 * read before each push. Each call builds a new list.
 */
function transcript(): TranscriptWord[] {
  const words: TranscriptWord[] = [];
  SPEECH.forEach(([start, end, line]) => {
    const parts = line.split(' ');
    // Each word weighs its length plus one for the space after it, so even a short word gets a
    // fair share and the weights of a line fill its span exactly.
    const total = parts.reduce((sum, w) => sum + w.length + 1, 0);
    let at = start;
    for (const text of parts) {
      // For the sentence from 28.6 to 32.2 the weights add up to 23. Its first word has three
      // letters and gets 3.6 * 4 / 23 = 0.626 s. It starts at 28.6 and ends at 29.163, after 90%
      // of that share, and the next word starts at 29.226. The last tenth leaves a short gap
      // between words.
      const span = ((end - start) * (text.length + 1)) / total;
      words.push({
        id: `w${words.length + 1}`,
        text,
        start: ms(at),
        end: ms(at + span * 0.9),
        sourceId: SOURCE_ID,
      });
      // Adds the unrounded share, so rounding stays out of the running time and the line still
      // finishes at its end.
      at += span;
    }
  });
  return words;
}

// The music's beat grid: 117 beats about 116 a minute, from the first downbeat to the last.
const FIRST_BEAT = 6.641;
const LAST_BEAT = 66.618;
const BEATS = 117;
/**
 * 117 beats have 116 gaps, hence BEATS - 1. The step is 59.977 / 116 = 0.517 s, so the second beat
 * falls at 7.158 and the last lands on LAST_BEAT.
 */
const beats = Array.from({ length: BEATS }, (_, i) =>
  ms(FIRST_BEAT + ((LAST_BEAT - FIRST_BEAT) * i) / (BEATS - 1)),
);

// Transitions baked into the service's plate: no cut may fall inside one.
const locked: LockedRange[] = [
  [1.66, 2.41],
  [4.377, 5.177],
  [7.094, 7.864],
  [9.811, 10.631],
  [12.528, 13.318],
  [15.245, 16.005],
  [17.962, 18.772],
  [20.679, 21.459],
  [23.396, 24.146],
  [26.113, 26.913],
  [28.83, 29.6],
  [31.547, 32.367],
  [34.264, 35.054],
  [36.98, 37.74],
  [39.697, 40.507],
  [42.414, 43.194],
  [45.131, 45.881],
  [47.848, 48.648],
  [50.565, 51.335],
  [53.282, 54.102],
  [55.999, 56.789],
  [58.716, 59.476],
  [61.433, 62.243],
  [64.15, 64.93],
  [66.867, 67.67],
];

// Sprite layers: [name, display name, start, x, y]. Each plays its two-second packed video once.
const SPRITES: readonly (readonly [string, string, number, number, number])[] = [
  ['ad-1', 'تبلیغ', 4.2, 0.3, 0.3],
  ['clock-1', 'ساعت', 9.6, 0.72, 0.28],
  ['worker-1', 'کارگر', 16.0, 0.28, 0.32],
  ['stairs-1', 'پله', 22.4, 0.7, 0.3],
  ['cap-1', 'کلاه', 28.9, 0.3, 0.26],
  ['rocket-1', 'موشک', 33.8, 0.72, 0.3],
  ['rival-1', 'رقیب', 40.6, 0.3, 0.3],
  ['chart-1', 'نمودار', 44.0, 0.7, 0.26],
  ['money-1', 'پول', 54.0, 0.3, 0.3],
  ['gift-1', 'هدیه', 57.2, 0.72, 0.28],
  ['plane-1', 'هواپیما', 61.0, 0.3, 0.3],
  ['cta-1', 'دعوت', 65.4, 0.5, 0.34],
];

/**
 * Used as a map callback: the index gives ids from l_sp01 on. The file name must have both a
 * packed video and a still. A start of 4.2 gives an end of 6.2, matching the length of 2, and home
 * begins at the same place and size as the layer.
 */
const sprite = ([name, display, start, x, y]: (typeof SPRITES)[number], i: number): SpriteLayer => ({
  id: `l_sp${String(i + 1).padStart(2, '0')}`,
  kind: 'sprite',
  src: `${JOB}/layers/${name}.webm`,
  packed: `${JOB}/layers/${name}.packed.mp4`,
  name: display,
  start,
  end: ms(start + 2),
  x,
  y,
  rotation: 0,
  size: 420,
  aspect: 1,
  offset: 0,
  length: 2,
  animIn: 'pop',
  animOut: 'fade',
  home: { x, y, size: 420 },
});

/**
 * Shows an emoji for 1.6 s, so a start of 3.9 ends at 5.5. The name must be that of a packed
 * emoji.
 */
const emoji = (id: string, name: string, start: number, x: number, y: number): Layer => ({
  id,
  kind: 'sticker',
  ref: `emoji:${name}`,
  start,
  end: ms(start + 1.6),
  x,
  y,
  rotation: 0,
  size: 160,
  animIn: 'pop',
  animOut: 'fade',
  loop: 'pulse',
});

/**
 * Layer ids must stay unique, and all the layers end before the source does; the last one stops at
 * 68.9 of 69.23 s.
 */
const layers: Layer[] = [
  {
    id: 'l_title1',
    kind: 'text',
    text: 'ربات‌ها جای ما را می‌گیرند؟',
    font: 'lalezar',
    weight: 400,
    size: 96,
    color: '#FFFFFF',
    align: 'center',
    plate: 'none',
    effect: 'shadow',
    role: 'title',
    start: 0.3,
    end: 3.4,
    x: 0.5,
    y: 0.22,
    rotation: 0,
    animIn: 'slam',
    animOut: 'fade',
  },
  {
    id: 'l_robots',
    kind: 'sticker',
    ref: `image:${JOB}/elements/robots-table.png`,
    start: 9.4,
    end: 14.6,
    x: 0.5,
    y: 0.3,
    rotation: 0,
    size: 480,
    aspect: 1,
    animIn: 'rise',
    animOut: 'fade',
  },
  ...SPRITES.map(sprite),
  emoji('l_em01', 'thinking-face', 3.9, 0.78, 0.18),
  emoji('l_em02', 'light-bulb', 15.7, 0.76, 0.2),
  emoji('l_em03', 'chart-increasing', 25.0, 0.24, 0.2),
  emoji('l_em04', 'rocket', 37.0, 0.24, 0.22),
  emoji('l_em05', 'money-bag', 55.6, 0.76, 0.2),
  emoji('l_em06', 'red-heart', 62.4, 0.74, 0.22),
  {
    id: 'l_cta01',
    kind: 'text',
    text: 'برای یک دوست بفرست',
    font: 'vazirmatn',
    weight: 800,
    size: 72,
    color: '#FFD23F',
    align: 'center',
    plate: 'pill',
    plateColor: '#0B1220',
    effect: 'none',
    role: 'title',
    start: 65.2,
    end: 68.9,
    x: 0.5,
    y: 0.58,
    rotation: 0,
    animIn: 'rise',
    animOut: 'fade',
  },
];

/**
 * The effects share one file and differ in id and start. The starts used below are those of five
 * sprites, so moving such a sprite means moving its sound as well.
 */
const sfx = (id: string, start: number): AudioItem => ({
  id,
  kind: 'sfx',
  name: 'افکت',
  src: `${JOB}/sfx/design-rest.mp3`,
  start,
  offset: 0,
  duration: 0.6,
  gain: 0.8,
  fadeIn: 0,
  fadeOut: 0.1,
});

/**
 * The music runs under the whole source, and the five effects lie over it.
 */
const audio: AudioItem[] = [
  {
    id: 'a_music1',
    kind: 'music',
    name: 'موسیقی ادیت',
    src: `${JOB}/music.mp3`,
    start: 0,
    offset: 0,
    duration: DURATION,
    gain: 0.35,
    fadeIn: 0.5,
    fadeOut: 2,
    loudness: -16,
  },
  sfx('a_sfx01', 4.2),
  sfx('a_sfx02', 16.0),
  sfx('a_sfx03', 33.8),
  sfx('a_sfx04', 54.0),
  sfx('a_sfx05', 65.4),
];

/**
 * The first clip ends at 33, where the second starts, so no source time is lost or repeated.
 * Changing that cut means checking it against locked: the nearest ranges end at 32.367 and start
 * at 34.264. The transcript is built once, when this module loads.
 */
export const sampleDocument: EditDocument = {
  version: 1,
  width: 1080,
  height: 1920,
  fps: 30,
  sources: [
    {
      id: SOURCE_ID,
      src: `${JOB}/source.mp4`,
      poster: `${JOB}/poster.jpg`,
      duration: DURATION,
      width: 1080,
      height: 1920,
      hasAudio: true,
    },
  ],
  // Two clips, cut between two locked transitions, so the editor has a cut to show.
  clips: [
    newClip(SOURCE_ID, 0, 33, { id: 'c_demo01' }),
    newClip(SOURCE_ID, 33, DURATION, { id: 'c_demo02', motion: 'zoomIn' }),
  ],
  layers,
  audio,
  captions: {
    enabled: true,
    mode: 'karaoke',
    font: 'vazirmatn',
    weight: 800,
    size: 64,
    color: '#FFFFFF',
    highlight: '#FFD23F',
    plate: 'none',
    effect: 'shadow',
    y: 0.72,
    maxWords: 3,
    preset: 'ombe',
  },
  light: { look: 'studio', exposure: 1, contrast: 1.05, saturation: 1 },
  words: transcript(),
  beats,
  layered: true,
  locked,
};
