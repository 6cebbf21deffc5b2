// How an item is sold: pieces or a measured unit, one tap to change it; the price is left as it was.
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useLang, useTr } from '../../core/i18n';
import { log } from '../../core/log';
import type { Category } from '../../core/records';
import { money } from '../../sale/money';
import { isMeasured, unitWord } from '../../sale/units';
import { a11y, FormError, Sheet, T, toast, useTheme } from '../../ui';
import { unitChoices, unitPatch } from '../itemsRules';
import { useItemPatch } from '../catalogQueries';

/**
 * Stays mounted while closed: a null cat renders nothing, and a category opens the sheet for it.
 * The parent owns the item and takes the saved one through onSaved; failText turns whatever was
 * thrown into the text shown under the chips.
 */
export function UnitSheet({
  cat,
  onClose,
  onSaved,
  failText,
}: {
  cat: Category | null;
  onClose: () => void;
  onSaved: (item: Category) => void;
  failText: (error: unknown) => string;
}) {
  const tr = useTr();
  const theme = useTheme();
  const lang = useLang((s) => s.lang);
  const patch = useItemPatch();
  // Holds the unit being saved, and so serves both as the lock on further taps and as the mark of
  // which chip shows the ellipsis.
  const [savingUnit, setSavingUnit] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [target, setTarget] = useState<string | null>(null);
  // Another item clears what the last one left.
  const targetId = cat?.id ?? null;
  // Setting state during render makes React render again at once, before the old error can be
  // seen. Storing targetId first is what ends the loop. Closing passes null, which also counts as
  // a change, so reopening the same item starts clear.
  if (targetId !== target) {
    setTarget(targetId);
    setSavingUnit(null);
    setError(null);
  }
  // Has to stay below the hooks, which must run in the same order on every render.
  if (!cat) return null;
  // A missing, null or empty unit counts as pieces, just like 'pcs'.
  const own = cat.unit && cat.unit !== 'pcs' ? cat.unit : 'pcs';

  const pick = async (unit: string) => {
    if (savingUnit) return;
    // Only undefined means there is nothing to save; a null would still be sent, so don't loosen
    // this to a falsy check.
    const value = unitPatch(cat.unit, unit);
    if (value === undefined) {
      onClose();
      return;
    }
    setSavingUnit(unit);
    setError(null);
    try {
      const answer = await patch(cat.id, { unit: value });
      // Later spreads win, so the answer overrides the old item. The unit is settled last: if the
      // answer leaves it out, a change from cm to kg would otherwise keep cm from cat. A null unit
      // in the answer is kept, which ?? would replace.
      const item: Category = { ...cat, ...answer, unit: answer.unit !== undefined ? answer.unit : value };
      onSaved(item);
      const word = unitWord(unit, lang);
      toast(
        // Pieces are no measure to be priced "per pcs".
        tr(isMeasured(unit) ? 'ip.unitSaved' : 'ip.unitSavedPcs', {
          name: cat.name,
          unit: word,
          price: money(typeof answer.defaultPrice === 'number' ? answer.defaultPrice : cat.defaultPrice),
        }),
      );
      onClose();
    } catch (e) {
      log.warn('items', e, 'saving a unit');
      setError(failText(e));
    } finally {
      // Runs after success and failure alike, so after an error the chips can be tapped again.
      setSavingUnit(null);
    }
  };

  // While a save is pending the sheet can't be dismissed, so its outcome is shown before it goes.
  return (
    <Sheet
      visible
      onClose={onClose}
      title={tr('ip.unitTitle', { name: cat.name })}
      dismissable={savingUnit === null}
    >
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {unitChoices(cat.unit).map((unit) => {
          // Follows the cat prop, not the tap: the old unit stays highlighted until the parent
          // passes the saved item.
          const on = unit === own;
          const busyHere = savingUnit === unit;
          return (
            <Pressable
              key={unit}
              onPress={() => void pick(unit)}
              disabled={savingUnit !== null}
              {...a11y('button', { selected: on, disabled: savingUnit !== null })}
              accessibilityLabel={unitWord(unit, lang)}
              style={{
                flexBasis: '30%',
                flexGrow: 1,
                minHeight: 48,
                borderRadius: 12,
                borderWidth: 1.5,
                borderColor: on ? theme.accent : theme.line,
                backgroundColor: on ? theme.accent : theme.surface,
                alignItems: 'center',
                justifyContent: 'center',
                opacity: savingUnit !== null && !busyHere ? 0.45 : 1,
              }}
            >
              <T weight="bold" color={on ? theme.accentInk : theme.ink}>
                {busyHere ? '…' : unitWord(unit, lang)}
              </T>
            </Pressable>
          );
        })}
      </View>
      <T size={12} muted style={{ marginTop: 10 }}>
        {tr('ip.unitNote', { price: money(cat.defaultPrice) })}
      </T>
      <FormError message={error} size={13} style={{ marginTop: 8 }} />
    </Sheet>
  );
}
