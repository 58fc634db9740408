// Test aid: the bodies the app endpoints received, in order, so a test can check what the app sent.
import { db } from '../records.mjs';

export const routes = [
  { method: 'GET', path: '/__seen', handle: ({ state }) => ({ json: db(state).bodies }) },
  {
    method: 'DELETE',
    path: '/__seen',
    handle: ({ state }) => {
      db(state).bodies.length = 0;
      return { json: { ok: true } };
    },
  },
];
