import { getSession } from '@/foundation';
import type { FormFile } from '@/platform/fileChunksTypes';

import { apiUrl } from './apiBase';
import { ApiError } from './apiError';
import { errorCode, signOutIfStill, UPLOAD_TIMEOUT_MS } from './client';
import { noteOffline } from './offline';

export type { FormFile } from '@/platform/fileChunksTypes';

function parsed(text: string): unknown {
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

/**
 * One multipart POST of small files with upload progress: the fields in order, then one "file" part per file.
 * Resolves with the reply's JSON ({} when a 2xx body does not parse); fails with `ApiError`.
 */
export async function postFiles<T = unknown>(
  path: string,
  fields: Record<string, string>,
  files: FormFile[],
  onProgress?: (fraction: number) => void,
): Promise<T> {
  // Loaded with the first form, like the upload client: a plain require stays lazy under bundler and test runner.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { fileChunks } = require('@/platform/fileChunks') as typeof import('@/platform/fileChunks');
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const file of files) {
    const part = await fileChunks.formPart(file);
    // React Native's FormData takes a {uri, name, type} record where the web takes a Blob.
    (form.append as (name: string, value: unknown, filename?: string) => void)(
      'file',
      part.value,
      part.filename,
    );
  }

  const { token, guest } = getSession();

  return new Promise<T>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', apiUrl() + path);
    xhr.setRequestHeader('Accept', 'application/json');
    if (token) xhr.setRequestHeader('Authorization', `Bearer ${token}`);
    if (guest) xhr.setRequestHeader('X-Guest', guest);
    xhr.timeout = UPLOAD_TIMEOUT_MS;

    xhr.upload.addEventListener('progress', (event) => {
      if (onProgress && event.total > 0) onProgress(Math.min(1, event.loaded / event.total));
    });
    xhr.onload = () => {
      const status = xhr.status;
      if (status === 0) {
        noteOffline();
        reject(new ApiError(0, 'network'));
        return;
      }
      const text = xhr.responseText ?? '';
      if (status === 401) {
        void signOutIfStill(token, false);
        reject(new ApiError(401, 'unauthorized'));
      } else if (status < 200 || status > 299) {
        reject(new ApiError(status, errorCode(text)));
      } else {
        resolve(parsed(text) as T);
      }
    };
    xhr.onerror = () => {
      // Some XMLHttpRequests keep their time-out timer running after a network error; abort() stops it.
      xhr.abort();
      noteOffline();
      reject(new ApiError(0, 'network'));
    };
    xhr.ontimeout = () => {
      noteOffline();
      reject(new ApiError(0, 'timeout'));
    };
    xhr.send(form);
  });
}
