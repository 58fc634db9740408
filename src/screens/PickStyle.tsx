import { ScreenPlaceholder } from '@/foundation/components/ScreenPlaceholder';
import { t } from '@/foundation/i18n';

export function PickStyle() {
  return <ScreenPlaceholder title={t.pick.title} />;
}
