/*
 * Serves /start with a screen whose module is imported through lazyScreen.
 */
import { lazyScreen } from '@/foundation';

const Start = lazyScreen(() => import('@/flow').then((m) => m.Start));

export default function StartRoute() {
  return <Start />;
}
