// node service/main.mjs [--port N] [--data DIR] [--min-version V] [--store URL]
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { createService } from './server.mjs';

function options(argv) {
  const out = {};
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split('=', 2);
    const value = inline ?? argv[++i];
    if (value === undefined) throw new Error(`missing value for ${flag}`);
    if (flag === '--port') out.port = Number(value);
    else if (flag === '--data') out.dataDir = resolve(value);
    else if (flag === '--min-version') out.min = value;
    else if (flag === '--store') out.store = value;
    else throw new Error(`unknown option ${flag}`);
  }
  if (out.port !== undefined && !(Number.isInteger(out.port) && out.port >= 0 && out.port < 65536)) {
    throw new Error('--port must be a port number');
  }
  return out;
}

try {
  const opts = options(process.argv.slice(2));
  const dataDir = opts.dataDir ?? (await mkdtemp(join(tmpdir(), 'tamiro-service-')));
  const service = await createService({
    port: opts.port ?? 4000,
    dataDir,
    versions: { min: opts.min, store: opts.store },
  });
  console.log(`stand-in listening on ${service.url} port ${service.port} data ${dataDir}`);
  const stop = () => service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (err) {
  console.error(`stand-in: ${err.message}`);
  process.exit(1);
}
