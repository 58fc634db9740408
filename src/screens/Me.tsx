import { ScreenPlaceholder } from '@/foundation/components/ScreenPlaceholder';
import { t } from '@/foundation/i18n';

export function Me() {
  return <ScreenPlaceholder title={t.me.title} />;
}
