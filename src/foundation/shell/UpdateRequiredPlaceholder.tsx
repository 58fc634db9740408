import { ScreenPlaceholder } from '../components/ScreenPlaceholder';
import { t } from '@/foundation/i18n';

/** Stands in for the blocking update page until it is built; it shows the page's texts and no way on. */
export function UpdateRequiredPlaceholder(_: { store: string }) {
  return <ScreenPlaceholder title={t.update.title} note={t.update.body} />;
}
