import { ScreenPlaceholder } from '@/foundation';

export function Reels() {
  return <ScreenPlaceholder title="ریل‌ها" />;
}
