/*
 * Wraps every route: the router renders AppRoot around them all.
 */
import { AppRoot } from '@/boot';

export default function RootRoute() {
  return <AppRoot />;
}
