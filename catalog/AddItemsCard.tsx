// The card that asks a shop with few items of its own to add them, with the three ways in; closed once, it
// stays away for that shop on this phone.
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import * as z from 'zod/mini';

import { useTr } from '../core/i18n';
import { defineKey } from '../core/kvTable';
import { log } from '../core/log';
import { useShopId } from '../core/queryClient';
import type { Category } from '../core/records';
import { Card, Icon, IconButton, T, useTheme } from '../ui';
import { needsItems } from '../rules/catalog/importRules';

/**
 * One mark per shop: for shop s1 the key is addItemsHidden:s1, so closing the card in one shop
 * leaves the others alone.
 */
export const addItemsHidden = defineKey(
  'addItemsHidden:',
  (shopId: string) => `addItemsHidden:${shopId}`,
  z.boolean(),
);

/**
 * Travels as the "way" parameter of the /add-items route, so the two must agree on these words.
 */
export type AddWay = 'pack' | 'paste' | 'photo';

/**
 * Drawn in this order. Title and sub are translation keys, not finished text.
 */
export const CARD_WAYS: readonly { way: AddWay; title: string; sub: string; icon: string }[] = [
  { way: 'pack', title: 'addItems.optPack', sub: 'addItems.optPackSub', icon: 'tag' },
  { way: 'paste', title: 'addItems.optPaste', sub: 'addItems.optPasteSub', icon: 'list' },
  { way: 'photo', title: 'addItems.optPhoto', sub: 'addItems.optPhotoSub', icon: 'camera' },
];

/** Whether the owner closed the card for the shop; undefined until read. A failed read counts as open. */
function useHidden(shopId: string): [boolean | undefined, () => void] {
  // The answer is kept with the shop it belongs to, so that it can be told apart from an answer
  // for the shop open now.
  const [state, setState] = useState<{ shop: string; hidden: boolean } | null>(null);
  useEffect(() => {
    if (!shopId) return;
    // Cleared when the shop changes or the card unmounts, so a slow read cannot overwrite the
    // state of a later shop.
    let live = true;
    addItemsHidden
      .at(shopId)
      .read()
      .then(
        (value) => live && setState({ shop: shopId, hidden: value === true }),
        (error: unknown) => {
          log.warn('addItems', error, 'reading the add-items card mark');
          if (live) setState({ shop: shopId, hidden: false });
        },
      );
    return () => {
      live = false;
    };
  }, [shopId]);
  const hide = () => {
    // The card goes at once and the write follows. If the write fails, the card stays closed for
    // now but may be back at the next mount. No read can undo this, as the close button is drawn
    // only after the read has settled.
    setState({ shop: shopId, hidden: true });
    addItemsHidden
      .at(shopId)
      .write(true)
      .catch((error: unknown) => log.warn('addItems', error, 'keeping the add-items card closed'));
  };
  // Just after a switch from s1 to s2 the state still holds s1; this gives undefined rather than
  // s1's answer until s2 is read.
  return [state && state.shop === shopId ? state.hidden : undefined, hide];
}

export function AddItemsCard({ cats }: { cats: readonly Category[] }) {
  const tr = useTr();
  const theme = useTheme();
  const shopId = useShopId();
  const [hidden, hide] = useHidden(shopId);
  // Testing for anything but false covers both closed and not yet read, so a closed card does not
  // flash up while its mark loads. The return must stay below the hooks, which have to run on
  // every render.
  if (!shopId || hidden !== false || !needsItems(cats)) return null;
  return (
    <Card style={{ marginBottom: 0, gap: 8 }}>
      <View testID="add-items-card" style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 8 }}>
        <View style={{ flex: 1, gap: 4 }}>
          <T weight="bold" size={16}>
            {tr('addItems.cardTitle')}
          </T>
          <T size={13} muted>
            {tr('addItems.cardSub')}
          </T>
        </View>
        <IconButton icon="close" label={tr('addItems.cardHide')} onPress={hide} />
      </View>
      {CARD_WAYS.map(({ way, title, sub, icon }) => (
        <Pressable
          key={way}
          accessibilityRole="button"
          onPress={() => router.push({ pathname: '/add-items', params: { way } })}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: 10,
            paddingVertical: 10,
            paddingHorizontal: 12,
            borderRadius: 12,
            borderWidth: 1,
            borderColor: theme.line,
          }}
        >
          <Icon name={icon} size={20} color={theme.accent} />
          <View style={{ flex: 1 }}>
            <T weight="bold">{tr(title)}</T>
            <T size={12} muted>
              {tr(sub)}
            </T>
          </View>
          <Icon name="next" size={16} color={theme.muted} />
        </Pressable>
      ))}
    </Card>
  );
}
