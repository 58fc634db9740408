import { ScreenPlaceholder } from '@/foundation/components/ScreenPlaceholder';
import { t } from '@/foundation/i18n';

export function Create() {
  return <ScreenPlaceholder title={t.create.titleStyle} />;
}
