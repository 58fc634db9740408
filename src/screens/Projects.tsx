import { ScreenPlaceholder } from '@/foundation/components/ScreenPlaceholder';
import { t } from '@/foundation/i18n';

export function Projects() {
  return <ScreenPlaceholder title={t.projects.title} />;
}
