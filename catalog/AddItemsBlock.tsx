// Under the Settings items card: the way to add many items at once, and the invitation while the shop has
// few items of its own.
import { router } from 'expo-router';
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { Button, useSeen } from '../ui';
import { AddItemsCard } from './AddItemsCard';
import { useCategories } from './catalogQueries';

export function AddItemsBlock() {
  const tr = useTr();
  // Only active items count towards enough, and the Bill tab already holds them; asked for once in view.
  const { ref: seenRef, onLayout, seen } = useSeen();
  const cats = useCategories(false, seen).data;
  return (
    <View ref={seenRef} onLayout={onLayout} style={{ gap: 10, marginBottom: 12 }}>
      <Button
        variant="ghost"
        icon="plus"
        title={tr('addItems.button')}
        onPress={() => router.push('/add-items')}
      />
      {cats ? <AddItemsCard cats={cats} /> : null}
    </View>
  );
}
