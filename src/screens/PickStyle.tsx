import { ScreenPlaceholder } from '@/foundation/components/ScreenPlaceholder';

export function PickStyle() {
  return <ScreenPlaceholder title="انتخاب استایل" />;
}
