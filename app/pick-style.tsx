/*
 * Serves /pick-style by rendering the PickStyle screen without props.
 */
import { PickStyle } from '@/screens';

export default function PickStyleRoute() {
  return <PickStyle />;
}
