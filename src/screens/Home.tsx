import { ScreenPlaceholder } from '@/foundation/components/ScreenPlaceholder';

export function Home() {
  return <ScreenPlaceholder title="خانه" />;
}
