import { View } from 'react-native';

import { useTheme } from '../../ui';

// The Bill tab; bill making fills it.
export default function BillTab() {
  const theme = useTheme();
  return <View style={{ flex: 1, backgroundColor: theme.surface2 }} />;
}
