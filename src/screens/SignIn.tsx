import { ScreenPlaceholder, t } from '@/foundation';

export function SignIn() {
  return <ScreenPlaceholder title={t.auth.title} />;
}
