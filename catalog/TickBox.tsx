// The square tick of a list row that can be ticked; the row itself is the checkbox people press.
import { View } from 'react-native';

import { Icon, useTheme } from '../ui';

export function TickBox({ ticked }: { ticked: boolean }) {
  const theme = useTheme();
  return (
    <View
      style={{
        width: 24,
        height: 24,
        borderRadius: 6,
        borderWidth: 2,
        borderColor: ticked ? theme.accent : theme.line,
        backgroundColor: ticked ? theme.accent : theme.surface,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {ticked ? <Icon name="check" size={14} color={theme.accentInk} /> : null}
    </View>
  );
}
