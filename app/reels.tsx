import { lazyScreen } from '@/foundation';

// The reels feed, with its animation library, loads when it first opens.
const Reels = lazyScreen(() => import('@/screens/Reels').then((m) => m.Reels));

export default function ReelsRoute() {
  return <Reels />;
}
