import { ScreenPlaceholder, t } from '@/foundation';

export function Start() {
  return <ScreenPlaceholder title={t.start.title} />;
}
