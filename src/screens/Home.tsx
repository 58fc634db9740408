import { ScreenPlaceholder } from '@/foundation/components/ScreenPlaceholder';
import { t } from '@/foundation/i18n';

export function Home() {
  return <ScreenPlaceholder title={t.tabs.home} />;
}
