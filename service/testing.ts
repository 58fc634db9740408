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
  stall?: boolean;
  cut?: boolean;
  /** How many requests the rule answers before it stops matching; every request when absent. */
  times?: number;
  /** How many matching requests pass through untouched before the rule starts answering. */
  skip?: number;
  /** Answer only after this many milliseconds. */
  delayMs?: number;
  /** Let the request through to the route, after `delayMs`, instead of answering it. */
  pass?: boolean;
  /** Let the request through to the route, then cut the connection instead of answering: a lost reply. */
  lose?: boolean;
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
  /** How many reads find a cut-out still being made, for the account of `token` or else for all; 0 is at once. */
  setMattePace(reads: number, token?: string): Promise<void>;
  /** How many reads of an edit find a new version of it still rendering, for `token`'s account or all; 0 is at once. */
  setRenderPace(polls: number, token?: string): Promise<void>;
  /** How long each stage of a started job lasts, for the account of `token` or else for all; 0 finishes at once. */
  setJobPace(stepMs: number, token?: string): Promise<void>;
  /** A change to the edit's plan made elsewhere: its version moves on, so a save with the old one gets 409. */
  bumpPlan(editId: string): Promise<void>;
  /** The SMS code last sent to that number ("09…" or "+989…"); fails when none is pending. */
  otp(phone: string): Promise<string>;
  /** Makes the pending code of that number expire now. */
  expireOtp(phone: string): Promise<void>;
  /** Puts edits (fields over a fresh draft) into the account of that number; gives the records. */
  addEdits(phone: string, edits: Record<string, unknown>[]): Promise<Record<string, unknown>[]>;
  uploadPath(id: string): string;
  /** Stores `bytes` as one finished resumable upload named `name`, as the app would, and gives its upload id. */
  putUpload(bytes: Uint8Array, name: string): Promise<string>;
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
  function send(
    method: string,
    path: string,
    headers: Record<string, string>,
    payload: string | Uint8Array,
  ): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
    return new Promise((resolve, reject) => {
      const req = httpRequest(url + path, { method, headers }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      });
      req.on('error', reject);
      req.end(payload);
    });
  }

  async function putUpload(bytes: Uint8Array, name: string): Promise<string> {
    const tus = { 'Tus-Resumable': '1.0.0' };
    const made = await send(
      'POST',
      '/v1/uploads',
      {
        ...tus,
        'Upload-Length': String(bytes.length),
        'Upload-Metadata': `filename ${Buffer.from(name).toString('base64')}`,
      },
      '',
    );
    const id = String(made.headers.location ?? '')
      .split('/')
      .pop();
    if (made.status !== 201 || !id) throw new Error(`stand-in upload: ${made.status}`);
    const sent = await send(
      'PATCH',
      `/v1/uploads/${id}`,
      { ...tus, 'Upload-Offset': '0', 'Content-Type': 'application/offset+octet-stream' },
      bytes,
    );
    if (sent.status !== 204) throw new Error(`stand-in upload: ${sent.status}`);
    return id;
  }

  async function request(method: string, path: string, body?: unknown): Promise<unknown> {
    const payload = body === undefined ? '' : JSON.stringify(body);
    const res = await send(method, path, payload ? { 'Content-Type': 'application/json' } : {}, payload);
    if (res.status >= 300) throw new Error(`stand-in control ${method} ${path}: ${res.status}`);
    return JSON.parse(res.text);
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
    setMattePace: async (reads, token) => void (await request('PUT', '/__control/mattes', { reads, token })),
    setRenderPace: async (polls, token) =>
      void (await request('PUT', '/__control/renders', { polls, token })),
    setJobPace: async (stepMs, token) => void (await request('PUT', '/__control/jobs', { stepMs, token })),
    bumpPlan: async (editId) =>
      void (await request('POST', `/__control/plans/${encodeURIComponent(editId)}/bump`)),
    otp: async (phone) =>
      ((await request('GET', `/__control/otp?phone=${encodeURIComponent(phone)}`)) as { code: string }).code,
    expireOtp: async (phone) => void (await request('POST', '/__control/otp/expire', { phone })),
    addEdits: async (phone, edits) =>
      (await request('POST', '/__control/edits', { phone, edits })) as Record<string, unknown>[],
    uploadPath: (id) => join(dataDir, 'uploads', id),
    putUpload,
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
