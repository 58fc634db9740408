import { ScreenPlaceholder } from '@/foundation';

export function StyleDetail({ slug }: { slug: string }) {
  return <ScreenPlaceholder title="استایل" note={slug} />;
}
