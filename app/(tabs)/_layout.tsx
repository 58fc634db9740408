/*
 * Hands the router the tab group's layout, re-exported unchanged from foundation.
 */
import { TabsLayout } from '@/foundation';

export default TabsLayout;
