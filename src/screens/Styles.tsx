import { ScreenPlaceholder } from '@/foundation/components/ScreenPlaceholder';

export function Styles() {
  return <ScreenPlaceholder title="استایل‌ها" />;
}
