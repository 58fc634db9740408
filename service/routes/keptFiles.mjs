// The media files of finished edits, as real bytes, so a copy kept on the phone can fetch them: renders and their
// posters, raw footage and its stills, other media a document names, and the stills of a layer.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';

import { anyEdit, notFound } from '../records.mjs';

const TYPES = {
  mp4: 'video/mp4',
  jpg: 'image/jpeg',
  png: 'image/png',
  m4a: 'audio/mp4',
  json: 'application/json',
};
const SIZES = { mp4: 96 * 1024, m4a: 24 * 1024 };

/** The same bytes for the same name every time, so a test can tell a whole file from a cut or wrong one. */
export function contentOf(name) {
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  const size = SIZES[ext] ?? 2 * 1024;
  const seed = createHash('sha256').update(name).digest();
  const out = Buffer.alloc(size);
  for (let i = 0; i < size; i++) out[i] = seed[i % seed.length] ^ (i & 0xff);
  return out;
}

function serve({ req, res }, name) {
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  const bytes = contentOf(name);
  res.writeHead(200, {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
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
  {
    method: 'GET',
    path: '/v1/edits/:id/layer-still/:name',
    handle: (ctx) => serve(ctx, `${ctx.params.id}-${ctx.params.name}.png`),
  },
];
