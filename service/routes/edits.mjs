// Edit jobs: creation, start, the user's own document, versions and the download link (the plan: plans.mjs).
// A started job walks its stages (jobs.mjs); a plan stops it first when the create request asked for one.
import { join } from 'node:path';

import { checksOf, cutDocument } from '../cut.mjs';
import { cutOf, setCut, startJob } from '../jobs.mjs';
import { holdRaw, holdsRaw } from '../raws.mjs';
import { advanceVersions, newVersion, rendering } from '../versions.mjs';
import { anyEdit, bearer, formBody, jsonBody, newEdit, notFound, now, sampleDocument } from '../records.mjs';
import { styles } from './catalogue.mjs';

function owned(handle) {
  return bearer((ctx) => {
    const edit = ctx.acc.edits.get(ctx.params.id);
    if (!edit) return notFound;
    return handle({ ...ctx, edit });
  });
}

async function create(ctx) {
  const { fields } = await formBody(ctx);
  if (fields.rawId && !holdsRaw(ctx.acc, fields.rawId))
    return { status: 404, json: { error: 'raw_unavailable' } };
  const edit = newEdit(fields);
  const rawId = await holdRaw(ctx, fields);
  if (rawId) {
    edit.rawId = rawId;
    takeRawVideo(ctx, edit, ctx.acc.raws.get(rawId));
  }
  ctx.acc.edits.set(edit.id, edit);
  // A warning holds the edit as a draft for the person's word (the start route); tips let it start.
  const held = edit.checks.some((c) => c.level !== 'tip');
  if (fields.start === '1' && !held) startJob(ctx.state, ctx.acc, edit);
  return { json: edit };
}

/**
 * The edit stands on the raw video's uploads: its raw preview plays the first, its render and document are the
 * stand-in's cut of all of them, and the pre-flight check looks at them against the chosen style.
 */
function takeRawVideo(ctx, edit, raw) {
  if (!raw?.uploads?.length) return;
  const videos = raw.videos ?? [];
  const first = videos.find((v) => v.duration > 0);
  setCut(edit, videos, join(ctx.state.dataDir, 'renders'));
  edit.source = {
    ...edit.source,
    preview: `/files/raw/${edit.id}.mp4`,
    ...(raw.duration > 0 ? { duration: raw.duration } : {}),
    ...(first ? { width: first.width, height: first.height } : {}),
  };
  edit.checks = checksOf(
    videos,
    styles.find((s) => s.id === edit.styleId),
  );
}

function baseOf(req) {
  return `http://${req.headers.host}`;
}

export const routes = [
  {
    method: 'GET',
    path: '/v1/edits',
    handle: bearer(({ acc }) => ({
      json: [...acc.edits.values()].sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : -1)),
    })),
  },
  { method: 'POST', path: '/v1/edits', handle: bearer(create) },
  {
    method: 'GET',
    path: '/v1/edits/:id',
    handle: owned(({ state, acc, edit }) => (advanceVersions(state, acc, edit), { json: edit })),
  },
  {
    method: 'DELETE',
    path: '/v1/edits/:id',
    handle: owned(({ acc, edit }) => {
      acc.edits.delete(edit.id);
      acc.docs.delete(edit.id);
      return { json: { ok: true } };
    }),
  },
  {
    method: 'POST',
    path: '/v1/edits/:id/start',
    handle: owned(async (ctx) => (await jsonBody(ctx), { json: startJob(ctx.state, ctx.acc, ctx.edit) })),
  },
  {
    method: 'GET',
    path: '/v1/edits/:id/document',
    handle: owned(({ acc, edit }) =>
      acc.docs.has(edit.id)
        ? { json: acc.docs.get(edit.id) }
        : { status: 404, json: { error: 'no_document' } },
    ),
  },
  {
    method: 'PUT',
    path: '/v1/edits/:id/document',
    handle: owned(async (ctx) => {
      const doc = await jsonBody(ctx);
      if (ctx.edit.filesGone) return { status: 410, json: { error: 'files_gone' } };
      ctx.acc.docs.set(ctx.edit.id, doc);
      ctx.edit.hasOwnDocument = true;
      ctx.edit.updatedAt = now();
      return { json: { ok: true } };
    }),
  },
  {
    method: 'POST',
    path: '/v1/edits/:id/versions',
    handle: owned(async (ctx) => {
      await jsonBody(ctx);
      if (ctx.edit.filesGone) return { status: 410, json: { error: 'files_gone' } };
      if (rendering(ctx.edit)) return { status: 409, json: { error: 'busy' } };
      newVersion(ctx.state, ctx.acc, ctx.edit);
      return { json: ctx.edit };
    }),
  },
  {
    method: 'POST',
    path: '/v1/edits/:id/download',
    handle: owned(async (ctx) => {
      const { q } = await jsonBody(ctx);
      if (ctx.edit.status !== 'done') return { status: 409, json: { error: 'not_done' } };
      return { json: { url: `${baseOf(ctx.req)}/files/renders/${ctx.edit.id}-${q ?? '1080'}.mp4` } };
    }),
  },
  // The engine's suggested document of a finished edit, a plain file fetched without credentials.
  {
    method: 'GET',
    path: '/files/docs/:name',
    handle: ({ state, params }) => {
      const id = params.name.replace(/\.json$/, '');
      const edit = anyEdit(state, id);
      if (!edit || !edit.result) return notFound;
      const cut = cutOf(edit);
      return {
        json: cut?.pieces.length ? cutDocument(id, cut.videos, cut.pieces) : sampleDocument(id),
        headers: { 'Cache-Control': 'no-store' },
      };
    },
  },
];
