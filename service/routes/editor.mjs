// The editor's service calls: the assistant's state, its messages and voice notes, and the speaker cut-outs, which
// are made after as many reads as the matte pace says (test control sets it; 0 has them ready at once).
import { bearer, db, formBody, jsonBody, notFound } from '../records.mjs';
import { contentOf } from './keptFiles.mjs';

/** How many reads of a cut-out find it still being made: the account's pace, else the stand-in's, else 1. */
function mattePace(state, acc) {
  const reads = acc?.matteReads ?? state.matteReads ?? 1;
  return Number.isInteger(reads) && reads >= 0 ? reads : 1;
}

/** "making" until the cut-out has been read as often as the pace says, then "ready" with its picture. */
function matteReply({ state, acc, params }, matte) {
  if (matte.reads < mattePace(state, acc)) return { state: 'making' };
  return { state: 'ready', cutout: `/files/mattes/${params.id}.png` };
}

// A few canned answers with real operations, picked by the words of the message, so a whole exchange can be walked:
// a title, the pauses cut, bigger captions; anything else is answered without a change.
const CANNED = [
  {
    words: /تیتر|عنوان|title/i,
    reply: 'یه تیتر اول ویدیو گذاشتم.',
    did: 'added a title',
    // On a yellow band, a colour the stand-in's video never shows, so a browser test finds it in the picture.
    ops: () => [
      {
        op: 'text.add',
        text: 'تیتر تازه',
        start: 0,
        end: 2.5,
        animIn: 'none',
        color: '#000000',
        plate: 'band',
        plateColor: '#FFFF00',
      },
    ],
  },
  {
    words: /مکث|pause/i,
    reply: 'مکث‌ها رو برداشتم.',
    did: 'cut the pauses',
    ops: () => [{ op: 'cut.pauses' }],
  },
  {
    words: /زیرنویس.*(درشت|بزرگ)|captions? bigger/i,
    reply: 'زیرنویس‌ها رو درشت‌تر کردم.',
    did: 'captions bigger',
    ops: (doc) => {
      const size = Number(doc?.captions?.size);
      return [{ op: 'captions.style', size: Math.min(200, Math.round((size > 0 ? size : 64) * 1.25)) }];
    },
  },
];

function cannedReply(request) {
  const message = typeof request?.message === 'string' ? request.message : '';
  const canned = CANNED.find((c) => c.words.test(message));
  if (!canned) return { reply: 'انجام شد', ops: [], did: 'nothing' };
  return { reply: canned.reply, ops: canned.ops(request.document), did: canned.did };
}

function owned(handle) {
  return bearer((ctx) => (ctx.acc.edits.has(ctx.params.id) ? handle(ctx) : notFound));
}

export const routes = [
  {
    method: 'GET',
    path: '/v1/edits/:id/sufa',
    // The assistant speaks as the character of the edit's level: a senior edit's is the second persona.
    handle: owned(({ acc, params }) => ({
      json: { state: 'ready', persona: acc.edits.get(params.id).level === 'senior' ? 'dabo' : 'sufa' },
    })),
  },
  {
    method: 'POST',
    path: '/v1/edits/:id/sufa',
    // The assistant's reply: its text, its operations and what it did; the request comes back beside them, so a
    // test can see that both pass through unchanged.
    handle: owned(async (ctx) => {
      const request = await jsonBody(ctx);
      return { json: { ...cannedReply(request), request } };
    }),
  },
  {
    method: 'POST',
    path: '/v1/edits/:id/sufa/voice',
    handle: owned(async (ctx) => {
      const { files } = await formBody(ctx);
      if (files.length !== 1 || files[0].field !== 'file')
        return { status: 400, json: { error: 'no_files' } };
      if (files[0].size === 0) return { status: 422, json: { error: 'voice_empty' } };
      return { json: { text: ctx.query.get('locale') === 'fa' ? 'سلام' : 'hello' } };
    }),
  },
  {
    method: 'POST',
    path: '/v1/edits/:id/matte',
    handle: owned(async (ctx) => {
      const { src } = await jsonBody(ctx);
      if (typeof src !== 'string' || !src) return { status: 400, json: { error: 'src' } };
      const mattes = (db(ctx.state).mattes ??= new Map());
      const key = `${ctx.params.id} ${src}`;
      if (!mattes.has(key)) mattes.set(key, { reads: 0 });
      return { json: matteReply(ctx, mattes.get(key)) };
    }),
  },
  {
    method: 'GET',
    path: '/v1/edits/:id/matte',
    handle: owned((ctx) => {
      const matte = db(ctx.state).mattes?.get(`${ctx.params.id} ${ctx.query.get('src') ?? ''}`);
      if (!matte) return { json: { state: 'none' } };
      matte.reads += 1;
      return { json: matteReply(ctx, matte) };
    }),
  },
  // The finished cut-outs: a real picture, so a browser can draw what the document is given.
  {
    method: 'GET',
    path: '/files/mattes/:name',
    handle: ({ req, res, params }) => {
      if (!/^edit_[A-Za-z0-9_]+\.png$/.test(params.name)) return notFound;
      const bytes = contentOf(params.name);
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': String(bytes.length),
        'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      });
      res.end(bytes);
    },
  },
];
