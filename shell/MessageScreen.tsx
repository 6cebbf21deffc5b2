// A whole screen that only says one thing and offers one way on: the suspended shop, an unknown address.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { T } from '../ui/T';
import { useTheme } from '../ui/theme';

export function MessageScreen({
  testID,
  title,
  body,
  children,
}: {
  testID: string;
  title: string;
  body: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        flex: 1,
        justifyContent: 'center',
        backgroundColor: theme.surface2,
        paddingTop: insets.top + 24,
        paddingBottom: insets.bottom + 24,
        paddingHorizontal: 28,
        gap: 14,
      }}
      testID={testID}
    >
      <T weight="extrabold" size={22} accessibilityRole="header">
        {title}
      </T>
      <T muted style={{ lineHeight: 21 }}>
        {body}
      </T>
      {children}
    </View>
  );
}
