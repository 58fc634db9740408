import { ScreenPlaceholder } from '@/foundation/components/ScreenPlaceholder';

export function Me() {
  return <ScreenPlaceholder title="من" />;
}
