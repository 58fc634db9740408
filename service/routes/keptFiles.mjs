// The media files of finished edits, so a copy kept on the phone can fetch them and a browser can play them:
// renders and their posters (the stand-in's cut of the uploads, jobs.mjs), the versions' renders, raw footage and
// its stills, music and sounds, other media a document names, and the stills of a layer.
import { Buffer } from 'node:buffer';
import { createReadStream, readFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { cutOf, madeFiles } from '../jobs.mjs';
import { anyEdit, notFound } from '../records.mjs';
import { versionOf } from '../versions.mjs';

// Real media, so a browser can decode what it is given: the demo build's own files, by extension.
const MEDIA = {
  mp4: ['edit/render.mp4', 'video/mp4'],
  jpg: ['edit/poster.jpg', 'image/jpeg'],
  png: ['edit/robots-table.png', 'image/png'],
  mp3: ['sfx/pop.mp3', 'audio/mpeg'],
};
const ROOT = fileURLToPath(new URL('../../assets/demo/media/', import.meta.url));
const loaded = new Map();

/** The file served for a name: the demo medium of its extension, read once; 2 KiB of fixed bytes for others. */
export function contentOf(name) {
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  if (!loaded.has(ext)) {
    loaded.set(ext, MEDIA[ext] ? readFileSync(ROOT + MEDIA[ext][0]) : Buffer.alloc(2048, 7));
  }
  return loaded.get(ext);
}

// The libraries' own files by name; a name of another shape never reaches the file system.
const LIBRARY_FILE = /^[a-z0-9][a-z0-9_-]*\.mp3$/;

/** A music or sound library file of the demo build, read once, or the mp3 sample when there is none of that name. */
function libraryFile(folder, name) {
  const key = `${folder}/${name}`;
  if (!loaded.has(key) && LIBRARY_FILE.test(name)) {
    try {
      loaded.set(key, readFileSync(ROOT + key));
    } catch {
      // Not one of the library's files.
    }
  }
  return loaded.get(key) ?? contentOf(name);
}

function serve({ req, res }, name, bytes = contentOf(name)) {
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  res.writeHead(200, {
    'Content-Type': MEDIA[ext]?.[1] ?? 'application/octet-stream',
    'Content-Length': String(bytes.length),
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
  });
  res.end(bytes);
}

/** A stored file, whole or the one byte range asked for, as a player seeks and loops. */
async function serveFile({ req, res }, file, type = 'video/mp4') {
  const size = (await stat(file)).size;
  const headers = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  let start = 0;
  let end = size - 1;
  if (range && (range[1] || range[2])) {
    start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    end = range[1] && range[2] ? Math.min(size - 1, Number(range[2])) : size - 1;
    if (start > end || start >= size) {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
      res.end();
      return;
    }
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': String(end - start + 1),
    });
  } else res.writeHead(200, { ...headers, 'Content-Length': String(size) });
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  createReadStream(file, { start, end }).pipe(res);
}

/** The n-th uploaded video (1 when not given) of the edit a raw file name names; null for any other file. */
function uploadedVideo(state, name) {
  const m = /^(edit_[A-Za-z0-9_]+?)(?:-(\d+))?\.mp4$/.exec(name);
  if (!m) return null;
  const videos = cutOf(anyEdit(state, m[1]))?.videos;
  return videos?.[Number(m[2] ?? 1) - 1]?.file ?? null;
}

/** Serves the edit's made render (or its poster, for a picture's name); false for an edit made without uploads. */
async function serveMade(ctx, edit, name) {
  const made = madeFiles(edit);
  if (!made) return false;
  const { render, poster } = await made;
  if (name.endsWith('.jpg')) {
    if (!poster) return false;
    await serveFile(ctx, poster, 'image/jpeg');
  } else await serveFile(ctx, render);
  return true;
}

// "edit_x.mp4", "edit_x.jpg" and the download link's "edit_x-1080.mp4" belong to edit "edit_x".
const renderOf = (name) => /^(edit_[A-Za-z0-9_]+?)(-\d+)?\.(mp4|jpg)$/.exec(name)?.[1];

export const routes = [
  {
    method: 'GET',
    path: '/files/renders/:name',
    handle: async (ctx) => {
      const id = renderOf(ctx.params.name);
      const edit = id && anyEdit(ctx.state, id);
      if (!edit || edit.status !== 'done' || edit.filesGone) return notFound;
      if (!(await serveMade(ctx, edit, ctx.params.name))) serve(ctx, ctx.params.name);
    },
  },
  // A finished version plays what the edit's render plays: the stand-in's cut, else the render's medium.
  {
    method: 'GET',
    path: '/files/versions/:name',
    handle: async (ctx) => {
      const found = versionOf((id) => anyEdit(ctx.state, id), ctx.params.name);
      if (!found) return notFound;
      if (!(await serveMade(ctx, found.edit, '.mp4'))) serve(ctx, ctx.params.name);
    },
  },
  {
    method: 'GET',
    path: '/files/raw/:name',
    handle: (ctx) => {
      const video = uploadedVideo(ctx.state, ctx.params.name);
      if (video) return serveFile(ctx, video);
      serve(ctx, ctx.params.name);
    },
  },
  { method: 'GET', path: '/files/media/:name', handle: (ctx) => serve(ctx, ctx.params.name) },
  ...['music', 'sfx'].map((folder) => ({
    method: 'GET',
    path: `/files/${folder}/:name`,
    handle: (ctx) => serve(ctx, ctx.params.name, libraryFile(folder, ctx.params.name)),
  })),
  {
    method: 'GET',
    path: '/v1/edits/:id/layer-still/:name',
    handle: (ctx) => serve(ctx, `${ctx.params.id}-${ctx.params.name}.png`),
  },
];
