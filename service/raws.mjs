// Raw videos the service still holds: the finished uploads an edit was made from, kept an hour after each edit so
// that another edit can reuse them without uploading again.
import { join } from 'node:path';

import { measure } from './cut.mjs';
import { rid } from './records.mjs';
import { styles } from './routes/catalogue.mjs';

export const HOLD_MS = 3600000;

function madeEntry(fields) {
  if (!fields.styleId) return fields.level ? { level: fields.level } : {};
  const style = styles.find((s) => s.id === fields.styleId);
  return {
    ...(style ? { name: style.name } : {}),
    styleId: fields.styleId,
    ...(fields.level ? { level: fields.level } : {}),
  };
}

/** The finished uploads among `ids`, in order; unknown, unfinished and malformed ids are left out. */
async function finishedUploads(state, ids) {
  const out = [];
  for (const id of ids) {
    if (typeof id !== 'string' || !/^[A-Za-z0-9_-]+$/.test(id)) continue;
    const upload = await state.uploads.getUpload(id).catch(() => null);
    if (upload && upload.size !== undefined && upload.offset === upload.size) out.push(upload);
  }
  return out;
}

/**
 * Holds the raw video a new edit is made from: a held one named by `rawId`, or a new one joined from the finished
 * uploads of `uploadIds` (a JSON list). Gives the raw video's id, or null when the edit names none it can hold.
 */
export async function holdRaw(ctx, fields) {
  const raws = (ctx.acc.raws ??= new Map());
  const made = madeEntry(fields);
  const held = fields.rawId ? raws.get(fields.rawId) : null;
  if (held) {
    held.made.push(made);
    held.until = Date.now() + HOLD_MS;
    return held.id;
  }
  let ids;
  try {
    ids = JSON.parse(fields.uploadIds ?? 'null');
  } catch {
    return null;
  }
  if (!Array.isArray(ids)) return null;
  const uploads = await finishedUploads(ctx.state, ids);
  if (uploads.length === 0) return null;
  // Measured once, by ffprobe and ffmpeg: lengths (0 without them), sizes, sound and silences.
  const videos = await measure(uploads.map((u) => join(ctx.state.uploadsDir, u.id)));
  const duration = videos.reduce((sum, v) => sum + v.duration, 0);
  const raw = {
    id: rid('raw'),
    title: fields.title ?? uploads[0].metadata?.filename ?? 'ویدیو',
    duration: Math.round(duration * 1000) / 1000,
    uploads: uploads.map((u) => u.id),
    videos,
    made: [made],
    until: Date.now() + HOLD_MS,
  };
  raws.set(raw.id, raw);
  return raw.id;
}

/** Whether the account still holds the raw video of that id. */
export function holdsRaw(acc, id) {
  const raw = acc.raws?.get(id);
  return !!raw && raw.until > Date.now();
}

/** The held raw videos as the service lists them, with the seconds left counted now; expired ones are dropped. */
export function recentVideos(acc) {
  const raws = acc.raws ?? new Map();
  const now = Date.now();
  const out = [];
  for (const raw of raws.values()) {
    const secondsLeft = Math.floor((raw.until - now) / 1000);
    if (secondsLeft <= 0) {
      raws.delete(raw.id);
      continue;
    }
    out.push({
      id: raw.id,
      status: 'ready',
      title: raw.title,
      duration: raw.duration,
      secondsLeft,
      made: raw.made,
    });
  }
  return out.reverse();
}

export function dropRaw(acc, id) {
  acc.raws?.delete(id);
}
