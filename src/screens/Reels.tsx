import { ScreenPlaceholder } from '@/foundation/components/ScreenPlaceholder';

export function Reels() {
  return <ScreenPlaceholder title="ریل‌ها" />;
}
