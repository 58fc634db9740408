import { Start } from '@/flow';

export default function StartRoute() {
  return <Start />;
}
