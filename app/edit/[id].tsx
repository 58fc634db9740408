import { useLocalSearchParams } from 'expo-router';

import { EditPage } from '@/flow';

export default function EditRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EditPage id={String(id ?? '')} />;
}
