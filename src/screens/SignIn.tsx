import { ScreenPlaceholder } from '@/foundation/components/ScreenPlaceholder';
import { t } from '@/foundation/i18n';

export function SignIn() {
  return <ScreenPlaceholder title={t.auth.title} />;
}
