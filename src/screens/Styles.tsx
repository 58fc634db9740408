import { ScreenPlaceholder, t } from '@/foundation';

export function Styles() {
  return <ScreenPlaceholder title={t.styles.title} />;
}
