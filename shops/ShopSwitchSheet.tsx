// The owner's shops in a sheet: a tap opens another shop, after its waiting bills had their try; the add
// button hands over to the add-shop sheet.
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { errorMessage } from '../core/api';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { a11y, Button, Sheet, T, scaled, toast, useScale, useTheme } from '../ui';
import { AddShopSheet } from './AddShopSheet';
import { useShops, type ShopSummary } from './shopQueries';
import { switchToShop } from './shopSwitch';

export interface ShopSwitchSheetProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * One shop of the list. While a switch runs every row is disabled, but only the others fade to
 * 0.6; the row being opened keeps full strength, so the owner can see which one is under way.
 */
function ShopRow({
  shop,
  opening,
  disabled,
  onPress,
}: {
  shop: ShopSummary;
  opening: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const tr = useTr();
  const theme = useTheme();
  const scale = useScale();
  // Opening wins over current, and a row that is neither gets no second line.
  const line = opening ? tr('shops.sending') : shop.current ? tr('shops.openNow') : null;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      {...a11y('button', { selected: shop.current, disabled })}
      accessibilityLabel={shop.name}
      style={{
        minHeight: scaled(64, scale),
        justifyContent: 'center',
        paddingHorizontal: 16,
        paddingVertical: 10,
        borderRadius: 16,
        borderWidth: 1.5,
        borderColor: shop.current ? theme.accent : theme.line,
        backgroundColor: shop.current ? theme.accentSoft : theme.surface,
        opacity: disabled && !opening ? 0.6 : 1,
      }}
    >
      <T weight="extrabold" size={17} numberOfLines={1}>
        {shop.name}
      </T>
      {line ? (
        <T size={12} muted>
          {line}
        </T>
      ) : null}
    </Pressable>
  );
}

/**
 * Shows either the list or the add-shop sheet, never both: `adding` hides one and shows the other
 * while `visible` holds. Until the shop list has loaded there are no rows and no add button.
 */
export function ShopSwitchSheet({ visible, onClose }: ShopSwitchSheetProps) {
  const tr = useTr();
  const list = useShops().data;
  // The id of the shop being opened, null when idle. This one value marks its row, disables the
  // others and blocks the add button.
  const [opening, setOpening] = useState<string | null>(null);
  const [adding, setAdding] = useState(false);

  const open = async (shop: ShopSummary) => {
    // One switch at a time; a tap during a running one is dropped.
    if (opening) return;
    // The open shop needs no switch, so its row just closes the sheet.
    if (shop.current) {
      onClose();
      return;
    }
    setOpening(shop.id);
    try {
      // A falsy result means no move was made, and the list stays up for another choice. A thrown
      // error also keeps it open, but is logged and shown as a toast.
      if (await switchToShop(shop, tr)) onClose();
    } catch (e) {
      log.warn('shops', e, 'switching shop');
      toast(errorMessage(e));
    } finally {
      // Runs after success, refusal and error alike; without it the rows would stay disabled when
      // the sheet is next shown.
      setOpening(null);
    }
  };

  // The add-shop sheet calls this both when dismissed and after its move. Resetting `adding` makes
  // the next opening start at the list, and `onClose` keeps that list from popping up now.
  const closeAdding = () => {
    setAdding(false);
    onClose();
  };

  return (
    <>
      <Sheet visible={visible && !adding} onClose={onClose} title={tr('shops.title')}>
        <View style={{ gap: 10 }}>
          {(list?.shops ?? []).map((shop) => (
            <ShopRow
              key={shop.id}
              shop={shop}
              opening={opening === shop.id}
              disabled={opening !== null}
              onPress={() => void open(shop)}
            />
          ))}
          {list?.canAdd ? (
            <Button
              block
              variant="ghost"
              icon="plus"
              title={tr('shops.add')}
              disabled={opening !== null}
              onPress={() => setAdding(true)}
            />
          ) : null}
        </View>
      </Sheet>
      <AddShopSheet visible={visible && adding} onClose={closeAdding} />
    </>
  );
}
