/*
 * Serves the /styles tab by rendering the Styles screen without props.
 */
import { Styles } from '@/screens';

export default function StylesRoute() {
  return <Styles />;
}
