// The stand-in's own edit of the uploaded videos, made with ffmpeg: each video is measured (length, size, sound,
// silences), its silent head and tail are cut away, and the pieces that remain, every video in upload order, are
// joined into the render. The document handed to the editor is made from the very same pieces, so its length is the
// render's, and its transcript leaves a pause wherever a video falls silent inside a piece.
import { execFile } from 'node:child_process';
import { mkdir, rename } from 'node:fs/promises';
import { dirname } from 'node:path';

/** The render's frame rate; piece edges fall on its frames, so the joined video is exactly as long as the cut. */
export const FPS = 30;
/** Silence shorter than this is speech's own breath; longer, at a piece's edge it is cut, inside it a pause. */
const SILENCE = 0.45;
/** Silence left on each side of a cut edge. */
const PAD = 0.12;
// Placeholder words laid over the stretches that sound, as a transcript would be.
const WORDS = [
  'سلام',
  'امروز',
  'می‌خوام',
  'درباره‌ی',
  'یه',
  'چیز',
  'مهم',
  'حرف',
  'بزنم',
  'که',
  'همه',
  'باید',
  'بدونن',
];

function run(cmd, args, timeout = 120_000) {
  return new Promise((resolve, reject) => {
    execFile(cmd, args, { timeout, maxBuffer: 16 * 2 ** 20 }, (err, stdout, stderr) =>
      err
        ? reject(Object.assign(err, { stderr: String(stderr) }))
        : resolve({ stdout: String(stdout), stderr: String(stderr) }),
    );
  });
}

const round3 = (x) => Math.round(x * 1000) / 1000;

/** Length, picture size and sound of a stored video by ffprobe; a file that is no video gives a zero length. */
export async function probe(file) {
  try {
    const { stdout } = await run(
      'ffprobe',
      ['-v', 'error', '-show_streams', '-show_format', '-of', 'json', file],
      10_000,
    );
    const info = JSON.parse(stdout);
    const video = info.streams?.find((s) => s.codec_type === 'video');
    const rotated = [90, 270].includes(Math.abs(Number(video?.tags?.rotate ?? 0)));
    const w = Number(video?.width) || 0;
    const h = Number(video?.height) || 0;
    const duration = Number(info.format?.duration);
    return {
      file,
      duration: Number.isFinite(duration) && video ? duration : 0,
      width: rotated ? h : w,
      height: rotated ? w : h,
      audio: !!info.streams?.some((s) => s.codec_type === 'audio'),
    };
  } catch {
    return { file, duration: 0, width: 0, height: 0, audio: false };
  }
}

/** The silences of a video's sound, [start, end] in seconds, by ffmpeg's silence detector. */
export async function silencesOf(file, duration) {
  try {
    const { stderr } = await run('ffmpeg', [
      ...['-hide_banner', '-nostats', '-i', file, '-vn'],
      ...['-af', `silencedetect=noise=-35dB:d=${SILENCE}`, '-f', 'null', '-'],
    ]);
    const out = [];
    let from = null;
    for (const line of stderr.split('\n')) {
      const start = /silence_start: (-?[\d.]+)/.exec(line);
      const end = /silence_end: ([\d.]+)/.exec(line);
      if (start) from = Math.max(0, Number(start[1]));
      if (end && from !== null) {
        out.push([round3(from), round3(Math.min(duration, Number(end[1])))]);
        from = null;
      }
    }
    // A silence that lasts to the end is reported without its end.
    if (from !== null) out.push([round3(from), round3(duration)]);
    return out;
  } catch {
    return [];
  }
}

/** Measures the uploaded videos, in order: each one's length, size, sound and silences. */
export async function measure(files) {
  const videos = [];
  for (const file of files) {
    const v = await probe(file);
    videos.push({ ...v, silences: v.audio && v.duration > 0 ? await silencesOf(file, v.duration) : [] });
  }
  return videos;
}

const onFrame = (t, dir) => (dir === 'up' ? Math.ceil(t * FPS - 1e-6) : Math.floor(t * FPS + 1e-6)) / FPS;

/**
 * The stand-in's plan of pieces: one per video that has a picture, in order, from the end of a silence that opens
 * it to the start of one that closes it (a little of each kept), its edges on the render's frames.
 */
export function cutPlan(videos) {
  const pieces = [];
  videos.forEach((v, source) => {
    if (!(v.duration > 0)) return;
    let start = 0;
    let end = v.duration;
    const head = v.silences.find(([s]) => s <= 0.05);
    const tail = v.silences.find(([, e]) => e >= v.duration - 0.05);
    if (head && head !== tail) start = Math.max(0, head[1] - PAD);
    if (tail && tail !== head) end = Math.min(v.duration, tail[0] + PAD);
    start = round3(onFrame(start, 'up'));
    end = round3(onFrame(end, 'down'));
    if (end - start < 2 / FPS) {
      start = 0;
      end = round3(onFrame(v.duration, 'down'));
    }
    if (end - start >= 1 / FPS) pieces.push({ source, start, end });
  });
  return pieces;
}

/** The length of the cut: the sum of its pieces. */
export const cutLength = (pieces) => round3(pieces.reduce((sum, p) => sum + (p.end - p.start), 0));

/** Transcript words over the stretches of each piece that sound, in source time; a silence inside leaves a gap. */
export function wordsOf(videos, pieces) {
  const words = [];
  let k = 0;
  for (const p of pieces) {
    const v = videos[p.source];
    if (!v.audio) continue;
    const quiet = v.silences.filter(([s, e]) => e > p.start && s < p.end);
    let t = p.start + 0.1;
    while (t + 0.3 <= p.end) {
      const inQuiet = quiet.find(([s, e]) => t + 0.3 > s && t < e);
      if (inQuiet) {
        t = inQuiet[1] + 0.05;
        continue;
      }
      words.push({
        id: `w_${words.length + 1}`,
        text: WORDS[k % WORDS.length],
        start: round3(t),
        end: round3(t + 0.3),
        sourceId: `s_${p.source + 1}`,
      });
      k += 1;
      t += 0.4;
    }
  }
  return words;
}

/** The media path of a source: the first video keeps the edit's raw path, the others are numbered after it. */
export const sourcePath = (id, index) =>
  index === 0 ? `/files/raw/${id}.mp4` : `/files/raw/${id}-${index + 1}.mp4`;

/** The engine's document of the cut: a source per video, a clip per piece, and the transcript of its pieces. */
export function cutDocument(id, videos, pieces) {
  const used = [...new Set(pieces.map((p) => p.source))];
  return {
    version: 1,
    width: 1080,
    height: 1920,
    fps: FPS,
    sources: used.map((i) => ({
      id: `s_${i + 1}`,
      src: sourcePath(id, i),
      poster: `/files/raw/${id}.jpg`,
      duration: round3(videos[i].duration),
      width: videos[i].width,
      height: videos[i].height,
      hasAudio: videos[i].audio,
    })),
    clips: pieces.map((p, i) => ({
      id: `c_${i + 1}`,
      sourceId: `s_${p.source + 1}`,
      sourceStart: p.start,
      sourceEnd: p.end,
      speed: 1,
      volume: 1,
      look: 'natural',
      zoom: 1,
      focusX: 0.5,
      focusY: 0.5,
      shade: 'none',
    })),
    layers: [],
    audio: [],
    captions: {
      enabled: true,
      mode: 'karaoke',
      font: 'vazirmatn',
      size: 64,
      color: '#FFFFFF',
      highlight: '#FFD23F',
      plate: 'none',
      y: 0.72,
      maxWords: 4,
    },
    words: wordsOf(videos, pieces),
    beats: [],
  };
}

/** The render's picture size: the first video's, even, at most 1080 × 1920 in its own shape. */
function frameSize(videos, pieces) {
  const first = videos[pieces[0].source];
  const scale = Math.min(
    1,
    1080 / Math.min(first.width, first.height),
    1920 / Math.max(first.width, first.height),
  );
  const even = (x) => Math.max(2, 2 * Math.round((x * scale) / 2));
  return [even(first.width), even(first.height)];
}

/** Joins the pieces into one H.264 and AAC video at `out`, written whole before it takes that name. */
export async function renderCut(videos, pieces, out) {
  if (pieces.length === 0) throw new Error('nothing to render');
  const [w, h] = frameSize(videos, pieces);
  const inputs = [];
  const chains = [];
  const joined = [];
  pieces.forEach((p, i) => {
    const v = videos[p.source];
    inputs.push('-i', v.file);
    const len = round3(p.end - p.start);
    chains.push(
      `[${i}:v]trim=start=${p.start}:end=${p.end},setpts=PTS-STARTPTS,fps=${FPS},` +
        `scale=${w}:${h}:force_original_aspect_ratio=decrease,pad=${w}:${h}:(ow-iw)/2:(oh-ih)/2,setsar=1,format=yuv420p[v${i}]`,
    );
    chains.push(
      v.audio
        ? `[${i}:a]atrim=start=${p.start}:end=${p.end},asetpts=PTS-STARTPTS,aresample=44100,aformat=channel_layouts=stereo,apad=whole_dur=${len}[a${i}]`
        : `anullsrc=r=44100:cl=stereo,atrim=duration=${len}[a${i}]`,
    );
    joined.push(`[v${i}][a${i}]`);
  });
  const graph = `${chains.join(';')};${joined.join('')}concat=n=${pieces.length}:v=1:a=1[v][a]`;
  await mkdir(dirname(out), { recursive: true });
  const part = `${out}.part.mp4`;
  await run('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y', ...inputs],
    ...['-filter_complex', graph, '-map', '[v]', '-map', '[a]'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-r', String(FPS)],
    ...['-c:a', 'aac', '-b:a', '96k', '-movflags', '+faststart', part],
  ]);
  await rename(part, out);
}

/** A still of the render, a second in (or at its start when shorter), as a JPEG at `out`. */
export async function posterOf(render, out, at = 1) {
  const part = `${out}.part.jpg`;
  await run('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-ss',
    String(at),
    '-i',
    render,
    '-frames:v',
    '1',
    part,
  ]).catch(() =>
    run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-i', render, '-frames:v', '1', part]),
  );
  await rename(part, out);
}

/**
 * What the service's pre-flight check finds in the videos of an edit: a landscape video for the 9:16 frame and no
 * sound at all are warnings, which hold the edit for the person's word; a length outside the style's recommended
 * range is a tip.
 */
export function checksOf(videos, style) {
  const checks = [];
  const add = (key, level, values) =>
    checks.push({ id: `chk_${checks.length + 1}`, key, level, ...(values ? { values } : {}) });
  const shown = videos.filter((v) => v.duration > 0);
  if (shown.length === 0) return checks;
  if (shown.some((v) => v.width > v.height)) add('landscape', 'warn');
  if (!shown.some((v) => v.audio)) add('noAudio', 'warn');
  const ideal = style?.recipe?.idealSeconds;
  if (Array.isArray(ideal) && ideal.length === 2) {
    const seconds = Math.round(shown.reduce((sum, v) => sum + v.duration, 0));
    if (seconds < ideal[0]) add('tooShort', 'tip', { seconds, min: ideal[0] });
    else if (seconds > ideal[1]) add('tooLong', 'tip', { seconds, max: ideal[1] });
  }
  return checks;
}
