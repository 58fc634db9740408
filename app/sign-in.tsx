/*
 * Serves /sign-in by rendering the SignIn screen without props.
 */
import { SignIn } from '@/screens';

export default function SignInRoute() {
  return <SignIn />;
}
