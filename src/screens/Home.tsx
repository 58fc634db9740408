import { ScreenPlaceholder, t } from '@/foundation';

export function Home() {
  return <ScreenPlaceholder title={t.tabs.home} />;
}
