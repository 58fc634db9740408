import { ScreenPlaceholder } from '@/foundation/components/ScreenPlaceholder';

export function EditPage({ id }: { id: string }) {
  return <ScreenPlaceholder title="ویرایش" note={id} />;
}
