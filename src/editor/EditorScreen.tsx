import { ScreenPlaceholder } from '@/foundation';

export function EditorScreen({ id }: { id: string }) {
  return <ScreenPlaceholder title="ویرایشگر" note={id} />;
}
