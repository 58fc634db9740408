import { API_URL } from '@/foundation';

let base = API_URL;

/** The API's base URL, to which every "/v1/..." path is appended. */
export function apiUrl(): string {
  return base;
}

/** Tests only: send requests to the local stand-in, which listens on a port chosen when it starts. */
export function setApiUrlForTests(url: string): void {
  base = url.replace(/\/+$/, '');
}
