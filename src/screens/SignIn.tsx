import { ScreenPlaceholder } from '@/foundation/components/ScreenPlaceholder';

export function SignIn() {
  return <ScreenPlaceholder title="ورود" />;
}
