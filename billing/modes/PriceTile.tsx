// A tile of price mode: the item with its default price in a box that saves when the box is left.
import { memo, useEffect, useRef, useState } from 'react';
import { Keyboard, View, type TextInput } from 'react-native';

import { useUpdateCategory } from '../../catalog/catalogQueries';
import { errorMessage } from '../../core/api';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import type { Category } from '../../core/records';
import { PriceInput, T, toast, useTheme } from '../../ui';
import { useCart } from '../cart';
import { money, parseAmount } from '../../sale/money';
import { LARGE_SHARE } from '../tabRules';
import { plainPrice, priceCommit } from './modeRules';
import { ItemIcon } from '../tiles/parts';

/**
 * memo compares `cat` and `onSaved` by identity, so a caller that passes a new function each time
 * makes every tile render again.
 */
export const PriceTile = memo(function PriceTile({
  cat,
  onSaved,
}: {
  cat: Category;
  onSaved: (saved: Category) => void;
}) {
  const theme = useTheme();
  const tr = useTr();
  const update = useUpdateCategory();
  const [text, setText] = useState(() => plainPrice(cat.defaultPrice));
  // The default price the box was last matched against, kept to notice when `cat` brings another
  // one.
  const [known, setKnown] = useState(cat.defaultPrice);
  const input = useRef<TextInput>(null);
  // The price last sent, handed to priceCommit with the typed text and the current price.
  const sent = useRef<number | null>(null);
  const focused = useRef(false);
  // The latest of everything a commit reads, also after the tile has gone.
  const latest = useRef({ text, cat, onSaved, tr, update: update.mutateAsync });
  // Renewed on every render, so a commit run from the unmount clean-up reads the last typed text
  // and not the first render's.
  latest.current = { text, cat, onSaved, tr, update: update.mutateAsync };

  // The price changed from outside. From 349 to 399, a box still reading 349 follows to 399, while
  // a half-typed 45 is left alone. Setting `known` during render ends the comparison, so it does
  // not loop.
  if (cat.defaultPrice !== known) {
    setKnown(cat.defaultPrice);
    if (parseAmount(text) === known) setText(plainPrice(cat.defaultPrice));
  }

  const commit = () => {
    const { text: typed, cat: item } = latest.current;
    const step = priceCommit(typed, item.defaultPrice, sent.current);
    if (step.kind === 'none') return;
    const say = latest.current.tr;
    if (step.kind === 'refuse') {
      setText(plainPrice(item.defaultPrice));
      toast(say('home.priceAboveZero'));
      return;
    }
    // Set before the request goes out, so a second commit during the wait already sees it.
    sent.current = step.value;
    latest.current
      .update({ id: item.id, changes: { defaultPrice: step.value } })
      .then((reply) => {
        // From here on the server's price counts, for the cart, the saved record and the toast
        // alike.
        const price = reply.defaultPrice;
        useCart.getState().applyDefaultPrice(item.id, price);
        const saved: Category = { ...item, ...reply, id: item.id, defaultPrice: price };
        latest.current.onSaved(saved);
        toast(latest.current.tr('home.priceSaved', { name: saved.name, price: money(price) }));
      })
      .catch((error: unknown) => {
        log.warn('prices', error, item.id);
        // Forgets the failed price, so that typing it again is not taken for one already sent.
        sent.current = null;
        setText(plainPrice(latest.current.cat.defaultPrice));
        toast(errorMessage(error));
      });
  };
  // The effect below runs once and would otherwise hold the first render's commit.
  const commitRef = useRef(commit);
  commitRef.current = commit;

  useEffect(() => {
    // On Android the keyboard can be hidden while the box keeps its focus; the blur ends the
    // editing, which triggers the save.
    const hide = Keyboard.addListener('keyboardDidHide', () => {
      if (focused.current) input.current?.blur();
    });
    return () => {
      hide.remove();
      // Done, or leaving price mode while typing, still saves what was typed.
      if (focused.current) commitRef.current();
    };
  }, []);

  return (
    <View
      testID={`price-tile-${cat.id}`}
      style={{
        width: LARGE_SHARE,
        padding: 12,
        gap: 8,
        borderRadius: 18,
        borderWidth: 1,
        borderStyle: 'dashed',
        borderColor: theme.accent,
        backgroundColor: theme.surface,
      }}
    >
      <ItemIcon icon={cat.icon} />
      <T weight="bold" size={15}>
        {cat.name}
      </T>
      <PriceInput
        inputRef={input}
        value={text}
        onChangeText={setText}
        label={tr('home.defaultPriceFor', { name: cat.name })}
        onFocus={() => {
          focused.current = true;
        }}
        onEndEditing={() => {
          // Cleared before the commit, so an unmount right afterwards does not commit a second
          // time.
          focused.current = false;
          commit();
        }}
      />
    </View>
  );
});
