/*
 * Serves /edit/[id] through lazyScreen, passing the id as a string, empty when it is absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/foundation';

const EditPage = lazyScreen(() => import('@/flow').then((m) => m.EditPage));

export default function EditRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EditPage id={String(id ?? '')} />;
}
