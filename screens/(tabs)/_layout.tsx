import { TabsLayout } from '../../core/screens/TabsLayout';

export default TabsLayout;
