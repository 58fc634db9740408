// The demo build's stand-ins for the service: its endpoint table and its packed media. Only a build with OFFLINE
// set asks for them, and the demo's modules load with that first question, so other builds never run them.
import type { Endpoints } from './endpoints';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const demo = () => require('./demoBuild') as typeof import('./demoBuild');

/** The demo endpoint table, with the live table's method names. */
export function demoTable(): Endpoints | null {
  return demo().offlineApi;
}

/** The packed file for a server path or URL, or nothing. */
export function offlineUrl(url: string): string | undefined {
  return demo().offlineUrl(url);
}
