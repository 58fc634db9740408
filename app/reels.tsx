import { Reels } from '@/screens';

export default function ReelsRoute() {
  return <Reels />;
}
