// The price guard card: what a staff bill below the lowest price or above the discount limit leads to, the
// owner's PIN and the staff discount limit. Everyone sees the rows; only the owner chooses and sees the fields.
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { isOwner, type GuardMode } from '../core/records';
import { useSession } from '../core/session';
import { Button, Card, Input, Label, T, toast } from '../ui';
import {
  cleanLimitInput,
  cleanPinInput,
  GUARD_MODES,
  guardModeOf,
  limitToSend,
  modeTap,
  PIN_MAX,
  pinFormOk,
} from './guardCardRules';
import { RadioRows } from './RadioRow';
import { useCardSave } from './cardSave';

/**
 * The record must name each `GuardMode`, so a mode added to the type does not compile until it has
 * its texts here.
 */
const ROW_TEXTS: Readonly<Record<GuardMode, { title: string; sub: string }>> = {
  OFF: { title: 'guardS.off', sub: 'guardS.offSub' },
  WARN: { title: 'guardS.warn', sub: 'guardS.warnSub' },
  PIN: { title: 'guardS.pin', sub: 'guardS.pinSub' },
};

/**
 * The mode shown comes from the session's shop; only the typed PIN and limit live here. Each save
 * goes through `send`, and one running request holds back the rows and shows both buttons as
 * loading.
 */
export function GuardCard() {
  const tr = useTr();
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  const owner = isOwner(user);
  const { busy, save } = useCardSave(tr('guardS.saved'));
  const [pin, setPin] = useState('');
  // Absent until the owner types; then it stands in the field in place of the shop's limit.
  const [limit, setLimit] = useState<string | null>(null);

  // A shop record without a guard gives undefined and no card, while a null mode counts as OFF and
  // is drawn. The return comes after the hooks, whose order must not change between renders.
  const mode = guardModeOf(shop);
  if (!shop || mode === undefined) return null;
  // A missing flag counts as no PIN, so choosing the PIN mode then asks for one.
  const pinSet = shop.guardPinSet === true;
  // Only a finite number is shown; null or a missing limit gives an empty field. The type test
  // matters for 0, which has to appear as "0" and not as empty.
  const shopLimit =
    typeof shop.guardMaxDiscount === 'number' && Number.isFinite(shop.guardMaxDiscount)
      ? String(shop.guardMaxDiscount)
      : '';
  // `??` keeps an emptied field empty. With `||` the shop's limit would come back as soon as the
  // owner deleted the last digit.
  const limitText = limit ?? shopLimit;
  // Undefined means there is nothing to send, for an untouched field or one out of range such as
  // "101". Null is a real value: it clears the limit.
  const limitValue = limit === null ? undefined : limitToSend(limit);

  // Every saved change empties the PIN field: the PIN never stays in the app once the server has it.
  const send = async (patch: Parameters<typeof save>[0]) => {
    // A refused save leaves the typed PIN in the field for another try.
    if (await save(patch)) setPin('');
  };

  // Rows of staff, and taps while a save runs, end here. Otherwise `modeTap` weighs the tapped row
  // against the shop and the typed PIN, and answers with a patch, a refusal or neither.
  const pickMode = (row: GuardMode) => {
    if (!owner || busy) return;
    const tap = modeTap(shop, row, pin);
    // With no PIN set and "5678" typed, the patch is `{ guardMode: 'PIN', guardPin: '5678' }`;
    // with one set and an empty field it is the mode alone. An answer with neither key does
    // nothing.
    if ('send' in tap) void send(tap.send);
    else if ('refuse' in tap) toast(tr(tap.refuse === 'pinFirst' ? 'guardS.pinFirst' : 'guardS.pinHint'));
  };

  const saveLimit = () => {
    // Must compare with undefined and not test for a falsy value, as both 0 and null are limits
    // that may be saved.
    if (limitValue === undefined) return;
    // Dropped at once, so the field shows the shop's value again (the new one once the reply is in).
    setLimit(null);
    // `limitValue` was worked out in this render, so resetting the field just above does not
    // change what is sent. As it goes through `send`, a saved limit empties the PIN field too.
    void send({ guardMaxDiscount: limitValue });
  };

  return (
    <View testID="guard-card">
      <Label>{tr('guardS.title')}</Label>
      <Card>
        <T size={12} muted style={{ marginBottom: 10 }}>
          {tr('guardS.note')}
        </T>
        <RadioRows
          label={tr('guardS.title')}
          rows={GUARD_MODES.map((row) => ({
            key: row,
            title: tr(ROW_TEXTS[row].title),
            sub: tr(ROW_TEXTS[row].sub),
            disabled: !owner || busy,
            a11yDisabled: !owner,
          }))}
          value={mode}
          onPick={pickMode}
        />

        {owner ? (
          <>
            <View style={{ gap: 6, marginTop: 6, marginBottom: 12 }}>
              <T weight="semibold" size={13}>
                {tr(pinSet ? 'guardS.changePin' : 'guardS.setPin')}
              </T>
              <View style={{ flexDirection: 'row', gap: 8, alignItems: 'center' }}>
                <Input
                  value={pin}
                  onChangeText={(text) => setPin(cleanPinInput(text))}
                  secureTextEntry
                  keyboardType="number-pad"
                  maxLength={PIN_MAX}
                  placeholder={pinSet ? '••••' : undefined}
                  accessibilityLabel={tr('guardS.setPin')}
                  style={{ flex: 1 }}
                />
                <Button
                  variant="ghost"
                  small
                  title={tr('categories.save')}
                  a11y={`${tr('categories.save')}: ${tr('guardS.setPin')}`}
                  disabled={!pinFormOk(pin)}
                  loading={busy}
                  onPress={() => void send({ guardPin: pin })}
                />
              </View>
              <T size={12} muted>
                {tr('guardS.pinHint')}
              </T>
            </View>

            <View style={{ gap: 6, marginBottom: 12 }}>
              <T weight="semibold" size={13}>
                {tr('guardS.limit')}
              </T>
              <View style={{ flexDirection: 'row', gap: 8, alignItems: 'center' }}>
                <Input
                  value={limitText}
                  onChangeText={(text) => setLimit(cleanLimitInput(text))}
                  keyboardType="decimal-pad"
                  placeholder="10"
                  accessibilityLabel={tr('guardS.limit')}
                  style={{ flex: 1 }}
                />
                <Button
                  variant="ghost"
                  small
                  title={tr('categories.save')}
                  a11y={`${tr('categories.save')}: ${tr('guardS.limit')}`}
                  disabled={limitValue === undefined}
                  loading={busy}
                  onPress={saveLimit}
                />
              </View>
              <T size={12} muted>
                {tr('guardS.limitHint')}
              </T>
            </View>
          </>
        ) : null}

        <T size={12} muted>
          {tr(owner ? 'guardS.more' : 'guardS.ownerOnly')}
        </T>
      </Card>
    </View>
  );
}
