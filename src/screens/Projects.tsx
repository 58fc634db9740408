import { ScreenPlaceholder } from '@/foundation/components/ScreenPlaceholder';

export function Projects() {
  return <ScreenPlaceholder title="پروژه‌ها" />;
}
