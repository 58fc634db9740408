import { ScreenPlaceholder } from '@/foundation/components/ScreenPlaceholder';

export function EditorScreen({ id }: { id: string }) {
  return <ScreenPlaceholder title="ویرایشگر" note={id} />;
}
