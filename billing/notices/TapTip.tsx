// The tap tip above the tiles during the first bills started with a tile tap.
import { useEffect, useState } from 'react';

import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import type { User } from '../../core/records';
import { T } from '../../ui';
import { pickTipKey } from '../tabRules';
import { storedTipBills, tipCountAfterStart, tipCountOf, tipShown } from './tapTip';

export interface TapTipState {
  shown: boolean;
  /** Called when a tile tap adds the first line of a bill. */
  started: () => void;
}

export function useTapTip(cartHasLines: boolean): TapTipState {
  // Null until the stored count has been read; a failed read also goes through tipCountOf, so it
  // still ends in a settled value.
  const [count, setCount] = useState<number | null>(null);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    let live = true;
    storedTipBills
      .at()
      .read()
      .then(
        (value) => live && setCount(tipCountOf({ ok: true, value })),
        (error: unknown) => {
          log.warn('tapTip', error, 'reading the tip count');
          if (live) setCount(tipCountOf({ ok: false }));
        },
      );
    return () => {
      live = false;
    };
  }, []);

  // The rule sees its own last answer along with the count and the cart. A change is stored during
  // rendering, and the comparison stops that from looping. Returning next means this drawing is
  // already right.
  const next = tipShown(shown, count, cartHasLines);
  if (next !== shown) setShown(next);

  const started = () => {
    const after = tipCountAfterStart(count);
    // Null means there is nothing to record: neither the state nor the stored count changes.
    if (after === null) return;
    // State changes first, so a later bill counts on from here without waiting for the write.
    setCount(after);
    void storedTipBills.at().writeQuiet(after);
  };
  return { shown: next, started };
}

export function TapTip({ user }: { user: Pick<User, 'role'> | null | undefined }) {
  const tr = useTr();
  return (
    <T size={13} muted testID="tap-tip">
      {tr(pickTipKey(user))}
    </T>
  );
}
