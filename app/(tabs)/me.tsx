/*
 * Serves the /me tab by rendering the Me screen without props.
 */
import { Me } from '@/screens';

export default function MeRoute() {
  return <Me />;
}
