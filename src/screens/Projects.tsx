import { ScreenPlaceholder, t } from '@/foundation';

export function Projects() {
  return <ScreenPlaceholder title={t.projects.title} />;
}
