/*
 * Renders NotFound for a URL that no other route matches.
 */
import { NotFound } from '@/screens';

export default function NotFoundRoute() {
  return <NotFound />;
}
