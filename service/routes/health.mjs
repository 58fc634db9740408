export const routes = [
  { method: 'GET', path: '/v1/health', handle: () => ({ json: { ok: true } }) },
  {
    method: 'GET',
    path: '/v1/app/versions',
    handle: ({ query, state }) => {
      const platform = query.get('platform');
      if (!platform) return { status: 400, json: { error: 'platform' } };
      return { json: { min: state.versions.min, store: state.versions.store } };
    },
  },
];
