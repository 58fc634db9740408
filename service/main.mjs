// node service/main.mjs [--port N] [--site-port M] [--data DIR] [--min-version V] [--store URL] [--step-ms MS]
import { rmSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { createService } from './server.mjs';
import { createSite } from './site.mjs';

/**
 * Accepts whole numbers from 0 to 65535; text such as "abc" becomes NaN and fails the integer
 * test. The flag is passed in only to name it in the error.
 */
function portOf(flag, value) {
  const port = Number(value);
  if (!(Number.isInteger(port) && port >= 0 && port < 65536))
    throw new Error(`${flag} must be a port number`);
  return port;
}

/**
 * Zero is valid here: it is the pace at which jobs finish at once.
 */
function msOf(flag, value) {
  const ms = Number(value);
  if (!(Number.isInteger(ms) && ms >= 0)) throw new Error(`${flag} must be a whole number of milliseconds`);
  return ms;
}

/**
 * Takes both "--port=4000" and "--port 4000"; in the second form the index also steps past the
 * value. A flag given twice keeps its last value.
 */
function options(argv) {
  const out = {};
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split('=', 2);
    const value = inline ?? argv[++i];
    if (value === undefined) throw new Error(`missing value for ${flag}`);
    if (flag === '--port') out.port = portOf(flag, value);
    else if (flag === '--site-port') out.sitePort = portOf(flag, value);
    else if (flag === '--data') out.dataDir = resolve(value);
    else if (flag === '--min-version') out.min = value;
    else if (flag === '--store') out.store = value;
    else if (flag === '--step-ms') out.stepMs = msOf(flag, value);
    else throw new Error(`unknown option ${flag}`);
  }
  return out;
}

// A data folder made for this run goes when the run ends; one passed with --data is the caller's to keep.
let ownData = null;
// Exit handlers cannot wait for promises, so the folder is removed synchronously.
process.on('exit', () => {
  if (ownData) rmSync(ownData, { recursive: true, force: true });
});

try {
  const opts = options(process.argv.slice(2));
  // The folder is noted in ownData as soon as it exists, so a start that fails later still removes
  // it on exit.
  const dataDir = opts.dataDir ?? (ownData = await mkdtemp(join(tmpdir(), 'tamiro-service-')));
  // The site starts before the service because its address supplies the default store link.
  const site = opts.sitePort === undefined ? null : await createSite({ port: opts.sitePort });
  const service = await createService({
    port: opts.port ?? 4000,
    dataDir,
    versions: { min: opts.min, store: opts.store ?? (site ? `${site.url}/store` : undefined) },
    stepMs: opts.stepMs ?? 0,
  });
  console.log(
    `stand-in listening on ${service.url} port ${service.port} data ${dataDir}` +
      (site ? ` site ${site.url}` : ''),
  );
  // Ends through process.exit, which runs the exit handler above; a signal left to its default
  // action would skip it. The code is 1 if either close fails.
  const stop = () =>
    Promise.all([service.close(), site?.close()]).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (err) {
  console.error(`stand-in: ${err.message}`);
  process.exit(1);
}
