import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/foundation';

// The editor, with its drawing and media code and the assistant's parts it hosts, loads when it first opens.
const EditorScreen = lazyScreen(() => import('@/editorHost').then((m) => m.HostedEditor));

export default function EditorRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EditorScreen id={String(id ?? '')} />;
}
