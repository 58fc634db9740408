import { getSession } from '@/foundation';
import type { ChunkInput } from '@/platform/fileChunksTypes';
import type { HttpRequest, HttpResponse, HttpStack } from 'tus-js-client';

import { apiUrl } from './apiBase';
import { ApiError } from './apiError';
import { signOutIfStill } from './client';
import { noteOffline } from './offline';

export const CHUNK_SIZE = 8388608;
export const RETRY_DELAYS = [0, 1000, 3000, 5000, 10000, 20000, 30000, 60000];
/** How long one request of an upload may go without sending a byte or getting its reply before it is cut. */
export const UPLOAD_STALL_MS = 60000;
/** Refusals that a retry cannot change. */
const NEVER_RETRIED = new Set([401, 403, 413, 429, 507]);

const CODES: Record<number, string> = {
  413: 'too_large',
  507: 'storage_full',
  429: 'too_many_uploads',
  401: 'unauthorized',
  404: 'upload_gone',
  410: 'upload_gone',
};

/** The picked video: the upload reads only these members. */
export interface UploadFile {
  uri: string;
  size?: number;
  name: string;
  type?: string;
  /** The picked file itself, on the web. */
  file?: Blob;
}

export interface UploadHandle {
  abort(): void;
}

export interface UploadOptions {
  resumeUrl?: string;
  onUrl?(url: string): void;
  onProgress?(fraction: number): void;
  onStart?(handle: UploadHandle): void;
}

/** Tests only: the retry delays and stall time in use, so a test need not wait minutes. */
export const uploadTuning = { retryDelays: RETRY_DELAYS, stallMs: UPLOAD_STALL_MS };

/**
 * The upload client and the file reader are loaded with the first upload, not at app start: on the web the client is
 * a bundle of its own, fetched then.
 */
async function uploadModules() {
  const { Upload, DefaultHttpStack } = await import('tus-js-client');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- this platform's file reader, on first use
  const { fileChunks } = require('@/platform/fileChunks') as typeof import('@/platform/fileChunks');
  return { Upload, DefaultHttpStack, fileChunks };
}

/**
 * The upload client's requests, each cut when it has neither sent a byte nor had its reply for `stallMs`: a
 * service that takes the connection and never answers would otherwise hold the upload forever. The cut fails
 * like a lost connection, so the retries resume from the offset the service stored.
 */
export function stallGuard(inner: HttpStack, stallMs: number): HttpStack {
  return {
    getName: () => inner.getName(),
    createRequest(method, url) {
      const req = inner.createRequest(method, url);
      let timer: ReturnType<typeof setTimeout> | undefined;
      let onStall = () => undefined as void;
      let last = 0;
      // The monotonic clock decides, not the timer alone: a timer that runs ahead of real time (as a test's
      // hand-driven clock does) must not cut a request that is still moving.
      const check = () => {
        const left = stallMs - (performance.now() - last);
        if (left > 0) timer = setTimeout(check, left);
        else onStall();
      };
      const arm = () => {
        clearTimeout(timer);
        last = performance.now();
        timer = setTimeout(check, stallMs);
      };
      let progress: (sent: number) => void = () => undefined;
      req.setProgressHandler((sent) => {
        arm();
        progress(sent);
      });
      const guarded: HttpRequest = {
        getMethod: () => req.getMethod(),
        getURL: () => req.getURL(),
        setHeader: (name, value) => req.setHeader(name, value),
        getHeader: (name) => req.getHeader(name),
        setProgressHandler: (fn) => {
          progress = fn;
        },
        send: (body) =>
          new Promise<HttpResponse>((resolve, reject) => {
            onStall = () => {
              void req.abort();
              reject(new Error('upload request stalled'));
            };
            arm();
            req.send(body).then(
              (res) => {
                clearTimeout(timer);
                resolve(res);
              },
              (error: unknown) => {
                clearTimeout(timer);
                reject(error);
              },
            );
          }),
        abort: () => {
          clearTimeout(timer);
          return req.abort();
        },
        getUnderlyingObject: () => req.getUnderlyingObject(),
      };
      return guarded;
    },
  };
}

/** The upload id: the last "/"-separated segment of the upload URL. */
export function uploadId(url: string | null): string {
  return (url ?? '').split('/').pop() ?? '';
}

/**
 * A resumable upload in fixed chunks read at an offset; resolves with the upload id. An aborted upload neither
 * resolves nor fails.
 */
export async function uploadVideo(file: UploadFile, options: UploadOptions = {}): Promise<string> {
  const { Upload, DefaultHttpStack, fileChunks } = await uploadModules();

  const { token, guest } = getSession();
  const headers: Record<string, string> = {};
  if (guest) headers['X-Guest'] = guest;
  if (token) headers.Authorization = `Bearer ${token}`;

  const input: ChunkInput = { uri: file.uri, size: file.size, file: file.file };
  const retryDelays = uploadTuning.retryDelays;

  return new Promise<string>((resolve, reject) => {
    let aborted = false;
    const upload = new Upload(input as unknown as Blob, {
      // The client would answer a failed check of a known URL with a silent new upload from byte 0; without an
      // endpoint it fails instead, so the retries and "upload_gone" apply and the caller decides to start again.
      endpoint: options.resumeUrl ? null : apiUrl() + '/v1/uploads',
      uploadUrl: options.resumeUrl || null,
      chunkSize: CHUNK_SIZE,
      retryDelays,
      metadata: { filename: file.name, filetype: file.type || 'video/mp4' },
      ...(file.size ? { uploadSize: file.size } : {}),
      headers,
      fileReader: { openFile: (source: ChunkInput) => fileChunks.openFile(source) },
      httpStack: stallGuard(new DefaultHttpStack({}), uploadTuning.stallMs),
      // The caller keeps the upload URL on its draft; the client stores nothing itself.
      fingerprint: async () => null as unknown as string,
      storeFingerprintForResuming: false,
      removeFingerprintOnSuccess: false,
      onShouldRetry: (err) => !NEVER_RETRIED.has(err.originalResponse?.getStatus() ?? 0),
      onUploadUrlAvailable: () => {
        upload.options.endpoint = null;
        if (upload.url) options.onUrl?.(upload.url);
      },
      onProgress: (sent, total) => options.onProgress?.(total > 0 ? sent / total : 0),
      onSuccess: () => {
        if (aborted) return;
        const id = uploadId(upload.url);
        if (id) resolve(id);
        else reject(new ApiError(0, 'network'));
      },
      onError: (err) => {
        if (aborted) return;
        const status =
          (err as { originalResponse?: { getStatus(): number } | null }).originalResponse?.getStatus() ?? 0;
        if (status === 401) void signOutIfStill(token, false);
        if (status === 0) noteOffline();
        reject(new ApiError(status, CODES[status] ?? 'network'));
      },
    });

    options.onStart?.({
      abort() {
        if (aborted) return;
        aborted = true;
        upload.abort(true).catch(() => undefined);
      },
    });
    if (!aborted) upload.start();
  });
}
