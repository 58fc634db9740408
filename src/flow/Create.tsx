import { ScreenPlaceholder } from '@/foundation/components/ScreenPlaceholder';

export function Create() {
  return <ScreenPlaceholder title="ساخت ویدیو" />;
}
