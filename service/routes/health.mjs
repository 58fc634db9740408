// Test aid: browser tests share one stand-in, so each page says which versions it wants answered, and when.
async function testVersionsOf(req) {
  const header = req.headers['x-stand-in-versions'];
  // Without the header the null lets the route fall through to the service's own versions.
  if (typeof header !== 'string') return null;
  let v;
  try {
    v = JSON.parse(header);
  } catch {
    return { status: 400, json: { error: 'x-stand-in-versions' } };
  }
  // A missing or non-numeric delay becomes 0, and 90000 is cut to 60000 ms.
  const delayMs = Math.min(Number(v.delayMs) || 0, 60000);
  if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
  // The service's own versions are not mixed in: {"min":"2.0.0"} answers min 2.0.0 with store
  // null.
  return { json: { min: v.min ?? '0.0.0', store: v.store ?? null } };
}

export const routes = [
  { method: 'GET', path: '/v1/health', handle: () => ({ json: { ok: true } }) },
  {
    method: 'GET',
    path: '/v1/app/versions',
    handle: async ({ req, query, state }) => {
      const platform = query.get('platform');
      if (!platform) return { status: 400, json: { error: 'platform' } };
      const own = await testVersionsOf(req);
      if (own) return own;
      return { json: { min: state.versions.min, store: state.versions.store } };
    },
  },
];
