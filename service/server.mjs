// The local stand-in for the editing service: real HTTP on 127.0.0.1 for development and tests.
import { mkdir } from 'node:fs/promises';
import { createServer } from 'node:http';
import { join } from 'node:path';

import { FileStore } from '@tus/file-store';
import { Server as TusServer } from '@tus/server';

import { createControl } from './control.mjs';
import { compilePath, corsHeaders, isLocalOrigin, send } from './http.mjs';
import { routes } from './routes/index.mjs';

const UPLOADS = '/v1/uploads';

export async function createService({ host = '127.0.0.1', port = 4000, dataDir, versions = {}, stepMs = 0 }) {
  const uploadsDir = join(dataDir, 'uploads');
  await mkdir(uploadsDir, { recursive: true });

  const uploads = new FileStore({ directory: uploadsDir });
  const state = {
    dataDir,
    uploadsDir,
    uploads,
    versions: { min: versions.min ?? '0.0.0', store: versions.store ?? 'https://tamiro.app' },
    // How long each stage of a started edit job lasts; 0 finishes jobs at once.
    stepMs,
  };
  const control = createControl(state);
  // Each path is compiled once here. The first entry whose method and path both fit wins, so the
  // order of the routes list decides between overlapping paths.
  const table = routes.map((r) => ({ ...r, match: compilePath(r.path) }));

  const tus = new TusServer({
    path: UPLOADS,
    datastore: uploads,
    allowedOrigins: isLocalOrigin,
    allowedHeaders: ['X-Guest', 'Authorization'],
  });

  async function route(req, res) {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    if (path.startsWith('/__control')) return control.handle(req, res, path);
    // Comes after the control branch, so the tests' own control calls are not recorded among the
    // app's requests.
    control.record(req, path);
    const taken = control.intercept(req, res, path);
    // A lost reply: the route does its work, then the connection is cut instead of answering.
    let lose = false;
    // A promise is waited for and the request then goes on to its route, cut at the end only if it
    // gave 'lose'; any other truthy value means the request was taken over and nothing more is
    // done here.
    if (taken instanceof Promise) lose = (await taken) === 'lose';
    else if (taken) return;
    // Stands before the OPTIONS answer, so the upload server handles the preflights of its own
    // paths with its own allowed headers.
    if (path === UPLOADS || path.startsWith(UPLOADS + '/')) return tus.handle(req, res);
    if (req.method === 'OPTIONS') return send(req, res, 204, undefined, corsHeaders(req));
    for (const r of table) {
      if (r.method !== req.method) continue;
      const params = r.match(path);
      if (!params) continue;
      // A handler that streams its own response returns nothing, and then nothing is sent here.
      const out = await r.handle({ req, res, path, params, query: url.searchParams, state });
      if (lose) req.socket.destroy();
      else if (out) send(req, res, out.status ?? 200, out.text ?? out.json, out.headers);
      return;
    }
    send(req, res, 404, { error: 'not_found' });
  }

  const server = createServer((req, res) => {
    route(req, res).catch((err) => {
      if (!err?.status) console.warn('stand-in: request failed', err?.message ?? err);
      send(req, res, err?.status ?? 500, { error: err?.code ?? 'error' });
    });
  });

  await new Promise((resolve, reject) => {
    // A port that cannot be bound is reported as an 'error' event, not thrown; without this the
    // promise would never settle.
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  // Read back from the server because port 0 lets the system pick a free one.
  const address = server.address();

  return {
    port: address.port,
    url: `http://${host}:${address.port}`,
    state,
    close: () =>
      new Promise((resolve) => {
        control.closeHanging();
        server.closeAllConnections?.();
        // Its callback runs only once every connection has ended, so open ones are dropped first;
        // otherwise a kept-alive client could hold up the close.
        server.close(() => resolve());
      }),
  };
}
