import { RootLayout } from '@/foundation/shell/RootLayout';

export default RootLayout;
