import { ScreenPlaceholder } from '@/foundation/components/ScreenPlaceholder';

export function Start() {
  return <ScreenPlaceholder title="شروع" />;
}
