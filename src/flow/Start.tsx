import { ScreenPlaceholder } from '@/foundation/components/ScreenPlaceholder';
import { t } from '@/foundation/i18n';

export function Start() {
  return <ScreenPlaceholder title={t.start.title} />;
}
