// Under the Settings items card: the way to add many items at once, and the invitation while the shop has
// few items of its own.
import { router, type Href } from 'expo-router';
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { Button } from '../ui';
import { AddItemsCard } from './AddItemsCard';
import { useCategories } from './catalogQueries';

export function AddItemsBlock() {
  const tr = useTr();
  const cats = useCategories(true).data;
  return (
    <View style={{ gap: 10, marginBottom: 12 }}>
      <Button
        variant="ghost"
        icon="plus"
        title={tr('addItems.button')}
        onPress={() => router.push('/add-items' as Href)}
      />
      {cats ? <AddItemsCard cats={cats} /> : null}
    </View>
  );
}
