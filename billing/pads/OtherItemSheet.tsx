// The sheet for an item without a tile: a name, a price and pieces, billed this once as a custom line.
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '../../core/i18n';
import { Button, Field, Input, PriceInput, Sheet, T, toast } from '../../ui';
import { useCart } from '../cart';
import { CUSTOM_NAME_MAX } from '../../sale/lines';
import { money } from '../../sale/money';
import { otherItemLine, startName, type OtherItemRefusal } from './otherItem';
import { QtyStepper } from './QtyStepper';

/**
 * The name, price and pieces live in local state until Add passes them to otherItemLine, which
 * answers with either a refusal or a finished line and its total. A refusal is kept as a message
 * key and shown under the name field, with everything typed left in place. A line goes to the
 * cart, then to a toast, and the sheet clears itself and calls onClose.
 */
export interface OtherItemSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The name to start with; may be empty. */
  name: string;
}

export function OtherItemSheet({ visible, onClose, name }: OtherItemSheetProps) {
  const tr = useTr();
  const [nameText, setNameText] = useState('');
  const [priceText, setPriceText] = useState('');
  const [pieces, setPieces] = useState(1);
  const [error, setError] = useState<OtherItemRefusal | null>(null);

  // Each opening with a name starts from it; without one the sheet keeps what its last close left.
  const [openedWith, setOpenedWith] = useState<string | null>(null);
  const opening = visible ? name : null;
  // State is set while rendering, so the comparison must turn false on the repeat render or React
  // would loop. Closing stores null, so opening twice with "Tea" runs null, "Tea", null, "Tea" and
  // fills the name both times.
  if (opening !== openedWith) {
    setOpenedWith(opening);
    if (opening !== null && opening.trim() !== '') setNameText(startName(opening));
  }

  // Clears the fields before telling the parent, so an opening without a name begins blank with
  // one piece.
  const close = () => {
    setNameText('');
    setPriceText('');
    setPieces(1);
    setError(null);
    onClose();
  };

  // Reads the cart at the moment of the press, so the line count handed to otherItemLine is
  // current without subscribing the sheet to the cart.
  const add = () => {
    const cart = useCart.getState();
    const added = otherItemLine(nameText, priceText, pieces, cart.lines.length);
    if ('refused' in added) {
      setError(added.refused);
      return;
    }
    cart.addCustom(added.line);
    toast(tr('home.added', { name: added.line.name, price: money(added.total) }));
    close();
  };

  return (
    <Sheet visible={visible} onClose={close} title={tr('home.otherItem')} lead={tr('home.otherLead')}>
      <Field label={tr('home.itemName')} error={error ? tr(error) : null}>
        <Input
          value={nameText}
          onChangeText={(text) => {
            // Any edit withdraws the refusal; the price box does the same, as both share the one
            // error.
            setNameText(text);
            setError(null);
          }}
          maxLength={CUSTOM_NAME_MAX}
          placeholder={tr('home.itemNamePh')}
          accessibilityLabel={tr('home.itemName')}
          autoFocus
          invalid={error !== null}
        />
      </Field>
      <View style={{ flexDirection: 'row', gap: 14, alignItems: 'flex-end', marginBottom: 16 }}>
        <View style={{ flex: 1, gap: 6 }}>
          <T weight="semibold" size={13}>
            {tr('home.price')}
          </T>
          <PriceInput
            value={priceText}
            onChangeText={(text) => {
              setPriceText(text);
              setError(null);
            }}
            label={tr('home.price')}
          />
        </View>
        <View style={{ gap: 6 }}>
          <T weight="semibold" size={13}>
            {tr('home.qty')}
          </T>
          <QtyStepper qty={pieces} onChange={setPieces} label={tr('home.qty')} />
        </View>
      </View>
      <Button block icon="plus" title={tr('home.addToBill')} onPress={add} />
    </Sheet>
  );
}
