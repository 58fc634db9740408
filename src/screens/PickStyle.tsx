import { ScreenPlaceholder, t } from '@/foundation';

export function PickStyle() {
  return <ScreenPlaceholder title={t.pick.title} />;
}
