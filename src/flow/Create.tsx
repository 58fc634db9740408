import { ScreenPlaceholder, t } from '@/foundation';

export function Create() {
  return <ScreenPlaceholder title={t.create.titleStyle} />;
}
