// The plan under review: changes applied by the service's own rules, each answer bringing a new version, a stale
// version refused with 409; own media for a row, the assistant chat and approval. Also the rows' still pictures.
import { approveJob } from '../jobs.mjs';
import { applyPlanOps } from '../planRules.mjs';
import { bearer, formBody, jsonBody, notFound, now, rid } from '../records.mjs';

const stale = { status: 409, json: { error: 'stale' } };

/** A route of an edit's plan; the body (`json` or `form`) is read first, so it is remembered in every case. */
function withPlan(handle, read) {
  return bearer(async (ctx) => {
    const edit = ctx.acc.edits.get(ctx.params.id);
    if (!edit) return notFound;
    const body = read === 'json' ? await jsonBody(ctx) : read === 'form' ? await formBody(ctx) : undefined;
    if (!edit.plan) return notFound;
    return handle({ ...ctx, edit, plan: edit.plan, body });
  });
}

/** Stores a new plan under the next version. */
function store(edit, plan) {
  edit.plan = { ...plan, version: Number(edit.plan.version) + 1 };
  edit.updatedAt = now();
  return edit.plan;
}

const REPLY = 'باشه، نقشه رو نگاه کردم؛ اگه چیز دیگه‌ای هم هست بگو.';

// A portrait still of a speaker: a tinted ground, shoulders and a head inside the plan's default face box.
function stillSvg(name) {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="960" viewBox="0 0 540 960">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="hsl(${hue},38%,34%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},30%,12%)"/>
</linearGradient></defs>
<rect width="540" height="960" fill="url(#g)"/>
<ellipse cx="270" cy="960" rx="230" ry="330" fill="hsl(${hue},18%,20%)"/>
<rect x="232" y="470" width="76" height="90" rx="30" fill="hsl(28,36%,58%)"/>
<ellipse cx="270" cy="345" rx="104" ry="134" fill="hsl(28,40%,66%)"/>
<path d="M166 330 Q170 200 270 198 Q372 200 374 330 Q350 250 270 250 Q190 250 166 330Z" fill="hsl(20,30%,18%)"/>
</svg>`;
}

export const routes = [
  {
    method: 'GET',
    path: '/v1/edits/:id/plan',
    handle: withPlan(({ plan }) => ({ json: { plan } })),
  },
  {
    method: 'PUT',
    path: '/v1/edits/:id/plan',
    handle: withPlan((ctx) => {
      const { version, ops } = ctx.body;
      if (version !== ctx.plan.version) return stale;
      if (!Array.isArray(ops)) return { status: 400, json: { error: 'ops' } };
      const { plan, errors } = applyPlanOps(ctx.plan, ops);
      return { json: { plan: store(ctx.edit, plan), errors } };
    }, 'json'),
  },
  {
    method: 'POST',
    path: '/v1/edits/:id/plan/media',
    handle: withPlan((ctx) => {
      const { fields, files } = ctx.body;
      if (files.length !== 1) return { status: 400, json: { error: 'no_files' } };
      const mediaId = rid('f');
      const { plan, errors } = applyPlanOps(ctx.plan, [{ op: 'row.media', row: fields.row, mediaId }]);
      if (errors.length > 0)
        return { status: 400, json: { error: errors[0].code === 'media' ? 'media' : 'row' } };
      // The row's own media device shows the picture that was sent.
      const row = plan.rows.find((r) => r.id === fields.row);
      const device = row.devices.find((d) => d.kind === 'media' && d.mediaId === mediaId);
      device.src = `/files/media/${mediaId}.jpg`;
      return { json: { plan: store(ctx.edit, plan) } };
    }, 'form'),
  },
  {
    method: 'POST',
    path: '/v1/edits/:id/plan/chat',
    handle: withPlan((ctx) => {
      const body = ctx.body;
      const message = typeof body.message === 'string' ? body.message.trim().slice(0, 300) : '';
      const clientId = typeof body.clientId === 'string' ? body.clientId : '';
      if (!message || !clientId) return { status: 400, json: { error: 'message' } };
      const chat = Array.isArray(ctx.plan.chat) ? ctx.plan.chat : [];
      // A message sent again after a lost answer is the same message: answer with the plan as it stands.
      if (chat.some((entry) => entry.from === 'user' && entry.clientId === clientId))
        return { json: { plan: ctx.plan } };
      const at = now();
      const entry = { at, from: 'user', text: message, clientId };
      if (typeof body.row === 'string') entry.row = body.row;
      const plan = { ...ctx.plan, chat: [...chat, entry, { at: `${at}+`, from: 'sufa', text: REPLY }] };
      return { json: { plan: store(ctx.edit, plan) } };
    }, 'json'),
  },
  {
    method: 'POST',
    path: '/v1/edits/:id/approve',
    handle: withPlan((ctx) => {
      if (ctx.edit.status !== 'plan_ready' || ctx.body.version !== ctx.plan.version) return stale;
      return { json: approveJob(ctx.state, ctx.acc, ctx.edit) };
    }, 'json'),
  },
  {
    method: 'GET',
    path: '/files/plan/:name',
    handle: ({ params }) => ({
      text: stillSvg(params.name),
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    }),
  },
];

/** Test control: a change made elsewhere, so the next save with the old version is refused. */
export function bumpPlan(edit) {
  if (!edit?.plan) return null;
  return store(edit, { ...edit.plan });
}
