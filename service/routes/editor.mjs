// The editor's service calls: the assistant's state, its messages and voice notes, and the speaker cut-outs.
import { bearer, db, formBody, jsonBody, notFound } from '../records.mjs';

function owned(handle) {
  return bearer((ctx) => (ctx.acc.edits.has(ctx.params.id) ? handle(ctx) : notFound));
}

export const routes = [
  {
    method: 'GET',
    path: '/v1/edits/:id/sufa',
    handle: owned(() => ({ json: { state: 'ready', persona: 'sufa' } })),
  },
  {
    method: 'POST',
    path: '/v1/edits/:id/sufa',
    // The assistant's reply: its text, its operations and what it did; the request comes back beside them, so a
    // test can see that both pass through unchanged.
    handle: owned(async (ctx) => ({
      json: { reply: 'انجام شد', ops: [], did: 'nothing', request: await jsonBody(ctx) },
    })),
  },
  {
    method: 'POST',
    path: '/v1/edits/:id/sufa/voice',
    handle: owned(async (ctx) => {
      const { files } = await formBody(ctx);
      if (files.length !== 1 || files[0].field !== 'file')
        return { status: 400, json: { error: 'no_files' } };
      return { json: { text: ctx.query.get('locale') === 'fa' ? 'سلام' : 'hello' } };
    }),
  },
  {
    method: 'POST',
    path: '/v1/edits/:id/matte',
    handle: owned(async (ctx) => {
      const { src } = await jsonBody(ctx);
      if (typeof src !== 'string') return { status: 400, json: { error: 'src' } };
      (db(ctx.state).mattes ??= new Set()).add(`${ctx.params.id} ${src}`);
      return { json: { state: 'making' } };
    }),
  },
  {
    method: 'GET',
    path: '/v1/edits/:id/matte',
    handle: owned(({ state, params, query }) => {
      const src = query.get('src') ?? '';
      if (!db(state).mattes?.has(`${params.id} ${src}`)) return { json: { state: 'none' } };
      return { json: { state: 'ready', cutout: `/files/mattes/${params.id}.webm` } };
    }),
  },
];
