import { ScreenPlaceholder, t } from '@/foundation';

export function Me() {
  return <ScreenPlaceholder title={t.me.title} />;
}
