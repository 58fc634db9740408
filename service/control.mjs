// Test control: rules that make the stand-in answer a given status, hang or drop the connection, a log of the
// requests it saw, the version numbers it reports, how soon speaker cut-outs and versions are ready and the pace of
// edit jobs.
import { corsHeaders, readJson, send } from './http.mjs';
import { account, accountOfPhone, anyEdit, db, mobile, newEdit } from './records.mjs';
import { bumpPlan } from './routes/plans.mjs';

function globToRegex(pattern) {
  const source = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${source}$`);
}

export function createControl(state) {
  let rules = [];
  const log = [];
  const hanging = new Set();

  function record(req, path) {
    log.push({ method: req.method, path, url: req.url, headers: { ...req.headers } });
    if (log.length > 2000) log.shift();
  }

  /**
   * Applies the first matching rule: true when the request was taken care of, a promise when a `pass` or `lose`
   * rule lets it through to the route after its delay ("pass" or "lose"), false when no rule matched.
   */
  function intercept(req, res, path) {
    // A rule without a method leaves a browser's preflight alone, so the request it guards is still sent.
    const rule = rules.find(
      (r) =>
        (r.method ? r.method === req.method : req.method !== 'OPTIONS') &&
        r.regex.test(path) &&
        (r.times === undefined || r.times > 0),
    );
    if (!rule) return false;
    if (rule.skip > 0) {
      rule.skip -= 1;
      return false;
    }
    if (rule.times !== undefined) rule.times -= 1;
    if (rule.pass || rule.lose) {
      return new Promise((resolve) =>
        setTimeout(() => resolve(rule.lose ? 'lose' : 'pass'), rule.delayMs ?? 0),
      );
    }
    if (rule.drop) {
      req.socket.destroy();
      return true;
    }
    if (rule.stall || rule.cut) {
      // The headers and the start of a body promised longer: then nothing more, or a cut connection.
      req.resume();
      res.writeHead(rule.status ?? 200, {
        ...corsHeaders(req),
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': '4096',
      });
      res.write('{"id":"');
      if (rule.cut) setTimeout(() => req.socket.destroy(), 20);
      else {
        hanging.add(res);
        res.on('close', () => hanging.delete(res));
      }
      return true;
    }
    if (rule.hang) {
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      // Keep reading so an upload body does not stall the socket, and never answer.
      req.resume();
      return true;
    }
    req.resume();
    const body = rule.text !== undefined ? rule.text : rule.json;
    const answer = () => send(req, res, rule.status ?? 200, body, rule.headers ?? {});
    if (rule.delayMs > 0) setTimeout(answer, rule.delayMs);
    else answer();
    return true;
  }

  // With a token only that account takes a pace, so tests sharing one stand-in keep theirs; else every account.
  function paceOf(token) {
    return typeof token === 'string' && token
      ? account(state, { headers: { authorization: `Bearer ${token}` } })
      : state;
  }

  async function handle(req, res, path) {
    if (path === '/__control' && req.method === 'POST') {
      const rule = (await readJson(req)) ?? {};
      if (typeof rule.path !== 'string') return send(req, res, 400, { error: 'path' });
      rules.push({ ...rule, method: rule.method?.toUpperCase(), regex: globToRegex(rule.path) });
      return send(req, res, 200, { ok: true, rules: rules.length });
    }
    if (path === '/__control' && req.method === 'DELETE') {
      rules = [];
      log.length = 0;
      for (const r of hanging) r.destroy();
      hanging.clear();
      return send(req, res, 200, { ok: true });
    }
    if (path === '/__control/log' && req.method === 'GET') {
      return send(req, res, 200, log);
    }
    if (path === '/__control/versions' && req.method === 'PUT') {
      const v = (await readJson(req)) ?? {};
      if (typeof v.min === 'string') state.versions.min = v.min;
      if (typeof v.store === 'string') state.versions.store = v.store;
      return send(req, res, 200, state.versions);
    }
    if (path === '/__control/mattes' && req.method === 'PUT') {
      const { reads, token } = (await readJson(req)) ?? {};
      if (!(Number.isInteger(reads) && reads >= 0)) return send(req, res, 400, { error: 'reads' });
      paceOf(token).matteReads = reads;
      return send(req, res, 200, { reads });
    }
    if (path === '/__control/renders' && req.method === 'PUT') {
      const { polls, token } = (await readJson(req)) ?? {};
      if (!(Number.isInteger(polls) && polls >= 0)) return send(req, res, 400, { error: 'polls' });
      paceOf(token).renderPolls = polls;
      return send(req, res, 200, { polls });
    }
    if (path === '/__control/jobs' && req.method === 'PUT') {
      const { stepMs, token } = (await readJson(req)) ?? {};
      if (!(Number.isFinite(stepMs) && stepMs >= 0)) return send(req, res, 400, { error: 'stepMs' });
      paceOf(token).stepMs = stepMs;
      return send(req, res, 200, { stepMs });
    }
    const bump = /^\/__control\/plans\/([^/]+)\/bump$/.exec(path);
    if (bump && req.method === 'POST') {
      const plan = bumpPlan(anyEdit(state, decodeURIComponent(bump[1])));
      return plan ? send(req, res, 200, { plan }) : send(req, res, 404, { error: 'not_found' });
    }
    if (path === '/__control/otp' && req.method === 'GET') {
      const phone = new URL(req.url ?? '/', 'http://stand-in').searchParams.get('phone');
      const sent = db(state).codes.get(mobile(phone));
      return sent ? send(req, res, 200, { code: sent.code }) : send(req, res, 404, { error: 'no_code' });
    }
    if (path === '/__control/otp/expire' && req.method === 'POST') {
      const sent = db(state).codes.get(mobile((await readJson(req))?.phone));
      if (sent) sent.until = 0;
      return send(req, res, sent ? 200 : 404, { ok: !!sent });
    }
    if (path === '/__control/edits' && req.method === 'POST') {
      const { phone, edits } = (await readJson(req)) ?? {};
      const acc = accountOfPhone(state, phone);
      if (!acc || !Array.isArray(edits)) return send(req, res, 400, { error: 'phone_or_edits' });
      const made = edits.map((fields) => ({ ...newEdit({ title: fields?.title }), ...fields }));
      for (const edit of made) acc.edits.set(edit.id, edit);
      return send(req, res, 200, made);
    }
    return send(req, res, 404, { error: 'not_found' });
  }

  function closeHanging() {
    for (const r of hanging) r.destroy();
    hanging.clear();
  }

  return { record, intercept, handle, closeHanging };
}
