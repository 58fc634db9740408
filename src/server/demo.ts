// The demo build's stand-ins for the service: its endpoint table and its packed media. Only a build with OFFLINE
// set asks for them; until they are packed, there are none.
import type { Endpoints } from './endpoints';

/** The demo endpoint table, with the live table's method names; none yet, so a demo build uses the service. */
export function demoTable(): Endpoints | null {
  return null;
}

/** The packed file for a server path or URL, or nothing. */
export function offlineUrl(_url: string): string | undefined {
  return undefined;
}
