import { ScreenPlaceholder } from '@/foundation/components/ScreenPlaceholder';

export function StyleDetail({ slug }: { slug: string }) {
  return <ScreenPlaceholder title="استایل" note={slug} />;
}
