// Starts the stand-in as a child process for jest tests, and drives its control endpoint.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface ControlRule {
  path: string;
  method?: string;
  status?: number;
  json?: unknown;
  text?: string;
  headers?: Record<string, string>;
  hang?: boolean;
  drop?: boolean;
  /** How many requests the rule answers before it stops matching; every request when absent. */
  times?: number;
  /** How many matching requests pass through untouched before the rule starts answering. */
  skip?: number;
  /** Answer only after this many milliseconds. */
  delayMs?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  url: string;
  headers: Record<string, string>;
}

export interface StandIn {
  url: string;
  port: number;
  /** The stand-in web site: its pages, "/media/" files and files under service/site. */
  siteUrl: string;
  dataDir: string;
  control(rule: ControlRule): Promise<void>;
  reset(): Promise<void>;
  log(): Promise<LoggedRequest[]>;
  setVersions(versions: { min?: string; store?: string }): Promise<void>;
  uploadPath(id: string): string;
  /** Kills the process at once, as a lost server would vanish. */
  kill(): Promise<void>;
  /** Starts it again on the same port and data folder. */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

const MAIN = join(__dirname, 'main.mjs');

interface Launched {
  child: ChildProcess;
  port: number;
  sitePort: number;
}

function launch(port: number, sitePort: number, dataDir: string): Promise<Launched> {
  return new Promise((resolve, reject) => {
    const args = [MAIN, '--port', String(port), '--site-port', String(sitePort), '--data', dataDir];
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    const fail = (why: string) => reject(new Error(`stand-in did not start: ${why} ${err}`.trim()));
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = / port (\d+) .* site http:\/\/[^:]+:(\d+)/.exec(out);
      if (m) resolve({ child, port: Number(m[1]), sitePort: Number(m[2]) });
    });
    child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.once('exit', (code) => fail(`exit ${code}`));
    child.once('error', (e) => fail(e.message));
  });
}

function exited(child: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill(signal);
  });
}

export async function startService(): Promise<StandIn> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tamiro-standin-'));
  let { child, port, sitePort } = await launch(0, 0, dataDir);
  const url = `http://127.0.0.1:${port}`;

  // Node's own http rather than fetch, so the helper works in every test environment, jsdom included.
  function request(method: string, path: string, body?: unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const payload = body === undefined ? '' : JSON.stringify(body);
      const req = httpRequest(
        url + path,
        { method, headers: payload ? { 'Content-Type': 'application/json' } : {} },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => {
            if ((res.statusCode ?? 0) >= 300)
              reject(new Error(`stand-in control ${method} ${path}: ${res.statusCode}`));
            else resolve(JSON.parse(text));
          });
        },
      );
      req.on('error', reject);
      req.end(payload);
    });
  }

  return {
    url,
    port,
    siteUrl: `http://127.0.0.1:${sitePort}`,
    dataDir,
    control: async (rule) => void (await request('POST', '/__control', rule)),
    reset: async () => void (await request('DELETE', '/__control')),
    log: async () => (await request('GET', '/__control/log')) as LoggedRequest[],
    setVersions: async (versions) => void (await request('PUT', '/__control/versions', versions)),
    uploadPath: (id) => join(dataDir, 'uploads', id),
    kill: () => exited(child, 'SIGKILL'),
    restart: async () => {
      await exited(child, 'SIGKILL');
      ({ child } = await launch(port, sitePort, dataDir));
    },
    stop: async () => {
      await exited(child, 'SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
