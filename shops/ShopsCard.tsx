// The owner's ways to the other shops at the foot of the Settings tab's shop card.
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { Button } from '../ui';
import { AddShopSheet } from './AddShopSheet';
import { useShops } from './shopQueries';
import { ShopSwitchSheet } from './ShopSwitchSheet';

/**
 * One state serves both sheets, so at most one of them is visible at a time.
 */
export function ShopsCard() {
  const tr = useTr();
  const list = useShops().data;
  const [open, setOpen] = useState<'none' | 'switch' | 'add'>('none');
  // The hooks stand above this return because React needs them to run in the same order on every
  // render.
  if (!list) return null;
  const several = list.shops.length > 1;
  // Without this return, an owner with one shop and no room for more would get an empty View that
  // still takes its 10-point top margin.
  if (!several && !list.canAdd) return null;
  const close = () => setOpen('none');
  return (
    <View style={{ gap: 8, marginTop: 10 }}>
      {several ? (
        <Button
          block
          variant="ghost"
          icon="home"
          title={tr('shops.switch')}
          onPress={() => setOpen('switch')}
        />
      ) : null}
      {list.canAdd ? (
        <Button block variant="ghost" icon="plus" title={tr('shops.add')} onPress={() => setOpen('add')} />
      ) : null}
      <ShopSwitchSheet visible={open === 'switch'} onClose={close} />
      <AddShopSheet visible={open === 'add'} onClose={close} />
    </View>
  );
}
