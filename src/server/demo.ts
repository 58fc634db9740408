// The demo build's stand-ins for the service: its endpoint table and its packed media. Only a build with OFFLINE
// set asks for them, and the demo's modules load with that first question, so other builds never run them.
import type { Endpoints } from './endpointTypes';

// A build whose EXPO_PUBLIC_OFFLINE turns the demo off folds this to null, so its bundle drops the demo's media.
const demo = (): typeof import('./demoBuild') | null =>
  process.env.EXPO_PUBLIC_OFFLINE === '0' || process.env.EXPO_PUBLIC_OFFLINE === 'false'
    ? null
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./demoBuild');

/** The demo endpoint table, with the live table's method names. */
export function demoTable(): Endpoints | null {
  return demo()?.offlineApi ?? null;
}

/** Prepares the demo build at start-up: its packed files, then its session; nothing in other builds. */
export async function prepareDemo(): Promise<void> {
  await demo()?.prepareOffline();
}
