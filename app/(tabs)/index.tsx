/*
 * Serves the tab group's index route by rendering Home without props.
 */
import { Home } from '@/screens';

export default function HomeRoute() {
  return <Home />;
}
