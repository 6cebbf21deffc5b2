/*
 * Hands the router TabsLayout as the layout around the tab screens.
 */
import { TabsLayout } from '../../shell/TabsLayout';

export default TabsLayout;
