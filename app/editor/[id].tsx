import { useLocalSearchParams } from 'expo-router';

import { EditorScreen } from '@/editor';

export default function EditorRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EditorScreen id={String(id ?? '')} />;
}
