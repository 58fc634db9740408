import { PreviewLab } from '@/editor';

// Test builds only: the live picture and the phone export on a bare page.
export default function PreviewLabRoute() {
  return <PreviewLab />;
}
