// The banner of practice mode, with its "Stop".
import { StyleSheet, View } from 'react-native';

import { useTr } from '../../core/i18n';
import { Pill, T, useTheme } from '../../ui';
import { useCart } from '../cart';

export function PracticeBanner() {
  const tr = useTr();
  const theme = useTheme();
  const practice = useCart((s) => s.practice);
  if (!practice) return null;
  return (
    <View
      accessibilityRole="alert"
      style={[styles.banner, { backgroundColor: theme.goldSoft, borderColor: theme.gold }]}
    >
      <T weight="semibold" style={styles.text}>
        {tr('practice.banner')}
      </T>
      <Pill title={tr('practice.stop')} onPress={() => useCart.getState().stopPractice()} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
  },
  text: { flex: 1 },
});
