import { ScreenPlaceholder } from '@/foundation/components/ScreenPlaceholder';
import { t } from '@/foundation/i18n';

export function Styles() {
  return <ScreenPlaceholder title={t.styles.title} />;
}
