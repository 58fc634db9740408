/*
 * Serves /create with a screen whose module is imported through lazyScreen.
 */
import { lazyScreen } from '@/foundation';

const Create = lazyScreen(() => import('@/flow').then((m) => m.Create));

export default function CreateRoute() {
  return <Create />;
}
