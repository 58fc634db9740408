import { Create } from '@/flow';

export default function CreateRoute() {
  return <Create />;
}
