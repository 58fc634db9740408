// The media files of finished edits, so a copy kept on the phone can fetch them and a browser can play them:
// renders and their posters, raw footage and its stills, music and sounds, other media a document names, and
// the stills of a layer.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { anyEdit, notFound } from '../records.mjs';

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

function serve({ req, res }, name) {
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  const bytes = contentOf(name);
  res.writeHead(200, {
    'Content-Type': MEDIA[ext]?.[1] ?? 'application/octet-stream',
    'Content-Length': String(bytes.length),
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
  });
  res.end(bytes);
}

// "edit_x.mp4", "edit_x.jpg" and the download link's "edit_x-1080.mp4" belong to edit "edit_x".
const renderOf = (name) => /^(edit_[A-Za-z0-9_]+?)(-\d+)?\.(mp4|jpg)$/.exec(name)?.[1];

export const routes = [
  {
    method: 'GET',
    path: '/files/renders/:name',
    handle: (ctx) => {
      const id = renderOf(ctx.params.name);
      const edit = id && anyEdit(ctx.state, id);
      if (!edit || edit.status !== 'done' || edit.filesGone) return notFound;
      serve(ctx, ctx.params.name);
    },
  },
  { method: 'GET', path: '/files/raw/:name', handle: (ctx) => serve(ctx, ctx.params.name) },
  { method: 'GET', path: '/files/media/:name', handle: (ctx) => serve(ctx, ctx.params.name) },
  { method: 'GET', path: '/files/music/:name', handle: (ctx) => serve(ctx, ctx.params.name) },
  { method: 'GET', path: '/files/sfx/:name', handle: (ctx) => serve(ctx, ctx.params.name) },
  {
    method: 'GET',
    path: '/v1/edits/:id/layer-still/:name',
    handle: (ctx) => serve(ctx, `${ctx.params.id}-${ctx.params.name}.png`),
  },
];
