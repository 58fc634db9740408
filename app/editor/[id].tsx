import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/foundation';

// The editor, with its drawing and media code, loads when it first opens.
const EditorScreen = lazyScreen(() => import('@/editor').then((m) => m.EditorScreen));

export default function EditorRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EditorScreen id={String(id ?? '')} />;
}
